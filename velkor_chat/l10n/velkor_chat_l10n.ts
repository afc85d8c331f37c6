import { chatDecimal, chatPlural } from './chat_plural';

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

export class VelkorChatL10nAr extends VelkorChatL10n {
  readonly localeName = 'ar';
  readonly chatMediaDeleteFailed = 'تعذّر الحذف من هذا الجهاز.';

  chatNewMessages(n: number): string {
    const count = chatDecimal(n);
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
