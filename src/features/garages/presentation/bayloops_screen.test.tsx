/*
 * Renders the saved-garages screen on a Node platform kept in a temporary directory and checks its
 * rows, bookmarks, empty face and row taps. A fake repository replaces the real one through a
 * provider override, so the list, the saved set and a refused write all come from constructor
 * arguments. The platform is installed once, before the token store loads; each test then runs
 * with a token that is cleared afterwards. Every render is followed by a short wait, so pending
 * promises can settle before the screen is inspected.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { installPlatform } from '@/core/app/app_ports';
import { rootNavigatorKey } from '@/core/app/navigator_key';
import { TokenStore } from '@/core/auth/token_store';
import { EventCollector } from '@/core/intel/event_collector';
import { RecentGarages } from '@/core/intel/recent_garages';
import { bindApiCacheToSession } from '@/core/network/api_client';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { SavedGaragesRepository, savedGaragesRepositoryProvider } from '../data/saved_garages_repository';
import { SavedGarage } from '../domain/garage';
import { BayloopsScreen } from './bayloops_screen';

/**
 * Answers both reads from fixed arrays and logs the writes in `calls`. The rows and the ids are
 * separate inputs, so a row's own `saved` flag need not agree with the saved set.
 */
class FakeSaved extends SavedGaragesRepository {
  readonly calls: string[] = [];
  constructor(
    private readonly rows: SavedGarage[],
    private readonly ids: string[],
    private readonly refuse = false,
  ) {
    // None of the four overrides uses what the base constructor takes, so null stands in for it.
    super(null as never);
  }
  override async savedIds() {
    return new Set(this.ids);
  }
  override async list() {
    return this.rows;
  }
  override async save(uuid: string) {
    // Logged before the refusal, so a test can tell a refused save from one that was never tried.
    this.calls.push(`save ${uuid}`);
    if (this.refuse) throw httpError(500);
  }
  override async unsave(uuid: string) {
    this.calls.push(`unsave ${uuid}`);
    if (this.refuse) throw httpError(500);
  }
}

const row = (uuid: string, json: Record<string, unknown>) =>
  SavedGarage.fromJson({ uuid, name: `Garage ${uuid}`, ...json });

let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-saved-'));
  installPlatform(await createNodePlatform(root));
  bindApiCacheToSession();
  await TokenStore.instance.load();
});
beforeEach(() => act(() => TokenStore.instance.setToken('customer')));
// The result of `act` is returned so that Jest waits for the clearing when it is asynchronous.
afterEach(() => {
  jest.restoreAllMocks();
  return act(() => TokenStore.instance.clear());
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Waits 30 ms of real time inside `act`, so updates from promises that resolve meanwhile reach the
 * screen. Under fake timers this would hang until someone advanced them.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

async function renderSaved(repository: FakeSaved, language: 'en' | 'ar' = 'en') {
  await renderPage(BayloopsScreen, {
    language,
    overrides: [savedGaragesRepositoryProvider.overrideWithValue(repository)],
  });
  await settle();
}

/**
 * Row a has everything, b is booked with a count of 0 and has no city, and c has a rating of 0,
 * which shows no star.
 */
const rows = [
  row('a', { saved: true, booked: true, bookingCount: 1, rating: 4.26, city: 'Dubai', emirate: 'dubai' }),
  row('b', { booked: true, bookingCount: 0, emirate: 'sharjah' }),
  row('c', { saved: true, rating: 0 }),
];

test('rows show their visits, saved chips and bookmarks from the saved set', async () => {
  await renderSaved(new FakeSaved(rows, ['a', 'c']));
  expect(screen.getByText('Workshops you saved or visited')).toBeTruthy();
  expect(screen.getByText('1 visit')).toBeTruthy();
  expect(screen.getByText('0 visits')).toBeTruthy();
  // The chips follow each row's `saved` flag, while the bookmark labels below follow the id set.
  expect(screen.getAllByText('Saved')).toHaveLength(2);
  // 4.26 is shown with one decimal, as 4.3.
  expect(screen.getByText(/4\.3/)).toBeTruthy();
  expect(screen.getByText('Dubai · Dubai')).toBeTruthy();
  expect(screen.getByText('Sharjah')).toBeTruthy();
  expect(screen.getAllByLabelText('Remove from saved')).toHaveLength(2);
  expect(screen.getAllByLabelText('Save this workshop')).toHaveLength(1);
});

test('Arabic visit counts', async () => {
  await renderSaved(new FakeSaved([rows[0]!, row('d', { booked: true, bookingCount: 3 })], []), 'ar');
  expect(screen.getByText('زيارة واحدة')).toBeTruthy();
  expect(screen.getByText('3 زيارات')).toBeTruthy();
});

test('a refused save returns the bookmark and says so', async () => {
  // Row b is outside the empty saved set, so the press asks for a save, which the fake answers
  // with a 500.
  const repository = new FakeSaved([rows[1]!], [], true);
  await renderSaved(repository);
  fireEvent.press(screen.getByLabelText('Save this workshop'));
  await settle();
  expect(repository.calls).toEqual(['save b']);
  expect(screen.getByLabelText('Save this workshop')).toBeTruthy();
  expect(screen.getByText("Couldn't update. Please try again.")).toBeTruthy();
});

test('no rows: the empty face with the way to Discover', async () => {
  await renderSaved(new FakeSaved([], []));
  expect(screen.getByText('No workshops yet')).toBeTruthy();
  expect(screen.getByText('Find a workshop')).toBeTruthy();
});

test('a tap on a row only opens the garage: no view event, the recent garages untouched', async () => {
  // The navigator passes for ready and its dispatch does nothing, so the action can be inspected
  // without opening a route.
  jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(rootNavigatorKey, 'dispatch').mockImplementation(() => undefined);
  const tracked = jest.spyOn(EventCollector.instance, 'track');
  const recorded = jest.spyOn(RecentGarages.instance, 'record');
  await renderSaved(new FakeSaved(rows, ['a']));
  fireEvent.press(screen.getByText('Garage b'));
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ payload: { name: 'garage_home', params: { uuid: 'b' } } }),
  );
  expect(tracked).not.toHaveBeenCalled();
  expect(recorded).not.toHaveBeenCalled();
});
