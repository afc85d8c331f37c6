/*
 * Supplies the Arabic chat texts by handing a count and a table of forms to chatPlural, which
 * returns one of them. The message, typing, delete and selection texts show 1234 as "1,234"
 * through chatDecimal, while the two download texts insert the number as it is. The one and two
 * forms spell the quantity in words and carry no digits.
 */
import { chatDecimal, chatPlural } from './chat_plural';
import { VelkorChatL10n } from './velkor_chat_l10n';

export class VelkorChatL10nAr extends VelkorChatL10n {
  readonly localeName = 'ar';
  readonly chatMediaDeleteFailed = 'تعذّر الحذف من هذا الجهاز.';

  chatNewMessages(n: number): string {
    const count = chatDecimal(n);
    // The last two digits decide from 3 upwards: 3 and 103 take few, 11 and 111 take many, while
    // 100, 101 and 102 take other.
    return chatPlural('ar', n, {
      zero: 'لا رسائل جديدة',
      one: 'رسالة جديدة',
      two: 'رسالتان جديدتان',
      few: `${count} رسائل جديدة`,
      many: `${count} رسالة جديدة`,
      other: `${count} رسالة جديدة`,
    });
  }

  chatUnreadDivider(n: number): string {
    const count = chatDecimal(n);
    return chatPlural('ar', n, {
      zero: 'لا رسائل غير مقروءة',
      one: 'رسالة غير مقروءة',
      two: 'رسالتان غير مقروءتين',
      few: `${count} رسائل غير مقروءة`,
      many: `${count} رسالة غير مقروءة`,
      other: `${count} رسالة غير مقروءة`,
    });
  }

  chatTypingMany(n: number): string {
    const count = chatDecimal(n);
    return chatPlural('ar', n, {
      zero: 'لا أحد يكتب…',
      one: 'شخص واحد يكتب…',
      two: 'شخصان يكتبان…',
      few: `${count} أشخاص يكتبون…`,
      many: `${count} شخصاً يكتبون…`,
      other: `${count} شخص يكتب…`,
    });
  }

  chatMediaDeleteTitle(n: number): string {
    const count = chatDecimal(n);
    // There is no zero form here, so 0 falls through to other and is shown as a digit.
    return chatPlural('ar', n, {
      one: 'حذف عنصر واحد من هذا الجهاز؟',
      two: 'حذف عنصرين من هذا الجهاز؟',
      few: `حذف ${count} عناصر من هذا الجهاز؟`,
      many: `حذف ${count} عنصراً من هذا الجهاز؟`,
      other: `حذف ${count} عنصر من هذا الجهاز؟`,
    });
  }

  chatMediaSelectionCount(n: number): string {
    const count = chatDecimal(n);
    return chatPlural('ar', n, {
      zero: 'تحديد العناصر',
      one: 'تم تحديد عنصر واحد',
      two: 'تم تحديد عنصرين',
      few: `تم تحديد ${count} عناصر`,
      many: `تم تحديد ${count} عنصراً`,
      other: `تم تحديد ${count} عنصر`,
    });
  }

  chatMediaDownloadMinutesLeft(n: number): string {
    // As in the seconds text below, 0 has no form of its own and takes other.
    return chatPlural('ar', n, {
      one: 'بقيت دقيقة واحدة',
      two: 'بقيت دقيقتان',
      few: `بقيت ${n} دقائق`,
      many: `بقيت ${n} دقيقة`,
      other: `بقيت ${n} دقيقة`,
    });
  }

  chatMediaDownloadSecondsLeft(n: number): string {
    return chatPlural('ar', n, {
      one: 'بقيت ثانية واحدة',
      two: 'بقيت ثانيتان',
      few: `بقيت ${n} ثوانٍ`,
      many: `بقيت ${n} ثانية`,
      other: `بقيت ${n} ثانية`,
    });
  }
}
