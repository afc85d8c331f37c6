import {
  GarageHomeScreen,
  type GarageTabViews,
} from '@/features/garages/presentation/garage_home/garage_home_screen';
import type { GarageHomeCards } from '@/features/garages/presentation/garage_home/garage_home_tab';
import { ServiceFilesSection } from '@/features/service_status/presentation/service_files_section';
import { PrimaryVehicleCard } from '@/features/vehicles/presentation/primary_vehicle_card';

/** The cards of other features inside the garage's own tabs, loaded with the garage's pages. */
const cards: GarageHomeCards = { primaryVehicle: PrimaryVehicleCard, serviceFiles: ServiceFilesSection };

/** A garage's home; the router hands in the tabs that load with their own families. */
export function GarageHome({ garageUuid, tabs }: { garageUuid: string; tabs: GarageTabViews }) {
  return <GarageHomeScreen garageUuid={garageUuid} tabs={tabs} cards={cards} />;
}
