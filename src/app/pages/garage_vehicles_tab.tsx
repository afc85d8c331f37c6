import { GarageHeroCarousel } from '@/features/garages/presentation/garage_home/garage_hero_carousel';
import type { GarageTabView } from '@/features/garages/presentation/garage_home/garage_home_screen';
import { BayloopScreen } from '@/features/vehicles/presentation/bayloop_screen';

// The garage home's tabs that other features draw are put together in the app, so that no feature
// imports another's pages.

/** Tab 1: the customer's vehicles at this garage, under the garage's own banners for that page. */
export const GarageVehiclesTab: GarageTabView = ({ garageUuid, garageName, onSelectTab }) => (
  <BayloopScreen
    garageUuid={garageUuid}
    garageName={garageName}
    banner={
      <GarageHeroCarousel
        garageUuid={garageUuid}
        garageName={garageName}
        placement="garage"
        onSelectTab={onSelectTab}
      />
    }
  />
);
