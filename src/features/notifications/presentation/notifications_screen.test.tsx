/*
 * Renders the notifications screen, or the page that a route link opens, over overridden
 * providers, and checks what it shows and which garage it marks as read. `show` sets up each test:
 * a repository that only records its `markAllRead` arguments, a list that serves the same two
 * entries for any key, and fixed unread counts. It hands back the recording arrays themselves, so
 * a test can press the action and then wait for the same array to grow. The counts stay constant
 * after a mark, so the action does not vanish between the steps of a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootScreenProps } from '@/core/app/screen_props';
import { PagedNotifier } from '@/core/paging/paged_list';
import { type KeyValuePersistence, openKeyValueStore } from '@/core/platform/key_value_store';
import { renderPage } from '@/core/testing/render_page';

import { NotificationOpens, notificationOpensProvider } from '../data/notification_opens';
import {
  garageUnreadCountProvider,
  notificationsPagedProvider,
  type NotificationsRepository,
  notificationsRepositoryProvider,
  unreadCountProvider,
} from '../data/notifications_repository';
import { AppNotification } from '../domain/app_notification';
import { NotificationsPage } from './notifications_pages';
import { NotificationsScreen } from './notifications_screen';

/**
 * A well-formed UUID. The link cases below set it against `al-quoz` and `../me`, which both end up
 * on the unscoped list.
 */
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
// The page reads its day rows off the clock; a run that crossed midnight would file them under
// Yesterday. Only the date is fixed, at midday on the customers' clock: the timers stay real.
const shownAt = new Date('2026-03-10T12:00:00+04:00');
beforeEach(() => {
  jest.useFakeTimers({
    now: shownAt,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());
/**
 * Counts back from the fixed midday: `minutesAgo(5)` is 11:55 at +04:00, which `toISOString`
 * writes as 2026-03-10T07:55:00.000Z.
 */
const minutesAgo = (minutes: number) => new Date(shownAt.getTime() - minutes * 60_000).toISOString();
/**
 * One entry of each source: the first names a garage, the second has neither a garage nor a type
 * and is expected to show `Bayloop`.
 */
const entries = [
  AppNotification.fromJson({
    uuid: 'n1',
    type: 'status',
    title: 'Car in progress',
    createdAt: minutesAgo(5),
    garageName: 'Al Quoz Auto Care',
  }),
  AppNotification.fromJson({ uuid: 'n2', title: 'Welcome to Bayloop', createdAt: minutesAgo(1) }),
];

/**
 * Storage that lives as long as the returned object. `load` hands out a copy, so changing what was
 * loaded leaves the stored map alone; only `save` and `remove` alter it. Two renders given the
 * same object share what was saved.
 */
function memory(): KeyValuePersistence {
  const stored = new Map<string, string>();
  return {
    load: async () => new Map(stored),
    save: async (key, encoded) => void stored.set(key, encoded),
    remove: async (key) => void stored.delete(key),
  };
}

async function show({
  appWide = 0,
  ofGarage = 0,
  scoped = false,
  persistence = memory(),
  link,
}: {
  appWide?: number;
  ofGarage?: number;
  scoped?: boolean;
  persistence?: KeyValuePersistence;
  /** Opens the route's page with these parameters instead of the screen itself. */
  link?: RootScreenProps<'notifications'>['route']['params'];
} = {}) {
  const readAll: (string | null)[] = [];
  const lists: string[] = [];
  // Behind the cast there is only `markAllRead`; the list and both counts come from the overrides
  // below. Any other repository method the screen came to call would be undefined here and has to
  // be added.
  const repository = {
    markAllRead: async (garageUuid: string | null) => void readAll.push(garageUuid),
  } as unknown as NotificationsRepository;
  await renderPage(
    () =>
      link !== undefined ? (
        <NotificationsPage {...({ route: { params: link } } as RootScreenProps<'notifications'>)} />
      ) : (
        <NotificationsScreen
          garageUuid={scoped ? garage : null}
          garageName={scoped ? 'Al Quoz Auto Care' : null}
        />
      ),
    {
      overrides: [
        notificationsRepositoryProvider.overrideWithValue(repository),
        notificationsPagedProvider.overrideWith((_ref, key) => {
          // Records which key the list was built for. The entries are the same for any key, so
          // this is what tells a garage's list from the unscoped one.
          lists.push(key);
          return new PagedNotifier<AppNotification>(async () => ({ items: entries, hasMore: false }));
        }),
        unreadCountProvider.overrideWith(async () => appWide),
        garageUnreadCountProvider.overrideWith(async () => ofGarage),
        notificationOpensProvider.overrideWithValue(
          new NotificationOpens(() => openKeyValueStore(persistence)),
        ),
      ],
    },
  );
  await screen.findByText('Car in progress');
  // Lets promises that are still pending, such as the load of the opened ids, run their state
  // updates inside `act` before the test looks at the screen.
  await act(async () => {});
  return { readAll, lists };
}

describe('NotificationsScreen', () => {
  test('entries under Today, the garage or Bayloop with its shield as the source; opening reads all once', async () => {
    const { readAll } = await show({ appWide: 3 });
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('3 unread')).toBeTruthy();
    expect(screen.getByText('Bayloop')).toBeTruthy();
    // The source's mark only decorates, so it is drawn but hidden from screen readers.
    expect(screen.queryByTestId('source-bayloop')).toBeNull();
    expect(screen.getByTestId('source-bayloop', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('source-garage', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Mark all read')).toBeTruthy();
    // Null is the unscoped mark. A single element means opening sent it once; the visible action
    // has not been pressed.
    expect(readAll).toEqual([null]);
  });

  test('with nothing unread there is no action, and the server is still read all once', async () => {
    const { readAll } = await show({ appWide: 0 });
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(readAll).toEqual([null]);
  });

  test.each([
    { ofGarage: 0, action: false },
    { ofGarage: 2, action: true },
  ])('a garage list follows its own count ($ofGarage), not the app-wide 5', async ({ ofGarage, action }) => {
    const { readAll } = await show({ appWide: 5, ofGarage, scoped: true });
    // Under the title (and as the source of its entry), in place of the app-wide count.
    expect(screen.getAllByText('Al Quoz Auto Care')).toHaveLength(2);
    expect(screen.queryByText('5 unread')).toBeNull();
    expect(screen.queryByText('Mark all read') !== null).toBe(action);
    expect(readAll).toEqual([garage]);
    if (action) {
      fireEvent.press(screen.getByText('Mark all read'));
      // The first id came from opening and the second from the tap; both carry the garage, not
      // null.
      await waitFor(() => expect(readAll).toEqual([garage, garage]));
    }
  });

  test.each([
    { link: { garage: garage, name: 'Al Quoz Auto Care' }, list: garage, readOnOpen: [garage], named: true },
    { link: { garage: 'al-quoz', name: 'Al Quoz Auto Care' }, list: '', readOnOpen: [], named: false },
    { link: { garage: '../me', name: 'Al Quoz Auto Care' }, list: '', readOnOpen: [], named: false },
    { link: {}, list: '', readOnOpen: [null], named: false },
  ])('opened from $link', async ({ link, list, readOnOpen, named }) => {
    const { readAll, lists } = await show({ appWide: 2, ofGarage: 2, link });
    // Compared as a set because the list may be built more than once for a key; what counts is
    // that no other key was used.
    expect(new Set(lists)).toEqual(new Set([list]));
    // The garage's name stands under the title only over that garage's own list.
    expect(screen.getAllByText('Al Quoz Auto Care')).toHaveLength(named ? 2 : 1);
    expect(readAll).toEqual(readOnOpen);
    // The customer's own tap marks what the page shows.
    fireEvent.press(screen.getByText('Mark all read'));
    // For the valid garage the array grows from `[garage]` to `[garage, garage]`; for `al-quoz` it
    // goes from empty to `[null]`, as the tap there marks the unscoped list.
    await waitFor(() => expect(readAll).toEqual([...readOnOpen, list === '' ? null : list]));
  });

  test('an opened entry stays plain after a restart', async () => {
    // Both renders get this one object, while each `show` makes a new `NotificationOpens`, so the
    // second render can know of the opened entry only through what was saved.
    const persistence = memory();
    await show({ persistence });
    expect(screen.getAllByTestId('notification-unopened')).toHaveLength(2);
    fireEvent.press(screen.getByText('Welcome to Bayloop'));
    await waitFor(() => expect(screen.getAllByTestId('notification-opened')).toHaveLength(1));
    screen.unmount();
    await show({ persistence });
    // The screen starts with no opened ids and fills them in when the load resolves, hence the
    // wait.
    await waitFor(() => expect(screen.getAllByTestId('notification-opened')).toHaveLength(1));
    expect(screen.getAllByTestId('notification-unopened')).toHaveLength(1);
  });
});
