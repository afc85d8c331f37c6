export { BookingFormPage } from '@/features/booking/presentation/booking_form_screen';
export { BookingConfirmedPage } from '@/features/booking/presentation/booking_confirmed_screen';
export { MyBookingsScreen } from '@/features/booking/presentation/my_bookings_screen';
export { GarageBookingsTab } from './garage_bookings_tab';
