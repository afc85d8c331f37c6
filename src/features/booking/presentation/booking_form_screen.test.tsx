/*
 * Walks the booking wizard the way a customer would, by pressing labels and texts, over fake
 * repositories injected as provider overrides. `bookings` records the creates, `wizardOverrides`
 * supplies one vehicle, one service and a price quote, and `openSchedule` and `openReview` go
 * through the steps to the point where a test begins. The pager is given its layout by hand before
 * the steps are picked, as the test renderer measures nothing itself. The tests then check what
 * was sent, what is on screen, where the pager's track has scrolled to and what remains in the
 * draft.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';
import { clocksForwardMarch2026, deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import { TokenStore } from '@/core/auth/token_store';
import { AppIcon } from '@/core/icons/app_icon';
import { ltrIsolate } from '@/core/locale/ltr_text';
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

import { BookingDraftNotifier, bookingDraftProvider } from '../application/booking_draft';
import {
  type BookingsRepository,
  bookingsRepositoryProvider,
  type NewBooking,
} from '../data/bookings_repository';
import { BookingResult } from '../domain/booking';
import { BookingFormScreen } from './booking_form_screen';

const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const oilChange = new GarageService('s-1', 'Engine oil change', null, null, null, 180);
const kia = Vehicle.fromJson({ uuid: 'v-1', make: 'Kia', model: 'Sportage', year: 2022 });

/** Every create the wizard sent, with its key; `answer` decides each one's outcome. */
function bookings(answer: () => Promise<BookingResult>) {
  // Returned by reference while still empty: tests look into it after their presses, when `create`
  // has filled it.
  const sent: { booking: NewBooking; key: string }[] = [];
  const repository = {
    create: (booking: NewBooking, key: string) => {
      // Recorded before `answer` runs, so a create that is rejected counts as well; the Retry test
      // needs this to find two entries.
      sent.push({ booking, key });
      return answer();
    },
  } as unknown as BookingsRepository;
  return { sent, repository };
}

/**
 * Counts on through the whole file and is never reset, so every generated key is a new string. A
 * draft that took a fresh key for a second attempt would therefore show it.
 */
let keys = 0;

// The token store is a single shared instance, so the session set here is taken away again after
// each test and does not carry over to the next one.
beforeEach(() => {
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
});

/**
 * 200 less 20 gives 180: the base price, one adjustment and the total appear as three separate
 * rows in the price card test.
 */
const pricedQuote = {
  basePrice: 200,
  adjustments: [{ label: 'Older car', amount: -20 }],
  price: 180,
  hasPrice: true,
};

/**
 * Each fake repository carries a single method, hence the casts through `unknown`. A step that
 * starts to call another method fails at run time, not in the type check, until the method is
 * added here.
 */
function wizardOverrides(
  repository: BookingsRepository,
  quote: Readonly<Record<string, unknown>> = pricedQuote,
) {
  return [
    vehiclesRepositoryProvider.overrideWithValue({
      list: async () => [kia],
    } as unknown as VehiclesRepository),
    servicesRepositoryProvider.overrideWithValue({
      byGarage: async () => [oilChange],
    } as unknown as ServicesRepository),
    pricingRepositoryProvider.overrideWithValue({
      // The raw record is parsed on each call, so the price card tests run through
      // `PriceQuote.fromJson` as well as the card.
      quote: async () => PriceQuote.fromJson(quote),
    } as unknown as PricingRepository),
    bookingsRepositoryProvider.overrideWithValue(repository),
    bookingDraftProvider.overrideWith(() => new BookingDraftNotifier(() => `key-${(keys += 1)}`)),
  ];
}

/**
 * The width of 390 is the unit of the pager tests: a page in slot 2 is expected at an offset of 2
 * * 390 = 780. Change both together.
 */
function layOutPager() {
  fireEvent(screen.getByTestId('booking-pager'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
}

/** Picks the vehicle and the service, which brings the wizard to its When step. */
async function chooseVehicleAndService() {
  // Matched by its beginning, so the label may go on after the make and model. `findBy` also waits
  // for the list, which arrives through a promise.
  fireEvent.press(await screen.findByLabelText(/^Kia Sportage/));
  fireEvent.press(await screen.findByLabelText('Engine oil change'));
}

/** The wizard with the vehicle and the service chosen, on the step that asks when. */
async function openSchedule(repository: BookingsRepository, service: GarageService | null = null) {
  // `service` is what the wizard is opened with. Even when it is given, the wizard starts on the
  // vehicle step and the service is pressed again on the way.
  await renderPage(() => <BookingFormScreen garageUuid={garage} service={service} wizardKey="wizard-1" />, {
    leadsTo: ['booking_confirmed'],
    overrides: wizardOverrides(repository),
  });
  layOutPager();
  await chooseVehicleAndService();
}

/**
 * Goes on from the When step without picking a date, so the draft has no scheduled time. The
 * "Confirm booking" label belongs to the last step's button, so finding it shows that the review
 * has been reached.
 */
async function openReview(repository: BookingsRepository, service: GarageService | null = null) {
  await openSchedule(repository, service);
  fireEvent.press(await screen.findByText('Continue'));
  await screen.findByText('Confirm booking');
}

test('a double tap on Confirm sends one booking', async () => {
  // The answer takes 100 ms, which keeps the first create pending while the second tap lands.
  const { sent, repository } = bookings(
    () => new Promise((resolve) => setTimeout(() => resolve(new BookingResult('b-1', 'immediate')), 100)),
  );
  await openReview(repository);
  // Looked up once and pressed twice: after the first press a spinner takes the label's place, so
  // a second `getByText` would throw.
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
  // Waiting for this line matters: it is set after the wizard has released its submitting flag, so
  // the next press is not swallowed as a double tap.
  await screen.findByText('Retry');
  // Retry is a line of text, not a control; the second attempt goes through the same Confirm
  // button.
  fireEvent.press(screen.getByText('Confirm booking'));
  await waitFor(() => expect(sent).toHaveLength(2));
  // Had the draft asked for a new key, the counter would have made the two strings differ.
  expect(sent[1]?.key).toBe(sent[0]?.key);
});

test('mobile without a position asks for it and sends nothing', async () => {
  const { sent, repository } = bookings(() => Promise.resolve(new BookingResult('b-1', 'immediate')));
  await openReview(repository, oilChange);
  fireEvent.press(screen.getByLabelText('Mobile / on-site visit'));
  // The visit is mobile but no position was captured, so the submit ends with a request for it
  // before `create` is reached.
  fireEvent.press(screen.getByText('Confirm booking'));
  await screen.findByText('Share your location for a mobile visit');
  expect(sent).toHaveLength(0);
});

// `slots` holds the track positions of the When and review steps among the four pages. Left to
// right, a step's slot is its index, 2 and 3; in Arabic the pages are laid out mirrored, 3 - 2 = 1
// and 3 - 3 = 0. At 390 per page that makes offsets of 780 and 1170 in English, 390 and 0 in
// Arabic.
describe.each([
  {
    language: 'en' as const,
    next: 'Continue',
    confirm: 'Confirm booking',
    back: 'Back',
    review: 'Service location',
    when: 'Priority',
    slots: [2, 3],
  },
  {
    language: 'ar' as const,
    next: 'متابعة',
    confirm: 'تأكيد الحجز',
    back: 'رجوع',
    review: 'مكان الخدمة',
    when: 'الأولوية',
    slots: [1, 0],
  },
])('$language: the steps on the shared pager', ({ language, next, confirm, back, review, when, slots }) => {
  const [whenSlot, reviewSlot] = slots as [number, number];

  test('Continue slides the review in, and Back slides the when step back in place of it', async () => {
    const { repository } = bookings(() => Promise.resolve(new BookingResult('b-1', 'immediate')));
    await renderPage(() => <BookingFormScreen garageUuid={garage} service={null} wizardKey="wizard-1" />, {
      language,
      openedFrom: 'garage',
      overrides: wizardOverrides(repository),
    });
    layOutPager();
    // The pager's own track, not the steps' scrollers inside it.
    const track = within(screen.getByTestId('booking-pager')).UNSAFE_getByType(ScrollView);
    // Reads the `x` of the latest `scrollTo` call on the track, or undefined while there has been
    // none, so `waitFor` can poll it until the pager has moved.
    const shownAt = () =>
      ((track.instance as { scrollTo: jest.Mock }).scrollTo.mock.lastCall?.[0] as { x: number } | undefined)
        ?.x;
    await chooseVehicleAndService();
    fireEvent.press(await screen.findByText(next));
    await screen.findByText(confirm);
    await waitFor(() => expect(shownAt()).toBe(reviewSlot * 390));
    expect(screen.getByText(review)).toBeOnTheScreen();
    expect(screen.queryByText(when)).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText(back)));
    await screen.findByText(next);
    await waitFor(() => expect(shownAt()).toBe(whenSlot * 390));
    // Only the shown step is read: the review's heading is kept but hidden.
    expect(screen.getByText(when)).toBeOnTheScreen();
    expect(screen.queryByText(review)).toBeNull();
    expect(screen.queryByText(confirm)).toBeNull();
    // The page the wizard was opened from is not showing: the back press was used up by the step
    // change and did not close the wizard.
    expect(screen.queryByText('garage')).toBeNull();
  });
});

// A quote with a price lists its rows, and one without shows just the inspection text. `absent` is
// a text of the opposite case, so the two looks cannot appear mixed.
test.each([
  { quote: pricedQuote, rows: ['+AED 200', 'AED -20', 'AED 180'], absent: 'Quote on inspection' },
  {
    quote: { basePrice: 0, adjustments: [], price: 0, hasPrice: false },
    rows: ['Quote on inspection'],
    absent: 'Base price',
  },
])('the price card for $rows', async ({ quote, rows, absent }) => {
  const { repository } = bookings(() => Promise.resolve(new BookingResult('b-1', 'immediate')));
  await renderPage(() => <BookingFormScreen garageUuid={garage} service={null} wizardKey="wizard-1" />, {
    overrides: wizardOverrides(repository, quote),
  });
  layOutPager();
  await chooseVehicleAndService();
  const card = await screen.findByTestId('price-card');
  for (const row of rows) {
    // Amounts are drawn inside direction marks, so they are looked up through `ltrIsolate`; the
    // inspection text is plain words and is matched as it stands.
    expect(await within(card).findByText(row.startsWith('Quote') ? row : ltrIsolate(row))).toBeOnTheScreen();
  }
  expect(within(card).queryByText(absent)).toBeNull();
});

describe('leaving from the first step with a service chosen', () => {
  // A real stack with a page beneath the wizard, so that going back is a genuine removal which the
  // wizard's guard can hold up.
  const Stack = createNativeStackNavigator();

  function Opener() {
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('wizard')}>
        <Text>open wizard</Text>
      </Pressable>
    );
  }

  function Wizard() {
    return <BookingFormScreen garageUuid={garage} service={oilChange} wizardKey="wizard-1" />;
  }

  // Opens the wizard with a service already given and presses Back on the first step. The seeded
  // service counts as a choice worth asking about, so the discard dialog appears.
  async function openAndGoBack() {
    const { repository } = bookings(() => Promise.resolve(new BookingResult('b-1', 'immediate')));
    const page = await renderPage(
      () => (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Opener} />
          <Stack.Screen name="wizard" component={Wizard} />
        </Stack.Navigator>
      ),
      { overrides: wizardOverrides(repository) },
    );
    await act(async () => fireEvent.press(screen.getByText('open wizard')));
    layOutPager();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(await screen.findByText('Discard booking?')).toBeOnTheScreen();
    // Handed out as a function, so a test reads the draft as it stands at that moment, both before
    // and after it answers the dialog.
    return () => page.scope.read(bookingDraftProvider('wizard-1'));
  }

  test('Keep editing keeps the page and the draft', async () => {
    const draft = await openAndGoBack();
    await act(async () => fireEvent.press(screen.getByText('Keep editing')));
    await waitFor(() => expect(screen.queryByText('Discard booking?')).toBeNull());
    expect(screen.getByTestId('booking-pager')).toBeOnTheScreen();
    // The opener stays covered by the wizard, so its text is not found.
    expect(screen.queryByText('open wizard')).toBeNull();
    expect(draft().service?.uuid).toBe('s-1');
  });

  test('Discard empties the draft and closes the page', async () => {
    const draft = await openAndGoBack();
    // Checked before the press too: otherwise the null at the end could come from a draft that was
    // never filled.
    expect(draft().service?.uuid).toBe('s-1');
    await act(async () => fireEvent.press(screen.getByText('Discard')));
    expect(await screen.findByText('open wizard')).toBeOnTheScreen();
    expect(draft().service).toBeNull();
  });
});

test('the ticks, Confirm and the chosen service draw the server icon slots over their built-in glyphs', async () => {
  const { repository } = bookings(() => Promise.resolve(new BookingResult('b-1', 'immediate')));
  await openReview(repository);
  // Pairs each drawn icon's server slot with its built-in glyph, as in `media.done:check`, so one
  // comparison covers both.
  const drawn = screen
    .UNSAFE_getAllByType(AppIcon)
    .map((icon) => `${icon.props.slotKey as string}:${icon.props.fallbackIcon as string}`);
  expect(drawn).toEqual(
    expect.arrayContaining([
      'media.done:check',
      'service.general:wrench',
      'bookings.selected_check:check-circle',
    ]),
  );
  // Three steps done, and the Confirm button.
  expect(drawn.filter((icon) => icon === 'media.done:check')).toHaveLength(4);
});

// The picker's range starts at today's local midnight and the 10:00 default is read on the phone's
// clock, so the refusal is checked across a night the clocks go forward too (a 23-hour day).
describe.each([
  { zone: 'Asia/Dubai', day: 1 },
  ...otherTimeZones.map((zone) => ({ zone, day: clocksForwardMarch2026[zone] })),
])('on a device in $zone', ({ zone, day }) => {
  deviceInTimeZone(zone);
  // The test below installs a fake clock; real timers come back after it so the next zone starts
  // from a normal clock.
  afterEach(() => jest.useRealTimers());

  // The whole wizard and two dialogs: a busy machine takes seconds, only a hang takes a minute.
  test('today picked in the afternoon with the time picker cancelled (10:00) is refused at once', async () => {
    // The clock starts at 15:00 and runs on with real time, so the dialogs' animations end.
    jest.useFakeTimers({ now: new Date(2026, 2, day, 15, 0), advanceTimers: true });
    const { sent, repository } = bookings(() => Promise.resolve(new BookingResult('b-1', 'immediate')));
    await openSchedule(repository);
    fireEvent.press(await screen.findByLabelText('Schedule'));
    // The day is padded to two digits: day 1 becomes "2026-03-01". The clock was set with month
    // index 2, which is March too, so the picked date is today.
    fireEvent(await screen.findByLabelText('Pick a date'), 'change', {
      target: { value: `2026-03-${String(day).padStart(2, '0')}` },
    });
    fireEvent.press(await screen.findByText('OK'));
    await screen.findByLabelText('Pick a time');
    // Cancelling the time keeps the picked day and falls back to 10:00, five hours before the
    // 15:00 on the clock, which is why it is refused.
    fireEvent.press(await screen.findByText('Cancel'));
    expect(await screen.findByText('Pick a time later than now')).toBeOnTheScreen();
    // A refused time is not written to the draft, so no choice with a time after the word
    // "Schedule" may appear.
    expect(screen.queryByLabelText(/^Schedule, /)).toBeNull();
    expect(sent).toHaveLength(0);
  }, 60_000);
});
