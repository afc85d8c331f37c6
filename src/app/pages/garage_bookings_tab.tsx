import { MyBookingsList } from '@/features/booking/presentation/my_bookings_list';
import type { GarageTabView } from '@/features/garages/presentation/garage_home/garage_home_screen';

/** Tab 3 of a garage's home: the customer's bookings at this garage. */
export const GarageBookingsTab: GarageTabView = ({ garageUuid }) => (
  <MyBookingsList garageUuid={garageUuid} />
);
