import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { renderPage } from '@/core/testing/render_page';
import { GarageService } from '@/features/garages/domain/garage_service';

import { BookingFormScreen } from './booking_form_screen';

const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const oilChange = { uuid: 's-1', name: 'Engine oil change', price: 180 };
let server: TestHttpServer;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  TokenStore.instance.token = 'session-token';
  server
    .route('GET', '/garage/v1/garage/vehicles', {
      body: {
        success: true,
        data: { vehicles: [{ uuid: 'v-1', make: 'Kia', model: 'Sportage', year: 2022 }] },
      },
    })
    .route('GET', `/garage/v1/garages/${garage}/services`, {
      body: { success: true, data: { services: [oilChange] } },
    })
    .route('GET', '/garage/v1/services/s-1/quote', {
      body: {
        success: true,
        data: {
          basePrice: 200,
          adjustments: [{ label: 'Older car', amount: -20 }],
          price: 180,
          hasPrice: true,
        },
      },
    });
});
afterEach(() => {
  TokenStore.instance.token = null;
});

async function openReview(service: GarageService | null) {
  const view = await renderPage(
    () => <BookingFormScreen garageUuid={garage} service={service} wizardKey="wizard-1" />,
    { overrides: [apiClientProvider.overrideWithValue(sessionClient(`${server.origin}/garage/v1`))] },
  );
  fireEvent(screen.getByTestId('booking-pager'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  fireEvent.press(await screen.findByLabelText('Kia Sportage'));
  fireEvent.press(await screen.findByLabelText('Engine oil change'));
  fireEvent.press(await screen.findByText('Continue'));
  await screen.findByText('Confirm booking');
  return view;
}

test('a double tap on Confirm sends one booking', async () => {
  server.route('POST', '/garage/v1/garage/bookings', async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { status: 201, body: { success: true, data: { uuid: 'b-1', kind: 'immediate' } } };
  });
  await openReview(null);
  const confirm = screen.getByText('Confirm booking');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  const posted = server.requestsTo('POST', '/garage/v1/garage/bookings');
  expect(posted).toHaveLength(1);
  expect(JSON.parse(posted[0]?.body ?? '{}')).toEqual({
    garageUuid: garage,
    serviceUuid: 's-1',
    vehicleUuid: 'v-1',
    urgency: 'standard',
    serviceMode: 'at_garage',
  });
});

test('a failed booking shows Retry above an enabled button, and Retry sends the same key', async () => {
  server.route('POST', '/garage/v1/garage/bookings', {
    status: 503,
    body: { success: false, error: 'down' },
  });
  await openReview(null);
  fireEvent.press(screen.getByText('Confirm booking'));
  await screen.findByText('Retry');
  fireEvent.press(screen.getByText('Confirm booking'));
  await waitFor(() => expect(server.requestsTo('POST', '/garage/v1/garage/bookings')).toHaveLength(2));
  const [first, second] = server.requestsTo('POST', '/garage/v1/garage/bookings');
  expect(first?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  expect(second?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
});

test('mobile without a position asks for it and sends nothing', async () => {
  await openReview(new GarageService('s-1', 'Engine oil change', null, null, null, 180));
  fireEvent.press(screen.getByLabelText('Mobile / on-site visit'));
  fireEvent.press(screen.getByText('Confirm booking'));
  await screen.findByText('Share your location for a mobile visit');
  expect(server.requestsTo('POST', '/garage/v1/garage/bookings')).toHaveLength(0);
});
