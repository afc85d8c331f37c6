/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */

/**
 * The pictures of a garage's home drawn for this app: white shapes on transparency, 96 px square,
 * so one tint colours them whole (a calendar with a tick, a car, a calendar page, a tag, a medal,
 * a wrench); the essentials banner reuses the tyres picture, and the cards of app sections named in
 * messages draw the section's picture.
 */
export const homeAssets = {
  bookService: require('../../../assets/home/HomebookService.png') as number,
  garage: require('../../../assets/home/HomeGarage.png') as number,
  bookings: require('../../../assets/home/Homebookings.png') as number,
  offers: require('../../../assets/home/HomeOffers.png') as number,
  workshop: require('../../../assets/home/HomeWorkshop.png') as number,
  loyalty: require('../../../assets/home/HomeLoyalty.png') as number,
  account: require('../../../assets/icons/accountIcon.png') as number,
  essentials: require('../../../assets/home/HomeTiresServiceImage.png') as number,
};
