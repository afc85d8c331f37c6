export { GarageVehiclesTab } from './garage_vehicles_tab';
export { AddVehicleScreen } from '@/features/vehicles/presentation/add_vehicle_screen';
export { VehiclesPage } from '@/features/vehicles/presentation/bayloop_screen';
export { RemindersScreen } from '@/features/vehicles/presentation/reminders_screen';
export { EditVehiclePage } from '@/features/vehicles/presentation/vehicles_pages';
export { VehicleHistoryPage } from '@/features/vehicles/presentation/vehicles_pages';
