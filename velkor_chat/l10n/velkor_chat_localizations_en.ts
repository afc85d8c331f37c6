/*
 * Supplies the English chat texts by handing a count and its forms to chatPlural. Most texts need
 * only one and other, and 0 then takes other, as in "0 new messages". The download texts insert
 * the plain number, while the rest group thousands through chatDecimal.
 */
import { chatDecimal, chatPlural } from './chat_plural';
import { VelkorChatL10n } from './velkor_chat_l10n';

export class VelkorChatL10nEn extends VelkorChatL10n {
  readonly localeName = 'en';
  readonly chatMediaDeleteFailed = 'That could not be deleted from this device.';

  chatNewMessages(n: number): string {
    return chatPlural('en', n, { one: '1 new message', other: `${chatDecimal(n)} new messages` });
  }

  chatUnreadDivider(n: number): string {
    return chatPlural('en', n, { one: '1 unread message', other: `${chatDecimal(n)} unread messages` });
  }

  chatTypingMany(n: number): string {
    // The two form is reached by chatPlural's exact match on 2, since the English category of 2 is
    // other.
    return chatPlural('en', n, {
      two: '2 people are typing…',
      other: `${chatDecimal(n)} people are typing…`,
    });
  }

  chatMediaDeleteTitle(n: number): string {
    return chatPlural('en', n, {
      one: 'Delete 1 item from this device?',
      other: `Delete ${chatDecimal(n)} items from this device?`,
    });
  }

  chatMediaSelectionCount(n: number): string {
    // Likewise, 0 gets its prompt by exact match, since its English category is other.
    return chatPlural('en', n, {
      zero: 'Select items',
      one: '1 selected',
      other: `${chatDecimal(n)} selected`,
    });
  }

  chatMediaDownloadMinutesLeft(n: number): string {
    return chatPlural('en', n, { one: '1 minute left', other: `${n} minutes left` });
  }

  chatMediaDownloadSecondsLeft(n: number): string {
    return chatPlural('en', n, { one: '1 second left', other: `${n} seconds left` });
  }
}
