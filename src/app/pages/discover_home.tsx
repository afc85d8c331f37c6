import { GaragesGridScreen } from '@/features/garages/presentation/discover/garages_grid_screen';
import { useOfferDiscounts } from '@/features/offers/presentation/offers_rail';

/** The Discover tab: its home, whose featured cards carry the discount of the customer's best open offer. */
export function DiscoverHome() {
  return <GaragesGridScreen discountOf={useOfferDiscounts()} />;
}
