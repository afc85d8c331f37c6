import type { DiscoverSections } from '@/features/garages/presentation/discover/discover_page';
import { GaragesGridScreen } from '@/features/garages/presentation/discover/garages_grid_screen';
import { OffersSection, useOfferDiscounts } from '@/features/offers/presentation/offers_rail';
import { MarketersSection } from '@/features/vam/presentation/marketers_section';

const sections: DiscoverSections = { marketers: MarketersSection, offers: OffersSection };

/**
 * The Discover tab: its home, with the marketers' strip and the customer's open offers among its
 * blocks, and featured cards carrying the discount of the customer's best open offer.
 */
export function DiscoverHome() {
  return <GaragesGridScreen discountOf={useOfferDiscounts()} sections={sections} />;
}
