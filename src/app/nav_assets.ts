/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */

/**
 * The tab pictures of the bottom bar, drawn for this app: white shapes on transparency (a compass,
 * a bookmark, a calendar, a person), 96 px square, so one tint colours them whole.
 */
export const navAssets = {
  discover: require('../../assets/icons/discoverIcon.png') as number,
  bayloops: require('../../assets/icons/bayloopsIcon.png') as number,
  bookings: require('../../assets/icons/bookingIcon.png') as number,
  account: require('../../assets/icons/accountIcon.png') as number,
};
