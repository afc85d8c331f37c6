/*
 * Holds the English wording behind the same interface as the Arabic set, so a text added to
 * ChatMediaTexts must be added to both classes before the code compiles.
 */
import type { ChatMediaTexts } from './chat_media_texts';

export class ChatMediaTextsEn implements ChatMediaTexts {
  readonly tapToLoad = 'Tap to load';
  readonly tryAgain = 'Try again';
  readonly playVideo = 'Play video';
  readonly openPhoto = 'Open photo';
  readonly openDocument = 'Open document';
  sendingPercent(percent: string): string {
    return `Sending, ${percent} per cent`;
  }
  /**
   * The leading space belongs to the text, because chatFormatBytes appends it straight to the
   * number: 2 becomes "2 KB".
   */
  readonly kilobytes = ' KB';
  readonly megabytes = ' MB';
  readonly file = 'File';
  readonly paused = 'Paused';
  readonly of = ' of ';
  readonly preparing = 'Preparing…';
  downloaded(bytes: string): string {
    return `${bytes} downloaded`;
  }
  readonly calculatingTimeLeft = 'Calculating time left…';
  readonly downloadingVideo = 'Downloading video';
  readonly weakConnection = 'Weak connection. Still trying.';
  readonly cannotPause = "This download can't be paused";
  readonly cannotContinue = "This download can't be continued";
  readonly resume = 'Resume';
  readonly pause = 'Pause';
  readonly downloadStopped = 'Download stopped';
  readonly fewSecondsLeft = 'A few seconds left';
  /**
   * The declared type keeps this a tuple of four; without it the array would be inferred as
   * string[] and not satisfy the interface.
   */
  readonly byteUnits: ChatMediaTexts['byteUnits'] = [' B', ' KB', ' MB', ' GB'];
  readonly permissionDenied = 'This app does not have permission to open that. You can allow it in Settings.';
  readonly pickerFailed = 'That file could not be opened.';
  readonly fileUnreadable = 'That file could not be read from this device.';
  /**
   * The limit arrives already formatted with its unit, so a ceiling of 26,214,400 bytes reads as
   * 25 MB here.
   */
  fileTooLarge(limit: string): string {
    return `That file is too large. The limit for this kind is ${limit}.`;
  }
  readonly unsupportedMediaType = 'That kind of file cannot be sent here.';
  readonly emptyFile = 'That file is empty.';
  readonly couldNotSave = 'That could not be saved.';
  readonly couldNotLoad = 'This attachment could not be loaded.';
}
