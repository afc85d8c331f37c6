/*
 * Holds the English wording for a garage's own home, from its tabs to its review form, matching
 * the Arabic class field for field. Fixed labels are constants, and three methods put a number
 * into a phrase. The two about points reuse label fields of the same object and format the number
 * with formatCount, while the star tooltip chooses between singular and plural itself. Since the
 * points methods read the instance, they have to be called on it.
 */
import { formatCount } from '@/core/intl/plural_rules';

import type { GarageHomeTexts } from './garage_home_texts';

export class GarageHomeTextsEn implements GarageHomeTexts {
  readonly tabHome = 'Home';
  readonly tabGarage = 'Garage';
  readonly tabBookings = 'Bookings';
  readonly tabProfile = 'Profile';
  readonly allGarages = 'All garages';
  readonly messageGarage = 'Message this garage';
  readonly notifications = 'Notifications';

  readonly goodMorning = 'Good Morning';
  readonly goodAfternoon = 'Good Afternoon';
  readonly goodEvening = 'Good Evening';
  readonly welcomeBackToBayloop = 'Welcome back to Bayloop';
  /**
   * Ends without a space, so the caller must put one between it and the garage's name; the field
   * above is already a whole sentence.
   */
  readonly welcomeBackTo = 'Welcome back to';
  readonly searchHint = 'Search service, workshop, offers...';
  readonly quickActions = 'Quick Actions';
  readonly customize = 'Customize';
  readonly bookService = 'Book Service';
  readonly scheduleNow = 'Schedule now';
  readonly bayloop = 'Bayloop';
  readonly myVehicles = 'My Vehicles';
  readonly myBookings = 'My Bookings';
  readonly reservations = 'Reservations';
  readonly offers = 'Offers';
  readonly bestDeals = 'Best Deals';
  readonly workshop = 'Workshop';
  readonly nearYou = 'Near You';
  readonly loyalty = 'Loyalty';
  readonly pointsAndRewards = 'Points & Rewards';
  readonly premiumCare = 'Premium Care';
  readonly premiumCareTitle = 'Premium Care. Crafted for Performance.';
  readonly premiumCareLine = 'Exclusive service packages designed for your vehicle.';
  readonly exploreNow = 'Explore Now';
  /**
   * Kept in lower case because nextReward and points place it after a number, in the middle or at
   * the end of a phrase.
   */
  readonly loyaltyPoints = 'loyalty points';
  readonly noRewardsYet = 'No rewards yet — keep earning';
  /**
   * The opening words of nextReward, without a trailing space because the template there adds it.
   */
  readonly nextRewardAt = 'Next reward at';
  readonly rewardReached = "You've reached a reward!";
  readonly essentialsTitle = 'Velkor Care Essentials';
  readonly essentialsLine = 'Genuine parts. Expert care. Unmatched performance.';
  readonly viewPackages = 'View Packages';
  readonly services = 'Services';
  readonly quote = 'Quote';
  readonly specializesIn = 'Specializes in';
  readonly reviews = 'Reviews';
  readonly navigateToGarage = 'Navigate to garage';

  readonly servicesLine = 'Professional care for your vehicle';
  readonly popularServices = 'Popular Services';
  readonly noServices = 'No services available';
  readonly quoteOnInspection = 'Quote on inspection';
  readonly from = 'From';
  readonly bookBannerTitle = 'Book a service in just a few steps';
  readonly bookBannerLine = 'Choose a service and time, and leave the rest to us.';
  readonly genuineTitle = 'Genuine Care. Genuine Parts.';
  readonly genuineLine = 'All services use genuine parts by certified technicians.';
  readonly helpTitle = 'Need help choosing the right service?';
  readonly helpLine = 'Our advisors are ready to assist you.';

  readonly writeReview = 'Write a review';
  readonly noReviewsYet = 'No reviews yet — be the first';
  readonly yourRating = 'Your rating';
  readonly yourReview = 'Your review (optional)';
  readonly submitReview = 'Submit review';
  /**
   * Gives the reason as well as the failure: a review is tied to having booked with the garage.
   */
  readonly reviewRefused = "Couldn't save your review. You can review a garage after booking with it.";
  /**
   * For a cost of 300 this gives "Next reward at 300 loyalty points": the label, the formatted
   * number and the unit, parted by the template's own spaces.
   */
  nextReward(cost: number): string {
    return `${this.nextRewardAt} ${formatCount(cost)} ${this.loyaltyPoints}`;
  }
  /**
   * Builds the same number and unit as the end of nextReward, so 120 gives "120 loyalty points"
   * and both phrases stay alike when the unit is reworded.
   */
  points(points: number): string {
    return `${formatCount(points)} ${this.loyaltyPoints}`;
  }
  stars(rating: number): string {
    // Only exactly 1 takes the singular: 1 gives "1 star", while 0 and 5 give "0 stars" and "5
    // stars".
    return rating === 1 ? '1 star' : `${rating} stars`;
  }
}
