/*
 * Maps the same catalogue keys as the Arabic tables to English words.
 */
import type { GarageTexts } from './garage_texts';

export class GarageTextsEn implements GarageTexts {
  /**
   * The interface accepts any string keys, so the compiler won't notice a key added here but not
   * in Arabic. Add new keys to both: "umm_al_quwain", for example, has a word in each.
   */
  readonly emirateNames = {
    abu_dhabi: 'Abu Dhabi',
    dubai: 'Dubai',
    sharjah: 'Sharjah',
    ajman: 'Ajman',
    umm_al_quwain: 'Umm Al Quwain',
    ras_al_khaimah: 'Ras Al Khaimah',
    fujairah: 'Fujairah',
  };

  /**
   * The word may say more than its key: "fine" is shown as "Fine / Excellent".
   */
  readonly serviceLevelNames = { luxury: 'Luxury', fine: 'Fine / Excellent', economic: 'Economic' };

  readonly originNames = {
    german: 'German',
    japanese: 'Japanese',
    american: 'American',
    korean: 'Korean',
    british: 'British',
    italian: 'Italian',
    french: 'French',
    swedish: 'Swedish',
    chinese: 'Chinese',
  };

  readonly amenityNames = {
    pickup_delivery: 'Pickup & delivery',
    mobile_service: 'Mobile service',
    loan_car: 'Loan car',
    oem_parts: 'Genuine parts',
    ev_capable: 'EV & hybrid',
    warranty: 'Warranty on work',
    lounge: 'Customer lounge',
  };
}
