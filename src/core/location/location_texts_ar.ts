/*
 * Holds the Arabic wording of the map picker, which `useLocationTexts` hands out when Arabic is
 * the language in use.
 */
import type { LocationTexts } from './location_texts';

export class LocationTextsAr implements LocationTexts {
  readonly map = 'الخريطة';
  readonly pickOnMap = 'اختر على الخريطة';
  readonly myLocation = 'موقعي';
  readonly moveTheMap = 'حرّك الخريطة لضبط الدبوس';
  readonly confirmLocation = 'تأكيد الموقع';
  /**
   * Keyed by the failure codes of `locate`, so a code selects its message directly.
   */
  readonly failures = {
    serviceOff: 'خدمة الموقع مُعطّلة على هذا الجهاز.',
    deniedForever: 'إذن الموقع مُعطّل لهذا التطبيق. فعّله من الإعدادات.',
    denied: 'لم يُمنح إذن الموقع، لذا تعذّر توسيط الخريطة على موقعك.',
    timeout: 'تعذّر الحصول على إشارة GPS في الوقت المحدد.',
    error: 'تعذّر تحديد موقعك.',
  };
  /**
   * Sends the reader to the browser's lock icon, where `deniedForever` sends them to the settings.
   */
  readonly browserLocationBlocked =
    'الموقع محظور لهذا الموقع الإلكتروني. اسمح به من رمز القفل بجانب شريط العنوان، ثم أعد المحاولة.';
  readonly browserLocationUnavailable =
    'لا يستطيع هذا المتصفح مشاركة موقعك. حرّك الخريطة لوضع الدبوس بدلًا من ذلك.';
}
