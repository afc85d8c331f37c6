export {
  GarageListPage,
  GarageResultsPage,
  GarageReviewsPage,
} from '@/features/garages/presentation/garage_pages';
export { GarageSearchScreen } from '@/features/garages/presentation/garage_search_screen';
export { GarageFilterSheet } from '@/features/garages/presentation/garage_filter_sheet';
export { GarageHomeScreen } from '@/features/garages/presentation/garage_home/garage_home_screen';
export { BayloopsScreen } from '@/features/garages/presentation/bayloops_screen';
export { MarketersScreen } from '@/features/vam/presentation/marketers_screen';
export { VamHomePage } from '@/features/vam/presentation/vam_pages';
export { OffersPage } from '@/features/offers/presentation/offers_pages';
