import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { SectionTextsAr } from './section_texts_ar';
import { SectionTextsEn } from './section_texts_en';

/**
 * The texts of the Discover sections (near me, browse by service, value workshops) that the garage
 * lists do not already have; both languages implement it.
 */
export interface SectionTexts {
  readonly from: string;
  readonly nearYou: string;
  readonly seeWhatsClosest: string;
  readonly shareLocationOnce: string;
  readonly noSharedLocation: string;
  readonly browseByService: string;
  readonly workshopsThatOffer: string;
  /** Followed by the service's label. */
  readonly garagesOffering: string;
  readonly valueWorkshops: string;
  readonly greatWorkFairPrice: string;
}

const table: TextTable<SectionTexts> = { en: new SectionTextsEn(), ar: new SectionTextsAr() };

export function useSectionTexts(): SectionTexts {
  return useTexts(table);
}
