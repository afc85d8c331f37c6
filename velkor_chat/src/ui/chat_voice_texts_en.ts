/*
 * Holds the English wording of the voice texts as constant fields, checked against the shared
 * interfaces. The import must stay type-only, because the module behind it constructs these
 * classes as it loads and a value import would close a cycle.
 */
import type { ChatVoiceTakeTexts, ChatVoiceTexts } from './chat_voice_texts';

export class ChatVoiceTextsEn implements ChatVoiceTexts {
  readonly play = 'Play voice message';
  readonly pause = 'Pause voice message';
  readonly position = 'Playback position';
  readonly couldNotLoad = 'This voice note could not be loaded.';
}

export class ChatVoiceTakeTextsEn implements ChatVoiceTakeTexts {
  readonly record = 'Record a voice note';
  /**
   * Speaks of the start of the row, not of a side, so the sentence matches its Arabic counterpart
   * where the row is mirrored.
   */
  readonly recordHint =
    'Press and hold to record. Slide up to lock, or slide to the start of the row to discard.';
  readonly recording = 'Recording';
  readonly handsFree = 'Recording hands-free';
  readonly slideToDiscard = 'Slide to discard';
  readonly releaseToDiscard = 'Release to discard';
  readonly slideUpToLock = 'Slide up to lock';
  readonly readyToSend = 'Ready to send';
  readonly discardRecording = 'Discard recording';
  readonly stopRecording = 'Stop recording';
  readonly sendVoiceNote = 'Send voice note';
  readonly discarded = 'Recording discarded';
  readonly denied = 'Microphone access was declined, so there is nothing to record with.';
  /**
   * Names Settings as the way out, so it must stay in step with the `openSettings` label.
   */
  readonly blocked = 'Microphone access is off for this app. Turn it on in Settings to record a voice note.';
  readonly openSettings = 'Open Settings';
  readonly tooShort = 'Hold longer to record a voice note.';
  readonly recordHandsFree = 'Record hands-free';
  readonly failed = 'The voice note could not be sent.';
  readonly dismiss = 'Discard';
}
