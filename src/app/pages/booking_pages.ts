export { GarageBookingsTab } from './garage_bookings_tab';
export { BookingConfirmedPage, BookingFormPage } from '@/features/booking/presentation/booking_pages';
export { MyBookingsScreen } from '@/features/booking/presentation/my_bookings_screen';
