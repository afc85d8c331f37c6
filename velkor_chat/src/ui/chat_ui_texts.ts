import { useVelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';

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

const english: ChatUiTexts = {
  today: 'Today',
  yesterday: 'Yesterday',
  cleared: 'Earlier messages were cleared from this device.',
  typing: 'Typing…',
  isTyping: ' is typing…',
  brand: 'Talkora',
  messages: 'Messages',
  online: 'Online',
  available: 'Available',
  repliesFrom: 'Replies from ',
  closedNow: 'Closed now',
  openNow: 'Open now',
  support: 'Support',
  replies20Minutes: 'Usually replies within 20 minutes',
  repliesHour: 'Usually replies within an hour',
  repliesFewHours: 'Usually replies within a few hours',
  repliesSameDay: 'Usually replies the same day',
  noticeWithTime: (time) => `Nobody is on shift right now. Send your message — it will be seen from ${time}.`,
  noticeWithoutTime:
    'Nobody is on shift right now. Send your message and it will be seen when the garage reopens.',
  openFile: 'Open file',
  viewDetails: 'View details',
  open: 'Open',
  noLongerAvailable: 'No longer available',
  needsNewerApp: 'This message needs a newer version of the app.',
  serviceFile: 'Service file',
  service: 'Service',
  quoteOnInspection: 'Quote on inspection',
  currency: ' AED',
  minutes: ' min',
  progressDone: '% done',
  opensInApp: 'Opens it in the app',
  servicePicture: 'Picture of the service',
  sections: {
    '/workshop': 'Workshop',
    '/finance': 'Finance',
    '/loyalty': 'Loyalty',
    '/offers': 'Offers',
    '/messages': 'Messages',
  },
  deleted: 'This message was deleted',
  couldNotDisplay: 'This message could not be displayed.',
  sharedFrom: 'Shared from ',
  sharedFromElsewhere: 'Shared from another conversation',
  retry: 'Retry',
  discard: 'Discard',
  share: 'Share',
  you: 'You',
  them: 'Them',
  photo: 'Photo',
  video: 'Video',
  voice: 'Voice message',
  file: 'File',
  videoLabel: 'Video, ',
  documentLabel: 'Document, ',
  sending: 'Sending…',
  sent: 'Sent',
  delivered: 'Delivered',
  read: 'Read',
  notSent: 'Not sent',
  connecting: 'Connecting…',
  reconnecting: 'Reconnecting…',
  catchingUp: 'Catching up…',
  notLive: 'Not live.',
  reconnect: 'Reconnect',
  noMessages: 'No messages yet',
  tryAgain: 'Try again',
  jumpToLatest: 'Jump to latest',
  conversation: 'Conversation',
  noAccess: 'You do not have access to this conversation.',
  sharedWith: 'Shared with ',
  shared: 'Shared',
  messageHint: 'Message',
  attach: 'Attach',
  send: 'Send',
  sourcePhoto: 'Photo',
  sourceCamera: 'Take a photo',
  sourceVideo: 'Video',
  sourceDocument: 'Document',
  noConversations: 'No conversations yet',
  notLivePull: 'Not live. Pull to refresh.',
  messageUnavailable: 'Message unavailable',
  youPrefix: 'You: ',
  mutedLabel: 'Muted',
  back: 'Back',
};

const arabic: ChatUiTexts = {
  today: 'اليوم',
  yesterday: 'أمس',
  cleared: 'تم مسح الرسائل السابقة من هذا الجهاز.',
  typing: 'يكتب…',
  isTyping: ' يكتب…',
  brand: 'تالكورا',
  messages: 'الرسائل',
  online: 'متصل الآن',
  available: 'متاح',
  repliesFrom: 'يرد من الساعة ',
  closedNow: 'مغلق الآن',
  openNow: 'مفتوح الآن',
  support: 'خدمة العملاء',
  replies20Minutes: 'يرد عادةً خلال ٢٠ دقيقة',
  repliesHour: 'يرد عادةً خلال ساعة',
  repliesFewHours: 'يرد عادةً خلال بضع ساعات',
  repliesSameDay: 'يرد عادةً في نفس اليوم',
  noticeWithTime: (time) => `لا أحد في الوردية الآن. أرسل رسالتك وسيتم الاطلاع عليها من الساعة ${time}.`,
  noticeWithoutTime: 'لا أحد في الوردية الآن. أرسل رسالتك وسيتم الاطلاع عليها عند إعادة فتح الورشة.',
  openFile: 'فتح الملف',
  viewDetails: 'عرض التفاصيل',
  open: 'فتح',
  noLongerAvailable: 'لم يعد متاحًا',
  needsNewerApp: 'تحتاج هذه الرسالة إلى إصدار أحدث من التطبيق.',
  serviceFile: 'ملف الخدمة',
  service: 'خدمة',
  quoteOnInspection: 'السعر بعد المعاينة',
  currency: ' درهم',
  minutes: ' دقيقة',
  progressDone: '٪ مكتمل',
  opensInApp: 'يفتحه في التطبيق',
  servicePicture: 'صورة الخدمة',
  sections: {
    '/workshop': 'الورشة',
    '/finance': 'المالية',
    '/loyalty': 'الولاء',
    '/offers': 'العروض',
    '/messages': 'الرسائل',
  },
  deleted: 'تم حذف هذه الرسالة',
  couldNotDisplay: 'تعذّر عرض هذه الرسالة.',
  sharedFrom: 'مُشارَكة من ',
  sharedFromElsewhere: 'مُشارَكة من محادثة أخرى',
  retry: 'إعادة المحاولة',
  discard: 'تجاهل',
  share: 'مشاركة',
  you: 'أنت',
  them: 'الطرف الآخر',
  photo: 'صورة',
  video: 'فيديو',
  voice: 'رسالة صوتية',
  file: 'ملف',
  videoLabel: 'فيديو، ',
  documentLabel: 'مستند، ',
  sending: 'جاري الإرسال…',
  sent: 'تم الإرسال',
  delivered: 'تم التسليم',
  read: 'تمت القراءة',
  notSent: 'لم تُرسل',
  connecting: 'جاري الاتصال…',
  reconnecting: 'جاري إعادة الاتصال…',
  catchingUp: 'جاري التحديث…',
  notLive: 'غير متصل.',
  reconnect: 'إعادة الاتصال',
  noMessages: 'لا توجد رسائل بعد',
  tryAgain: 'حاول مرة أخرى',
  jumpToLatest: 'الانتقال إلى الأحدث',
  conversation: 'محادثة',
  noAccess: 'ليس لديك صلاحية الوصول إلى هذه المحادثة.',
  sharedWith: 'تمت المشاركة مع ',
  shared: 'تمت المشاركة',
  messageHint: 'رسالة',
  attach: 'إرفاق',
  send: 'إرسال',
  sourcePhoto: 'صورة',
  sourceCamera: 'التقاط صورة',
  sourceVideo: 'فيديو',
  sourceDocument: 'مستند',
  noConversations: 'لا توجد محادثات بعد',
  notLivePull: 'غير متصل. اسحب للتحديث.',
  messageUnavailable: 'رسالة غير متاحة',
  youPrefix: 'أنت: ',
  mutedLabel: 'مكتوم',
  back: 'رجوع',
};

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

export function chatUiContext(l10n: VelkorChatL10n): ChatUiContext {
  const isArabic = l10n.localeName !== 'en';
  return {
    l10n,
    texts: isArabic ? arabic : english,
    localeTag: l10n.localeName,
    isArabic,
    direction: isArabic ? 'rtl' : 'ltr',
  };
}

export function useChatUi(): ChatUiContext {
  return chatUiContext(useVelkorChatL10n());
}
