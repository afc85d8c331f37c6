import { useVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { textsOf, type TextTable } from 'shared_ui/src/text_table';

/** The fixed texts of the thread's views, in one language. */
export interface ChatUiTexts {
  readonly today: string;
  readonly yesterday: string;
  readonly cleared: string;
  readonly typing: string;
  readonly isTyping: string;
  readonly brand: string;
  readonly messages: string;
  readonly online: string;
  readonly available: string;
  readonly repliesFrom: string;
  readonly closedNow: string;
  readonly openNow: string;
  readonly support: string;
  readonly replies20Minutes: string;
  readonly repliesHour: string;
  readonly repliesFewHours: string;
  readonly repliesSameDay: string;
  readonly noticeWithTime: (time: string) => string;
  readonly noticeWithoutTime: string;
  readonly openFile: string;
  readonly viewDetails: string;
  readonly open: string;
  readonly noLongerAvailable: string;
  readonly needsNewerApp: string;
  readonly serviceFile: string;
  readonly service: string;
  readonly quoteOnInspection: string;
  readonly currency: string;
  readonly minutes: string;
  readonly progressDone: string;
  readonly opensInApp: string;
  readonly servicePicture: string;
  readonly sections: Readonly<Record<string, string>>;
  readonly deleted: string;
  readonly couldNotDisplay: string;
  readonly sharedFrom: string;
  readonly sharedFromElsewhere: string;
  readonly retry: string;
  readonly discard: string;
  readonly share: string;
  readonly you: string;
  readonly them: string;
  readonly photo: string;
  readonly video: string;
  readonly voice: string;
  readonly file: string;
  readonly videoLabel: string;
  readonly documentLabel: string;
  readonly sending: string;
  readonly sent: string;
  readonly delivered: string;
  readonly read: string;
  readonly notSent: string;
  readonly connecting: string;
  readonly reconnecting: string;
  readonly catchingUp: string;
  readonly notLive: string;
  readonly reconnect: string;
  readonly noMessages: string;
  readonly tryAgain: string;
  readonly jumpToLatest: string;
  readonly conversation: string;
  readonly noAccess: string;
  readonly sharedWith: string;
  readonly shared: string;
  readonly messageHint: string;
  readonly attach: string;
  readonly send: string;
  readonly sourcePhoto: string;
  readonly sourceCamera: string;
  readonly sourceVideo: string;
  readonly sourceDocument: string;
  readonly noConversations: string;
  readonly notLivePull: string;
  readonly messageUnavailable: string;
  readonly youPrefix: string;
  readonly mutedLabel: string;
  readonly back: string;
}

class ChatUiTextsEn implements ChatUiTexts {
  readonly today = 'Today';
  readonly yesterday = 'Yesterday';
  readonly cleared = 'Earlier messages were cleared from this device.';
  readonly typing = 'Typing…';
  readonly isTyping = ' is typing…';
  readonly brand = 'Talkora';
  readonly messages = 'Messages';
  readonly online = 'Online';
  readonly available = 'Available';
  readonly repliesFrom = 'Replies from ';
  readonly closedNow = 'Closed now';
  readonly openNow = 'Open now';
  readonly support = 'Support';
  readonly replies20Minutes = 'Usually replies within 20 minutes';
  readonly repliesHour = 'Usually replies within an hour';
  readonly repliesFewHours = 'Usually replies within a few hours';
  readonly repliesSameDay = 'Usually replies the same day';
  noticeWithTime(time: string): string {
    return `Nobody is on shift right now. Send your message — it will be seen from ${time}.`;
  }
  readonly noticeWithoutTime =
    'Nobody is on shift right now. Send your message and it will be seen when the garage reopens.';
  readonly openFile = 'Open file';
  readonly viewDetails = 'View details';
  readonly open = 'Open';
  readonly noLongerAvailable = 'No longer available';
  readonly needsNewerApp = 'This message needs a newer version of the app.';
  readonly serviceFile = 'Service file';
  readonly service = 'Service';
  readonly quoteOnInspection = 'Quote on inspection';
  readonly currency = ' AED';
  readonly minutes = ' min';
  readonly progressDone = '% done';
  readonly opensInApp = 'Opens it in the app';
  readonly servicePicture = 'Picture of the service';
  readonly sections: ChatUiTexts['sections'] = {
    '/workshop': 'Workshop',
    '/finance': 'Finance',
    '/loyalty': 'Loyalty',
    '/offers': 'Offers',
    '/messages': 'Messages',
  };
  readonly deleted = 'This message was deleted';
  readonly couldNotDisplay = 'This message could not be displayed.';
  readonly sharedFrom = 'Shared from ';
  readonly sharedFromElsewhere = 'Shared from another conversation';
  readonly retry = 'Retry';
  readonly discard = 'Discard';
  readonly share = 'Share';
  readonly you = 'You';
  readonly them = 'Them';
  readonly photo = 'Photo';
  readonly video = 'Video';
  readonly voice = 'Voice message';
  readonly file = 'File';
  readonly videoLabel = 'Video, ';
  readonly documentLabel = 'Document, ';
  readonly sending = 'Sending…';
  readonly sent = 'Sent';
  readonly delivered = 'Delivered';
  readonly read = 'Read';
  readonly notSent = 'Not sent';
  readonly connecting = 'Connecting…';
  readonly reconnecting = 'Reconnecting…';
  readonly catchingUp = 'Catching up…';
  readonly notLive = 'Not live.';
  readonly reconnect = 'Reconnect';
  readonly noMessages = 'No messages yet';
  readonly tryAgain = 'Try again';
  readonly jumpToLatest = 'Jump to latest';
  readonly conversation = 'Conversation';
  readonly noAccess = 'You do not have access to this conversation.';
  readonly sharedWith = 'Shared with ';
  readonly shared = 'Shared';
  readonly messageHint = 'Message';
  readonly attach = 'Attach';
  readonly send = 'Send';
  readonly sourcePhoto = 'Photo';
  readonly sourceCamera = 'Take a photo';
  readonly sourceVideo = 'Video';
  readonly sourceDocument = 'Document';
  readonly noConversations = 'No conversations yet';
  readonly notLivePull = 'Not live. Pull to refresh.';
  readonly messageUnavailable = 'Message unavailable';
  readonly youPrefix = 'You: ';
  readonly mutedLabel = 'Muted';
  readonly back = 'Back';
}

class ChatUiTextsAr implements ChatUiTexts {
  readonly today = 'اليوم';
  readonly yesterday = 'أمس';
  readonly cleared = 'تم مسح الرسائل السابقة من هذا الجهاز.';
  readonly typing = 'يكتب…';
  readonly isTyping = ' يكتب…';
  readonly brand = 'تالكورا';
  readonly messages = 'الرسائل';
  readonly online = 'متصل الآن';
  readonly available = 'متاح';
  readonly repliesFrom = 'يرد من الساعة ';
  readonly closedNow = 'مغلق الآن';
  readonly openNow = 'مفتوح الآن';
  readonly support = 'خدمة العملاء';
  readonly replies20Minutes = 'يرد عادةً خلال ٢٠ دقيقة';
  readonly repliesHour = 'يرد عادةً خلال ساعة';
  readonly repliesFewHours = 'يرد عادةً خلال بضع ساعات';
  readonly repliesSameDay = 'يرد عادةً في نفس اليوم';
  noticeWithTime(time: string): string {
    return `لا أحد في الوردية الآن. أرسل رسالتك وسيتم الاطلاع عليها من الساعة ${time}.`;
  }
  readonly noticeWithoutTime =
    'لا أحد في الوردية الآن. أرسل رسالتك وسيتم الاطلاع عليها عند إعادة فتح الورشة.';
  readonly openFile = 'فتح الملف';
  readonly viewDetails = 'عرض التفاصيل';
  readonly open = 'فتح';
  readonly noLongerAvailable = 'لم يعد متاحًا';
  readonly needsNewerApp = 'تحتاج هذه الرسالة إلى إصدار أحدث من التطبيق.';
  readonly serviceFile = 'ملف الخدمة';
  readonly service = 'خدمة';
  readonly quoteOnInspection = 'السعر بعد المعاينة';
  readonly currency = ' درهم';
  readonly minutes = ' دقيقة';
  readonly progressDone = '٪ مكتمل';
  readonly opensInApp = 'يفتحه في التطبيق';
  readonly servicePicture = 'صورة الخدمة';
  readonly sections: ChatUiTexts['sections'] = {
    '/workshop': 'الورشة',
    '/finance': 'المالية',
    '/loyalty': 'الولاء',
    '/offers': 'العروض',
    '/messages': 'الرسائل',
  };
  readonly deleted = 'تم حذف هذه الرسالة';
  readonly couldNotDisplay = 'تعذّر عرض هذه الرسالة.';
  readonly sharedFrom = 'مُشارَكة من ';
  readonly sharedFromElsewhere = 'مُشارَكة من محادثة أخرى';
  readonly retry = 'إعادة المحاولة';
  readonly discard = 'تجاهل';
  readonly share = 'مشاركة';
  readonly you = 'أنت';
  readonly them = 'الطرف الآخر';
  readonly photo = 'صورة';
  readonly video = 'فيديو';
  readonly voice = 'رسالة صوتية';
  readonly file = 'ملف';
  readonly videoLabel = 'فيديو، ';
  readonly documentLabel = 'مستند، ';
  readonly sending = 'جاري الإرسال…';
  readonly sent = 'تم الإرسال';
  readonly delivered = 'تم التسليم';
  readonly read = 'تمت القراءة';
  readonly notSent = 'لم تُرسل';
  readonly connecting = 'جاري الاتصال…';
  readonly reconnecting = 'جاري إعادة الاتصال…';
  readonly catchingUp = 'جاري التحديث…';
  readonly notLive = 'غير متصل.';
  readonly reconnect = 'إعادة الاتصال';
  readonly noMessages = 'لا توجد رسائل بعد';
  readonly tryAgain = 'حاول مرة أخرى';
  readonly jumpToLatest = 'الانتقال إلى الأحدث';
  readonly conversation = 'محادثة';
  readonly noAccess = 'ليس لديك صلاحية الوصول إلى هذه المحادثة.';
  readonly sharedWith = 'تمت المشاركة مع ';
  readonly shared = 'تمت المشاركة';
  readonly messageHint = 'رسالة';
  readonly attach = 'إرفاق';
  readonly send = 'إرسال';
  readonly sourcePhoto = 'صورة';
  readonly sourceCamera = 'التقاط صورة';
  readonly sourceVideo = 'فيديو';
  readonly sourceDocument = 'مستند';
  readonly noConversations = 'لا توجد محادثات بعد';
  readonly notLivePull = 'غير متصل. اسحب للتحديث.';
  readonly messageUnavailable = 'رسالة غير متاحة';
  readonly youPrefix = 'أنت: ';
  readonly mutedLabel = 'مكتوم';
  readonly back = 'رجوع';
}

/** What the views' text functions are given: the package texts, their fixed view texts and the locale tag. */
export interface ChatUiContext {
  readonly l10n: VelkorChatL10n;
  readonly texts: ChatUiTexts;
  /** The language tag for number and date formats ("en" or "ar"). */
  readonly localeTag: string;
  readonly isArabic: boolean;
  /** The interface's direction; texts joined around isolates are laid out in it, not guessed. */
  readonly direction: 'ltr' | 'rtl';
}

const uiTexts: TextTable<ChatUiTexts> = { en: new ChatUiTextsEn(), ar: new ChatUiTextsAr() };

export function chatUiContext(l10n: VelkorChatL10n): ChatUiContext {
  const isArabic = l10n.localeName !== 'en';
  return {
    l10n,
    texts: textsOf(uiTexts, l10n.localeName),
    localeTag: l10n.localeName,
    isArabic,
    direction: isArabic ? 'rtl' : 'ltr',
  };
}

export function useChatUi(): ChatUiContext {
  return chatUiContext(useVelkorChatL10n());
}
