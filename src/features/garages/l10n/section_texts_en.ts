/*
 * Supplies the English titles, subtitles and notes of the Discover sections as constants, matching
 * the Arabic class.
 */
import type { SectionTexts } from './section_texts';

export class SectionTextsEn implements SectionTexts {
  readonly from = 'From';
  readonly nearYou = 'Workshops near you';
  readonly seeWhatsClosest = "See what's closest";
  readonly shareLocationOnce =
    "Share your location once and we'll rank workshops by how far they are from you.";
  readonly noSharedLocation = 'No workshops have shared a location yet.';
  readonly browseByService = 'Browse by service';
  readonly workshopsThatOffer = 'Workshops that offer what you need';
  /**
   * The trailing space joins it to the label that follows, so "Tyres" gives "Garages offering
   * Tyres".
   */
  readonly garagesOffering = 'Garages offering ';
  readonly valueWorkshops = 'Value workshops';
  readonly greatWorkFairPrice = 'Great work, fair price';
}
