/*
 * Provides the English wording for the Discover home and the saved-garages tab. Constants cover
 * the visible labels, while two methods extend the notification and location labels into fuller
 * names for screen readers. Both methods read those labels from the instance, so rewording a label
 * carries over to its spoken name.
 */
import { formatCount } from '@/core/intl/plural_rules';

import type { HomeTexts } from './home_texts';

export class HomeTextsEn implements HomeTexts {
  readonly heroTitle = 'Find the perfect garage for your car.';
  readonly heroSubtitle = 'Verified workshops. Transparent pricing. Professional technicians.';
  readonly noGaragesYet = 'No garages yet';
  readonly garagesEnrolLine = 'Garages you enrol in will appear here';
  readonly clearFilters = 'Clear filters';
  readonly uae = 'UAE';
  readonly notifications = 'Notifications';
  readonly location = 'Location';
  notificationsUnread(count: number): string {
    // A count of 0 gives just "Notifications", and 3 gives "Notifications, 3 unread". Testing for
    // less than 1 means a negative count is also treated as nothing unread.
    return count < 1 ? this.notifications : `${this.notifications}, ${formatCount(count)} unread`;
  }
  locationOf(place: string): string {
    // The place is inserted as given: "Dubai" gives "Location: Dubai", and an empty place would
    // leave the colon and space at the end.
    return `${this.location}: ${place}`;
  }

  readonly oilChange = 'Oil Change';
  readonly brakes = 'Brakes';
  readonly bodyRepair = 'Body Repair';
  readonly acRepair = 'AC Repair';
  readonly diagnostics = 'Diagnostics';
  readonly tyres = 'Tyres';
  readonly batteryService = 'Battery Service';
  readonly detailing = 'Detailing';
  /**
   * Followed directly by a service's label, so the trailing space must stay: "Garages offering
   * Brakes".
   */
  readonly garagesOffering = 'Garages offering ';
  readonly pickupDelivery = 'Pickup & delivery';
  readonly german = 'German';
  readonly japanese = 'Japanese';
  readonly evHybrid = 'EV & hybrid';
  readonly offersForYou = 'Offers for you';
  readonly servicesSubtitle = 'Find garages by what you need';

  readonly featuredGarage = 'FEATURED GARAGE';
  readonly bookNow = 'Book Now';
  readonly reviewsSuffix = ' reviews';
  readonly continueTitle = 'Continue where you left off';
  readonly viewedRecently = 'You viewed recently';
  readonly recommendedTitle = 'Recommended for you';
  readonly basedOnCar = 'Based on your car';
  readonly premiumTitle = 'Premium Experience';
  readonly luxuryTitle = 'Luxury Specialists';
  readonly luxurySubtitle = 'Experts in high-end & luxury cars';

  readonly bayloopsTitle = 'Bayloops';
  readonly bayloopsSubtitle = 'Workshops you saved or visited';
  readonly noWorkshopsYet = 'No workshops yet';
  readonly noWorkshopsBody = 'Save a workshop from Discover, or book a service — it will appear here.';
  readonly findWorkshop = 'Find a workshop';
  /**
   * Includes its own number, so it stands alone; the suffix below needs one in front, as in "4
   * visits".
   */
  readonly oneVisit = '1 visit';
  readonly visitsSuffix = ' visits';
  readonly savedChip = 'Saved';
  readonly removeFromSaved = 'Remove from saved';
  readonly saveWorkshop = 'Save this workshop';
  readonly updateFailed = "Couldn't update. Please try again.";
}
