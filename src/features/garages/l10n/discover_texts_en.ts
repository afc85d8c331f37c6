/*
 * Supplies the English side of the garage list, filter and search texts as plain constants, with
 * the same fields as the Arabic class. Most entries are complete labels or sentences, while a few
 * are fragments that carry their own joining space. A change in wording here has no effect on
 * Arabic, but a change in how a fragment joins has to be made in both.
 */
import type { DiscoverTexts } from './discover_texts';

export class DiscoverTextsEn implements DiscoverTexts {
  readonly premiumBadge = 'PREMIUM';
  readonly openNow = 'Open now';
  readonly nearMe = 'Near me';
  /**
   * The leading space belongs to the text: "BMW" followed by it reads "BMW Specialist".
   */
  readonly specialistSuffix = ' Specialist';
  readonly listView = 'List view';
  readonly gridView = 'Grid view';
  readonly savedMark = 'Save';

  readonly filter = 'Filter';
  readonly clear = 'Clear';
  readonly emirate = 'Emirate';
  readonly serviceLevel = 'Service level';
  readonly whatTheyOffer = 'What they offer';
  readonly specialisesIn = 'Specialises in';
  readonly membership = 'Membership';
  readonly brand = 'Brand';
  readonly premiumPlan = 'Premium';
  readonly showResults = 'Show results';

  readonly filters = 'Filters';
  readonly garagesCount = ' garages';
  /**
   * Reads the same as the count above in English, but the Arabic texts use two different nouns, so
   * both fields are needed.
   */
  readonly garagesListCount = ' garages';
  readonly removeFilter = 'Remove filter';
  readonly clearAll = 'Clear all';
  readonly noResults = 'No results';
  readonly widenSearch = 'Try removing a filter to widen the search.';
  readonly enableLocationNote = 'Turn on location to sort by distance';
  readonly enableLocation = 'Enable location';
  readonly locatingNote = 'Finding your location…';
  /**
   * Permission denied, location turned off, a timeout and a general failure each have their own
   * note, because each tells the user to do something different.
   */
  readonly deniedForeverNote =
    'Location permission is off for this app. Turn it on in Settings to see nearby workshops.';
  readonly serviceOffNote =
    'Location is turned off on this device. Turn it on to see the workshops closest to you.';
  readonly timeoutNote = "Couldn't get a GPS fix. Try again.";
  readonly locationErrorNote = "Couldn't get your location. Check location permissions.";

  readonly searchHint = 'Search service, workshop, offers...';
  readonly searchIdleHint = 'Search garage, service, car brand, or issue...';
  readonly recent = 'Recent';
  readonly popularServices = 'Popular services';
  readonly topRated = 'Top rated';
  readonly services = 'Services';
  readonly garages = 'Garages';
  /**
   * With "brakes" appended this reads "No results for brakes"; the trailing space makes the join
   * work.
   */
  readonly noResultsFor = 'No results for ';
  readonly tryOneOfThese = 'Try one of these';
  readonly quote = 'Quote';
}
