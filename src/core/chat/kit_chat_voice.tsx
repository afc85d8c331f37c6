/*
 * Provides three voice messages and a scope in which their bubbles can play. A message's seq leads
 * to its note, which holds the bars and the length, and the audio is a tone generated to that
 * length when the controller asks for it. The controller and the player are the package's own; the
 * service and the store behind them are small stand-alone objects made here.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ChatMessage, ChatMessageStatus } from 'velkor_chat/models/chat_message';
import type { ChatThreadStore } from 'velkor_chat/state/chat_thread_store';
import { ChatVoiceScope } from 'velkor_chat/ui/chat_voice_scope';
import { PlatformChatVoicePlayer } from 'velkor_chat/voice/chat_voice_player';
import { ChatVoiceNote, type ChatVoiceService } from 'velkor_chat/voice/chat_voice_service';
import { ChatVoiceThreadController } from 'velkor_chat/voice/chat_voice_thread_controller';
import { ChatWaveform } from 'velkor_chat/voice/chat_waveform';

import { createSoundPlayer } from '@/core/platform/sound_player';

/*
 * The kit's voice notes: three notes of the scripted conversation with their own bars and lengths,
 * one parked halfway, one whose audio cannot be had, played from a tone made here.
 */

const swell = (phase: number) =>
  Array.from({ length: 48 }, (_, i) => Math.round(20 + 75 * Math.abs(Math.sin((i + phase) / 6))));

/**
 * The numbers start at 901 to stay clear of the script's own, as both go into one list. Bars run
 * from 20 to 95, and the phase shifts the wave so the notes look different: the first bar is 20
 * for phase 0 and 95 for phase 9.
 */
const kitNotes = new Map<number, ChatVoiceNote>([
  [901, new ChatVoiceNote('kit/voice-1', 3000, new ChatWaveform(swell(0)))],
  [902, new ChatVoiceNote('kit/voice-2', 7200, new ChatWaveform(swell(9)))],
  [903, new ChatVoiceNote('kit/voice-3', 12_000, new ChatWaveform(swell(4)))],
]);
const unplayable = 903;

/** A 16-bit mono WAV of a 220 Hz tone, seconds long, for the kit's notes. */
function toneWav(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  // 44 bytes of header and two for each sample: 3 seconds are 24,000 samples and 48,044 bytes.
  const view = new DataView(new ArrayBuffer(44 + 2 * samples));
  const text = (at: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  // Counts what follows this field, hence 36 and not 44. WAV numbers are little-endian, while
  // DataView writes big-endian unless told otherwise.
  view.setUint32(4, 36 + 2 * samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes a second: 8,000 samples of two bytes, 16,000.
  view.setUint32(28, 2 * rate, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, 2 * samples, true);
  // The peak of 8,000 is about a quarter of the 16-bit range, so no sample overflows.
  for (let i = 0; i < samples; i++)
    view.setInt16(44 + 2 * i, Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / rate)), true);
  return new Uint8Array(view.buffer);
}

/** The kit's voice messages, after the scripted ones. */
export function kitVoiceMessages(now: Date, me: number, garage: number): ChatMessage[] {
  // Minutes 41 to 43 follow the script's last message at 09:40.
  const at = (minute: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, minute);
  return [...kitNotes.keys()].map(
    (seq, i) =>
      new ChatMessage({
        seq,
        senderId: i === 1 ? me : garage,
        kind: 'voice',
        clientMsgId: `kit-voice-${seq}`,
        createdAt: at(41 + i),
        status: ChatMessageStatus.sent,
      }),
  );
}

/**
 * The casts switch off type checking, so a method the controller newly calls has to be added here
 * by hand or the call fails at run time.
 */
function kitVoiceController(): ChatVoiceThreadController {
  const service = {
    noteFor: async (_conversation: string, seq: number) => kitNotes.get(seq),
    // The length comes from the note, 7.2 seconds for 902; a seq without a note falls back to 3
    // seconds.
    audioFor: async (_conversation: string, _key: string, seq: number | undefined) =>
      seq === unplayable ? undefined : toneWav((kitNotes.get(seq ?? 0)?.durationMs ?? 3000) / 1000),
    stagedTakes: async () => [],
    cache: { read: async () => null },
  } as unknown as ChatVoiceService;
  const store = {
    setAttachmentHandler: () => undefined,
    removeAttachmentHandler: () => undefined,
  } as unknown as ChatThreadStore;
  return new ChatVoiceThreadController(
    'kit-conversation',
    new PlatformChatVoicePlayer(createSoundPlayer()),
    service,
    store,
  );
}

/** The voice scope of the kit's bubbles: the second note parked halfway, the third failed to load. */
export function KitVoiceScope({
  messages,
  children,
}: {
  messages: readonly ChatMessage[];
  children?: ReactNode;
}) {
  // The function is passed, not called, so one controller is made for each mount.
  const [controller] = useState(kitVoiceController);
  useEffect(() => {
    const byId = (seq: number) => messages.find((message) => message.seq === seq);
    const parked = byId(902);
    const broken = byId(unplayable);
    // 3600 ms is half of the second note's 7200.
    if (parked !== undefined) void controller.seek(parked, 3600);
    // Asking to play the third note runs into its missing audio, which brings out the failed look.
    if (broken !== undefined) void controller.toggle(broken);
  }, [controller, messages]);
  // Kept apart from the effect above, so a new message list does not dispose a controller still in
  // use.
  useEffect(() => () => controller.dispose(), [controller]);
  return <ChatVoiceScope controller={controller}>{children}</ChatVoiceScope>;
}
