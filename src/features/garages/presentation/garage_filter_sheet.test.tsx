/*
 * Opens the real filter sheet through `showGarageFilterSheet` and its host, over a repository that
 * answers the facets itself, and checks what taps, drags and a failed load do. Each test renders
 * the host first, since the host draws the request, and then opens the sheet. Outcomes are read
 * from the app-wide filter in the scope, from the caller's `onChanged` and from a `closed` flag
 * set by the sheet's promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@/core/testing/render_page';

import {
  garageFilterProvider,
  GaragesRepository,
  garagesRepositoryProvider,
} from '../data/garages_repository';
import { Facets } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';
import { GarageFilterSheet } from './garage_filter_sheet';
import { GarageFilterSheetHost, showGarageFilterSheet } from './garage_filter_sheet_host';

/**
 * Overrides `facets` so that it never touches the null handed to the base constructor. Each call
 * counts in `asked`, and the first `failures` calls throw: with `failures` at 1, the first load
 * fails and the second gives Dubai with a count of 12.
 */
class FacetsOnly extends GaragesRepository {
  /** Loads that fail before the facets come. */
  failures = 0;
  asked = 0;
  constructor() {
    super(null as never);
  }
  override async facets(): Promise<Facets> {
    this.asked += 1;
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('offline');
    }
    return Facets.fromJson({ emirates: [{ key: 'dubai', count: 12 }] });
  }
}

async function renderHost(repository = new FacetsOnly()) {
  const view = await renderPage(() => <GarageFilterSheetHost sheet={GarageFilterSheet} />, {
    overrides: [garagesRepositoryProvider.overrideWithValue(repository)],
  });
  return view;
}

/**
 * Timers are real here, so a 20 ms wait inside `act` lets pending promises and the renders they
 * cause finish before the next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
const clearButton = () => screen.getByRole('button', { name: 'Clear' });

test('on the app-wide filter: Clear starts disabled, and every tap is in the filter at once', async () => {
  const { scope } = await renderHost();
  let closed = false;
  await act(async () => {
    // Awaiting this promise would hang the test, because it settles only when the sheet closes.
    void showGarageFilterSheet().then(() => (closed = true));
  });
  await settle();
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByText('Open now'));
  await settle();
  expect(scope.read(garageFilterProvider).openNow).toBe(true);
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(screen.getByText('Dubai (12)'));
  await settle();
  expect(scope.read(garageFilterProvider).emirate).toBe('dubai');
  expect(closed).toBe(false);
  fireEvent.press(screen.getByText('Show results'));
  await settle();
  expect(closed).toBe(true);
  // Two criteria were set, open now and the emirate, so the count is 2 and closing has dropped
  // neither.
  expect(scope.read(garageFilterProvider).count).toBe(2);
});

test("on a caller's copy: the app-wide filter stays, a filter alone is ignored, and Clear reports the empty filter once", async () => {
  const { scope } = await renderHost();
  const reported: GarageFilter[] = [];
  await act(async () => {
    void showGarageFilterSheet({
      filter: new GarageFilter({ openNow: true, emirate: 'dubai' }),
      onChanged: (filter) => reported.push(filter),
    });
  });
  await settle();
  fireEvent.press(clearButton());
  await settle();
  // The passed filter had two criteria, yet Clear replaces it in one step, so the caller hears one
  // change and not one per criterion.
  expect(reported).toHaveLength(1);
  expect(reported[0]?.isEmpty).toBe(true);
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(scope.read(garageFilterProvider).isEmpty).toBe(true);
  fireEvent.press(screen.getByText('Show results'));
  await settle();

  // Without a callback the sheet works on the app-wide filter, whatever filter is passed.
  await act(async () => {
    void showGarageFilterSheet({ filter: new GarageFilter({ openNow: true }) });
  });
  await settle();
  // Clear follows the app-wide filter, which is still empty; had the passed `openNow` been taken,
  // the button would be enabled.
  expect(clearButton().props.accessibilityState).toMatchObject({ disabled: true });
});

/** A one-finger touch at `pageY`, as the responder system reports it, `time` ms into the gesture. */
function touchAt(pageY: number, time: number, startY: number) {
  // `PanResponder` works out distance and speed from this touch record, not from the native event,
  // so the record needs a previous and a current position as well as time stamps.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: pageY,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: startY,
    previousTimeStamp: 0,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
    nativeEvent: { touches: [{ pageY }], changedTouches: [{ pageY }], pageY, timestamp: time },
  };
}

/** Drags the sheet's handle down by `by` points over `ms` milliseconds and lets go. */
function dragHandle(by: number, ms: number) {
  // A single move carries the whole distance, so the speed is simply `by / ms`: 60 points in 20 ms
  // is 3 points per millisecond. The release repeats the last position and leaves the distance and
  // speed of that move as they were.
  const handle = screen.getByTestId('filter-sheet-handle');
  fireEvent(handle, 'responderGrant', touchAt(100, 0, 100));
  fireEvent(handle, 'responderMove', touchAt(100 + by, ms, 100));
  fireEvent(handle, 'responderRelease', touchAt(100 + by, ms, 100));
}

// For a sheet 600 high the distance limit is 0.3 * 600 = 180 points, and the speed limit is 1
// point per millisecond. The long drag passes on distance (300) at a speed of only 0.3, the fling
// on speed (3) with only 60 points. The short slow drag fails both with 60 and 0.06, and the
// upward one has negative values for both.
test.each([
  { drag: 'a long slow drag', by: 300, ms: 1000, closes: true },
  { drag: 'a short fling', by: 60, ms: 20, closes: true },
  { drag: 'a short slow drag', by: 60, ms: 1000, closes: false },
  { drag: 'a drag upwards', by: -300, ms: 1000, closes: false },
])('dragged by its handle, $drag closes the sheet: $closes', async ({ by, ms, closes }) => {
  await renderHost();
  let closed = false;
  await act(async () => {
    void showGarageFilterSheet().then(() => (closed = true));
  });
  await settle();
  await act(async () => {
    // The height has to be reported by hand: the sheet starts from 0, where the short slow drag
    // would already count as far enough to close.
    fireEvent(screen.getByTestId('filter-sheet'), 'layout', { nativeEvent: { layout: { height: 600 } } });
  });
  await act(async () => dragHandle(by, ms));
  await settle();
  expect(closed).toBe(closes);
  expect(screen.queryByText('Show results') !== null).toBe(!closes);
});

test('facets that fail to load leave only a Retry in their place, which loads them again', async () => {
  const repository = new FacetsOnly();
  repository.failures = 1;
  const { scope } = await renderHost(repository);
  await act(async () => {
    void showGarageFilterSheet();
  });
  await settle();
  expect(screen.queryByText('Dubai (12)')).toBeNull();
  // The rest of the sheet keeps working while the facets are missing.
  fireEvent.press(screen.getByText('Open now'));
  // Read without settling first, because `apply` writes to the scope during the press itself.
  expect(scope.read(garageFilterProvider).openNow).toBe(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  await screen.findByText('Dubai (12)');
  // One failed load and one from Retry; the tap on open now in between asked for nothing.
  expect(repository.asked).toBe(2);
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});
