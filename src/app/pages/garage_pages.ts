export { GarageHome } from './garage_home';
export { BayloopsScreen } from '@/features/garages/presentation/bayloops_screen';
export { GarageFilterSheet } from '@/features/garages/presentation/garage_filter_sheet';
export {
  GarageListPage,
  GarageResultsPage,
  GarageReviewsPage,
} from '@/features/garages/presentation/garage_pages';
export { GarageSearchScreen } from '@/features/garages/presentation/garage_search_screen';
export { OffersPage } from '@/features/offers/presentation/offers_pages';
export { MarketersScreen } from '@/features/vam/presentation/marketers_screen';
export { VamHomePage } from '@/features/vam/presentation/vam_pages';
