import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { renderPage } from '@/core/testing/render_page';
import {
  type PricingRepository,
  pricingRepositoryProvider,
  type ServicesRepository,
  servicesRepositoryProvider,
} from '@/features/garages/data/services_repository';
import { GarageService } from '@/features/garages/domain/garage_service';
import { PriceQuote } from '@/features/garages/domain/price_quote';
import {
  type VehiclesRepository,
  vehiclesRepositoryProvider,
} from '@/features/vehicles/data/vehicles_repository';
import { Vehicle } from '@/features/vehicles/domain/vehicle';

import {
  type BookingsRepository,
  bookingsRepositoryProvider,
  type NewBooking,
} from '../data/bookings_repository';
import { BookingDraftNotifier, bookingDraftProvider } from '../application/booking_draft';
import { BookingResult } from '../domain/booking';

import { BookingFormScreen } from './booking_form_screen';

const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const oilChange = new GarageService('s-1', 'Engine oil change', null, null, null, 180);
const kia = Vehicle.fromJson({ uuid: 'v-1', make: 'Kia', model: 'Sportage', year: 2022 });

/** Every create the wizard sent, with its key; `answer` decides each one's outcome. */
function bookings(answer: () => Promise<BookingResult>) {
  const sent: { booking: NewBooking; key: string }[] = [];
  const repository = {
    create: (booking: NewBooking, key: string) => {
      sent.push({ booking, key });
      return answer();
    },
  } as unknown as BookingsRepository;
  return { sent, repository };
}

let keys = 0;

beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

async function openReview(repository: BookingsRepository, service: GarageService | null = null) {
  await renderPage(() => <BookingFormScreen garageUuid={garage} service={service} wizardKey="wizard-1" />, {
    leadsTo: ['booking_confirmed'],
    overrides: [
      vehiclesRepositoryProvider.overrideWithValue({
        list: async () => [kia],
      } as unknown as VehiclesRepository),
      servicesRepositoryProvider.overrideWithValue({
        byGarage: async () => [oilChange],
      } as unknown as ServicesRepository),
      pricingRepositoryProvider.overrideWithValue({
        quote: async () =>
          PriceQuote.fromJson({
            basePrice: 200,
            adjustments: [{ label: 'Older car', amount: -20 }],
            price: 180,
            hasPrice: true,
          }),
      } as unknown as PricingRepository),
      bookingsRepositoryProvider.overrideWithValue(repository),
      bookingDraftProvider.overrideWith(() => new BookingDraftNotifier(() => `key-${(keys += 1)}`)),
    ],
  });
  fireEvent(screen.getByTestId('booking-pager'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  fireEvent.press(await screen.findByLabelText(/^Kia Sportage/));
  fireEvent.press(await screen.findByLabelText('Engine oil change'));
  fireEvent.press(await screen.findByText('Continue'));
  await screen.findByText('Confirm booking');
}

test('a double tap on Confirm sends one booking', async () => {
  const { sent, repository } = bookings(
    () => new Promise((resolve) => setTimeout(() => resolve(new BookingResult('b-1', 'immediate')), 100)),
  );
  await openReview(repository);
  const confirm = screen.getByText('Confirm booking');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  // The booking is made once it shows its confirmation.
  expect(await screen.findByText('booking_confirmed')).toBeOnTheScreen();
  expect(sent).toHaveLength(1);
  expect(sent[0]?.booking).toMatchObject({
    serviceUuid: 's-1',
    vehicleUuid: 'v-1',
    serviceMode: 'at_garage',
  });
});

test('a failed booking shows Retry above an enabled button, and Retry sends the same key', async () => {
  const { sent, repository } = bookings(() => Promise.reject(new Error('offline')));
  await openReview(repository);
  fireEvent.press(screen.getByText('Confirm booking'));
  await screen.findByText('Retry');
  fireEvent.press(screen.getByText('Confirm booking'));
  await waitFor(() => expect(sent).toHaveLength(2));
  expect(sent[1]?.key).toBe(sent[0]?.key);
});

test('mobile without a position asks for it and sends nothing', async () => {
  const { sent, repository } = bookings(() => Promise.resolve(new BookingResult('b-1', 'immediate')));
  await openReview(repository, oilChange);
  fireEvent.press(screen.getByLabelText('Mobile / on-site visit'));
  fireEvent.press(screen.getByText('Confirm booking'));
  await screen.findByText('Share your location for a mobile visit');
  expect(sent).toHaveLength(0);
});
