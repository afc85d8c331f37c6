/** The messaging package's own texts; `VelkorChatL10nEn` and `VelkorChatL10nAr` are the two sets. */
export abstract class VelkorChatL10n {
  /** "en" or "ar": the language of the plural rules. */
  abstract readonly localeName: 'en' | 'ar';

  /** A local copy that stayed on the device although the user asked to delete it. */
  abstract readonly chatMediaDeleteFailed: string;

  abstract chatNewMessages(n: number): string;
  abstract chatUnreadDivider(n: number): string;
  abstract chatTypingMany(n: number): string;
  abstract chatMediaDeleteTitle(n: number): string;
  abstract chatMediaSelectionCount(n: number): string;
  abstract chatMediaDownloadMinutesLeft(n: number): string;
  abstract chatMediaDownloadSecondsLeft(n: number): string;
}
