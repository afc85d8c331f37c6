/*
 * Checks the reminders page from the countdown wording up to whole-page behaviour. The wording is
 * tested directly in both languages. The page tests render the screen over a fake repository that
 * records calls, then press buttons and compare the visible text, the dismissal bodies and the
 * number of list reads. The last cases leave the reminders provider itself in place to see how it
 * treats a signed-out customer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import { AppL10nAr } from '@/l10n/app_localizations_ar';
import { AppL10nEn } from '@/l10n/app_localizations_en';

import {
  dismissBody,
  remindersProvider,
  type RemindersRepository,
  remindersRepositoryProvider,
} from '../data/reminders_repository';
import { myVehiclesProvider } from '../data/vehicles_repository';
import { Vehicle } from '../domain/vehicle';
import { VehicleReminder } from '../domain/vehicle_reminder';
import { VehiclesPageTextsAr } from '../l10n/vehicles_page_texts_ar';
import { VehiclesPageTextsEn } from '../l10n/vehicles_page_texts_en';
import { reminderCountdown, RemindersScreen } from './reminders_screen';

afterEach(() => {
  // The token store is a shared instance, so a token set by one case would otherwise leave the
  // next one signed in.
  TokenStore.instance.token = null;
});

// The negative rows cover the Arabic forms for one, two, a few and many days. Two rows prove
// precedence: -2 with the mileage reached still reads as overdue, and 40 with it reached reads as
// mileage, not as days.
test.each([
  [-1, false, '1 day overdue', 'متأخر يومًا واحدًا'],
  [-3, false, '3 days overdue', 'متأخر 3 أيام'],
  [-11, false, '11 days overdue', 'متأخر 11 يومًا'],
  [-2, true, '2 days overdue', 'متأخر يومين'],
  [0, false, 'Due today', 'مستحق اليوم'],
  [1, false, 'Tomorrow', 'غدًا'],
  [2, false, 'In 2 days', 'خلال يومين'],
  [5, false, 'In 5 days', 'خلال 5 أيام'],
  [40, true, 'Service mileage reached', 'بلغت المسافة المقررة للصيانة'],
])('%i days left (mileage reached: %s) reads %s / %s', (daysLeft, mileageDue, english, arabic) => {
  expect(reminderCountdown({ daysLeft, mileageDue }, new AppL10nEn(), new VehiclesPageTextsEn())).toBe(
    english,
  );
  expect(reminderCountdown({ daysLeft, mileageDue }, new AppL10nAr(), new VehiclesPageTextsAr())).toBe(
    arabic,
  );
});

/** The page over a reminders service; the log holds every dismissal body, in order. */
async function renderReminders(
  reminders: Record<string, unknown>[],
  dismiss: () => Promise<void> = async () => undefined,
  language: 'en' | 'ar' = 'en',
) {
  // A body is logged before the dismissal is awaited, so a dismissal that fails is logged too.
  const bodies: string[] = [];
  let lists = 0;
  // The cast is needed because the fake has only the two methods that the page calls.
  const repository = {
    list: async () => {
      lists += 1;
      return reminders.map((json) => VehicleReminder.fromJson(json));
    },
    dismiss: async (reminder: VehicleReminder) => {
      // Comparing serialized text pins which keys are present and their order, not just their
      // values.
      bodies.push(JSON.stringify(dismissBody(reminder)));
      await dismiss();
    },
  } as unknown as RemindersRepository;
  // The reminders provider is replaced by a direct call to the fake's list, so these tests need no
  // token and each reload adds one to the counter.
  await renderPage(RemindersScreen, {
    language,
    overrides: [
      remindersRepositoryProvider.overrideWithValue(repository),
      remindersProvider.overrideWith((ref) => ref.watch(remindersRepositoryProvider).list()),
      myVehiclesProvider.overrideWith(async () => [
        Vehicle.fromJson({ uuid: 'v-1', make: 'Lexus', model: 'RX', year: 2020 }),
      ]),
    ],
  });
  // The counter is returned as a function because a plain number would stay at its value from this
  // moment and miss later reloads.
  return { bodies, lists: () => lists };
}

test('an unknown kind without a due day: no label, "No due date", and a dismissal without "dueOn"', async () => {
  const { bodies, lists } = await renderReminders([
    { vehicleUuid: 'v-1', kind: 'oil_change', daysLeft: 4, due: false, make: 'Lexus', model: 'RX' },
  ]);
  expect(await screen.findByText('No due date')).toBeOnTheScreen();
  expect(screen.getByText('Coming up')).toBeOnTheScreen();
  expect(screen.queryByText('Needs attention')).not.toBeOnTheScreen();
  // A missing day turned into a date could come out as the epoch, which this would catch.
  expect(screen.queryByText(/1970/)).not.toBeOnTheScreen();
  fireEvent.press(screen.getByText('Got it'));
  expect(await screen.findByText('Reminder cleared')).toBeOnTheScreen();
  expect(bodies).toEqual(['{"vehicleUuid":"v-1","kind":""}']);
  // The first read is the initial load and the second follows the successful dismissal; it arrives
  // asynchronously, hence the wait.
  await waitFor(() => expect(lists()).toBe(2));
});

test('a double tap on "Got it" sends one dismissal; a failed one says so and reads nothing again', async () => {
  // Keeping the reject function lets the test hold the dismissal open and decide when it fails.
  let refuse: (error: unknown) => void = () => undefined;
  const { bodies, lists } = await renderReminders(
    [
      {
        vehicleUuid: 'v-1',
        kind: 'service_due',
        daysLeft: -3,
        due: true,
        dueOn: '2025-03-07',
        make: 'Lexus',
        model: 'RX',
      },
    ],
    () => new Promise((_resolve, reject) => (refuse = reject)),
  );
  const gotIt = await screen.findByText('Got it');
  expect(screen.getByText('Mar 7, 2025')).toBeOnTheScreen();
  fireEvent.press(gotIt);
  // The second press lands while the first dismissal is still pending, so it must add no second
  // body.
  fireEvent.press(gotIt);
  await waitFor(() => expect(bodies).toHaveLength(1));
  expect(bodies[0]).toBe('{"vehicleUuid":"v-1","kind":"service_due","dueOn":"2025-03-07"}');
  refuse(httpError(500));
  expect(await screen.findByText("Couldn't clear that reminder. Try again.")).toBeOnTheScreen();
  // The list is reloaded only after a success, so the count stays at the initial 1 and the card
  // remains with its text for -3 days.
  expect(lists()).toBe(1);
  expect(screen.getByText('3 days overdue')).toBeOnTheScreen();
});

test.each([
  { signedIn: false, vehicles: [], title: 'Add a car to get reminders' },
  {
    signedIn: true,
    vehicles: [{ uuid: 'v-1', make: 'Lexus', model: 'RX', year: 2020 }],
    title: 'Nothing due right now',
  },
])('no reminders with vehicles known: $vehicles.length → $title', async ({ signedIn, vehicles, title }) => {
  // The token must be set before rendering, because the page starts reading as soon as it mounts.
  if (signedIn) TokenStore.instance.token = 'session-token';
  const listed: string[] = [];
  await renderPage(RemindersScreen, {
    overrides: [
      remindersRepositoryProvider.overrideWithValue({
        // Only the repository is faked here, so the real provider decides whether this is called
        // at all.
        list: async () => {
          listed.push('list');
          return [];
        },
      } as unknown as RemindersRepository),
      myVehiclesProvider.overrideWith(async () => vehicles.map((json) => Vehicle.fromJson(json))),
    ],
  });
  expect(await screen.findByText(title)).toBeOnTheScreen();
  // Signed out nothing is asked for.
  expect(listed).toEqual(signedIn ? ['list'] : []);
});
