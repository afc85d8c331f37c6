/*
 * Renders the service file detail, the workshop list, a garage's strip and the compact pipeline,
 * then checks what is on screen and what was requested. The detail tests override the detail
 * provider with a body parsed by detailFromBody. The workshop and strip tests leave the list
 * providers in place and swap the repository beneath them for one that answers from memory and
 * records its requests; they are also given a session with a token before rendering. The pipeline
 * test needs no data source, since its status is a prop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ProviderScope } from 'providers';
import { StyleSheet } from 'react-native';
import { argb } from 'shared_ui/color';

import { sessionStoreProvider } from '@/core/auth/sign_in_hook';
import type { Page } from '@/core/paging/paged_list';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import { renderPage } from '@/core/testing/render_page';

import {
  myServiceFilesProvider,
  serviceFileDetailProvider,
  ServiceStatusRepository,
  serviceStatusRepositoryProvider,
  type StageCounts,
} from '../data/service_status_repository';
import { detailFromBody } from '../data/service_status_repository';
import type { CustomerServiceFile, ServiceFileDetail } from '../domain/service_file';
import { TestServiceFileDetail } from '../testing/file_detail';
import { ServiceFilesSection } from './service_files_section';
import { WorkshopPage } from './service_status_pages';
import { StatusPipeline } from './status_views';
import { WorkshopScreen } from './workshop_screen';

/** A session holding a token, for the reads of the customer's own data. */
async function signedIn() {
  // The token is stored before the override is handed out, so the first load of the page already
  // finds a session.
  const tokens = memoryTokenStore();
  await tokens.setToken('t1');
  return sessionStoreProvider.overrideWithValue(tokens);
}

const uuid = '3b0c4a8e-5a3f-4d7e-9a61-2f0c1d2e3f40';

/**
 * A file with 200 pictures 7 minutes apart and 500 events 3 minutes apart, parsed like a real
 * body. Months count from 0 in Date.UTC, so the start is 1 March 2026, 06:00 UTC. The last picture
 * falls at 199 × 7 = 1393 minutes and the last event at 499 × 3 = 1497, which is 06:57 UTC the
 * next day, so the history crosses a day boundary.
 */
function bigDetail(status: string): ServiceFileDetail {
  const start = Date.UTC(2026, 2, 1, 6, 0);
  const iso = (minutes: number) => new Date(start + minutes * 60_000).toISOString();
  return detailFromBody({
    file: {
      uuid,
      status,
      vehicleLabel: 'Toyota Land Cruiser',
      serviceName: 'Full service',
      openedAt: iso(0),
    },
    media: Array.from({ length: 200 }, (_, i) => ({
      uuid: `m${i}`,
      url: `https://x/${i}.jpg`,
      createdAt: iso(i * 7),
    })),
    events: Array.from({ length: 500 }, (_, i) => ({
      type: 'status',
      status: 'in_progress',
      createdAt: iso(i * 3),
    })),
  });
}

/**
 * Takes a function, not a value: the provider calls it again on each rebuild, so a test can change
 * what it returns and then invalidate the provider to act out a refresh.
 */
async function openDetail(detail: () => ServiceFileDetail) {
  return renderPage(() => <TestServiceFileDetail uuid={uuid} />, {
    overrides: [serviceFileDetailProvider.overrideWith(async () => detail())],
  });
}

/**
 * Looks the tab up afresh on each call, so a test never holds on to an element from before a
 * re-render.
 */
const tabNamed = (label: string) => screen.getByRole('tab', { name: label });

describe('service file detail', () => {
  test('a long history mounts only a window of timeline rows, also after switching tabs', async () => {
    await openDetail(() => bigDetail('in_progress'));
    const mounted = () => screen.getAllByTestId('timeline-row').length;
    expect(mounted()).toBeGreaterThan(0);
    // The body holds 200 pictures and 500 events, so a list that mounted its whole history would
    // go far past 60 rows. The bound is loose on purpose of tuning: batch sizes can change a
    // little without breaking this.
    expect(mounted()).toBeLessThan(60);
    fireEvent.press(tabNamed('Gallery'));
    expect(screen.queryAllByTestId('timeline-row')).toHaveLength(0);
    fireEvent.press(tabNamed('Timeline'));
    expect(mounted()).toBeGreaterThan(0);
    expect(mounted()).toBeLessThan(60);
  });

  test('a refresh keeps the data on screen, the selected tab and how far it was scrolled', async () => {
    // Read through the closure on each provider build, so assigning it changes what the next load
    // returns.
    let status = 'diagnosing';
    const { scope } = await openDetail(() => bigDetail(status));
    fireEvent.press(tabNamed('Gallery'));
    expect(tabNamed('Gallery')).toBeSelected();
    // The event is made by hand because no native scrolling happens under test. An offset of 900
    // with a 700 high viewport reaches 1600 of 2000, so the gallery is well scrolled but not at
    // its end.
    fireEvent.scroll(screen.getByTestId('sf.tab.gallery'), {
      nativeEvent: {
        contentOffset: { y: 900 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 700 },
      },
    });
    expect(screen.getByTestId('header-collapsed')).toBeOnTheScreen();
    // Must change before the invalidation, as the reload reads it at once.
    status = 'ready';
    await act(async () => scope.invalidate(serviceFileDetailProvider));
    expect(tabNamed('Gallery')).toBeSelected();
    expect(screen.getByTestId('header-collapsed')).toBeOnTheScreen();
    // Shows that the new body did arrive. Without this line the checks above would also pass if
    // the refresh had loaded nothing.
    expect(screen.getAllByText('Ready').length).toBeGreaterThan(0);
  });

  test("each tab brings the header back to that tab's own place", async () => {
    await openDetail(() => bigDetail('in_progress'));
    // The gallery's pictures settle while the tab opens.
    const open = (label: string) => act(async () => fireEvent.press(tabNamed(label)));
    await open('Gallery');
    fireEvent.scroll(screen.getByTestId('sf.tab.gallery'), {
      nativeEvent: {
        contentOffset: { y: 900 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 700 },
      },
    });
    // Reads the screen at each call, so it gives the header's state after the latest tab press.
    const collapsed = () => screen.queryByTestId('header-collapsed') !== null;
    expect(collapsed()).toBe(true);
    // Only the gallery was scrolled, to 900, so it alone expects a collapsed header. Going back to
    // it a second time, after Contact, shows that its place outlives visits to tabs still at their
    // top.
    const visits = [
      ['Activity', false],
      ['Gallery', true],
      ['Contact', false],
      ['Gallery', true],
    ] as const;
    for (const [label, shut] of visits) {
      await open(label);
      // The label is part of both sides so that a failure names the tab it happened on.
      expect([label, collapsed()]).toEqual([label, shut]);
    }
  });

  test('every tab after the timeline shows its own body, each under the header', async () => {
    // This body has pictures and events but no documents, parts or contact, which is why those
    // tabs are expected to show their empty views.
    await openDetail(() => bigDetail('open'));
    for (const [label, body] of [
      ['Gallery', 'sf.tab.gallery'],
      ['Documents', 'sf.empty.sf.documents'],
      ['Parts replacements', 'sf.empty.sf.service'],
      ['Compare', 'sf.compare'],
      ['Activity', 'sf.tab.activity'],
      ['Contact', 'sf.empty.sf.contact'],
    ] as const) {
      fireEvent.press(tabNamed(label));
      expect(screen.getByTestId(body)).toBeOnTheScreen();
    }
  });

  test('the booking code and VIN are isolated left to right in Arabic', async () => {
    await renderPage(() => <TestServiceFileDetail uuid={uuid} />, {
      language: 'ar',
      overrides: [
        serviceFileDetailProvider.overrideWith(async () =>
          detailFromBody({ file: { uuid: 'xy12', vin: 'JT123', status: 'ready' } }),
        ),
      ],
    });
    // The code is the uuid in capitals after a "#", so "xy12" reads "#XY12". U+2066 opens a
    // left-to-right isolate and U+2069 closes it; without them the "#" could be moved to the other
    // side of the code by the surrounding Arabic.
    expect(screen.getByTestId('booking-line')).toHaveTextContent('رقم الحجز: \u2066#XY12\u2069');
    expect(screen.getByText('VIN: \u2066JT123\u2069')).toBeOnTheScreen();
  });

  test('a failed load while signed out asks to sign in instead of showing a blank page', async () => {
    await renderPage(() => <TestServiceFileDetail uuid={uuid} />, {
      overrides: [
        serviceFileDetailProvider.overrideWith(async () => Promise.reject(new TypeError('bad body'))),
      ],
    });
    // The rejection is a plain TypeError that says nothing about signing in, and no token is
    // supplied here, unlike in the workshop tests.
    expect(screen.getByText('Sign in or create an account')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('timeline-row')).toHaveLength(0);
  });
});

/** A repository answering from a list, counting what it is asked. */
class ScriptedRepository extends ServiceStatusRepository {
  /**
   * One entry per call of page(), in call order, so a test can tell a kept list from a reloaded
   * one.
   */
  readonly asked: { garage: string | null; status: string; offset: number }[] = [];

  constructor(
    private readonly files: readonly CustomerServiceFile[],
    private readonly counts: StageCounts,
  ) {
    // The base class gets no working dependency. Tests with this repository must therefore stay
    // with page(), which is answered here from memory.
    super(undefined as never);
  }

  /**
   * Records the request, reports the counts, then returns the matching slice. The garage is
   * recorded but does not filter, and hasMore is false throughout, so no request for a further
   * page is expected.
   */
  override async page(
    garage: string | null,
    limit: number,
    offset: number,
    onCounts: (counts: StageCounts) => void,
    status: string,
  ): Promise<Page<CustomerServiceFile>> {
    this.asked.push({ garage, status, offset });
    // The same counts are reported whatever the filter, and before the page resolves.
    onCounts(this.counts);
    const items = this.files.filter((file) => status === '' || file.status === status);
    return { items: items.slice(offset, offset + limit), hasMore: false };
  }
}

describe('workshop', () => {
  const files = [
    detailFromBody({ file: { uuid: 'a', status: 'open', vehicleLabel: 'Kia Sportage' } }).file,
    detailFromBody({ file: { uuid: 'b', status: 'ready', vehicleLabel: 'BMW X5' } }).file,
  ];

  // The counts are given separately from the two files and need not agree with them, so chips can
  // be tested apart from the list.
  async function openWorkshop(counts: StageCounts) {
    const repository = new ScriptedRepository(files, counts);
    const view = await renderPage(() => <WorkshopScreen />, {
      overrides: [serviceStatusRepositoryProvider.overrideWithValue(repository), await signedIn()],
    });
    return { repository, scope: view.scope as ProviderScope };
  }

  // The chip's name is read from its testID, because its text also contains the count, as in
  // "All7". Matches come in tree order, which lets a test check the order of the chips.
  const chipTexts = () =>
    screen.getAllByTestId(/^stage-chip-/).map((chip) => chip.props.testID.replace('stage-chip-', ''));

  test('chips: All with every count, then the stages that have files, in stage order', async () => {
    // The keys are out of stage order on purpose of the check. All adds up 1 + 2 + 4 + 0 = 7, so
    // the unknown stage "x" counts there though it gets no chip of its own; "diagnosing" has 0
    // files and gets none either.
    await openWorkshop({ ready: 1, open: 2, x: 4, diagnosing: 0 });
    expect(chipTexts()).toEqual(['All', 'File Open', 'Ready']);
    expect(screen.getByTestId('stage-chip-All')).toHaveTextContent('All7');
  });

  test('a chip filters; All again shows the kept list; a family refresh keeps the filter', async () => {
    const { repository, scope } = await openWorkshop({ open: 1, ready: 1 });
    expect(screen.getByText('Kia Sportage')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('stage-chip-Ready'));
    // An empty async act lets the load started by the press settle before the screen is read.
    await act(async () => {});
    expect(screen.queryByText('Kia Sportage')).toBeNull();
    expect(screen.getByText('BMW X5')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('stage-chip-All'));
    await act(async () => {});
    // Two requests for three lists shown: going back to All was served from what had been kept.
    expect(repository.asked.map((ask) => ask.status)).toEqual(['', 'ready']);
    fireEvent.press(screen.getByTestId('stage-chip-Ready'));
    await act(async () => scope.invalidate(myServiceFilesProvider));
    // The second press on Ready asked for nothing, so the third entry comes from the invalidation.
    // It reloads the list in view and not the unfiltered one.
    expect(repository.asked.map((ask) => ask.status)).toEqual(['', 'ready', 'ready']);
    expect(screen.getByTestId('stage-chip-Ready')).toBeChecked();
  });

  test('the "… ago" times follow the clock while the page stays open', async () => {
    const opened = new Date('2026-12-31T10:00:00+04:00');
    // The clock is frozen before the files and the page are made, so the ages are exact and do not
    // depend on the day the test runs.
    jest.useFakeTimers({ now: opened });
    try {
      const minutesBefore = (minutes: number) => new Date(opened.getTime() - minutes * 60_000).toISOString();
      const repository = new ScriptedRepository(
        [
          detailFromBody({
            file: { uuid: 'c', status: 'open', vehicleLabel: 'Kia', openedAt: minutesBefore(2) },
          }).file,
          detailFromBody({
            file: { uuid: 'd', status: 'ready', vehicleLabel: 'BMW', completedAt: minutesBefore(0) },
          }).file,
        ],
        { open: 1, ready: 1 },
      );
      await renderPage(() => <WorkshopScreen />, {
        overrides: [serviceStatusRepositoryProvider.overrideWithValue(repository), await signedIn()],
      });
      // Moves no time, but lets timers that are due and pending promises run, so the first load
      // can finish under fake timers.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('2m ago')).toBeOnTheScreen();
      expect(screen.getByText('Just now')).toBeOnTheScreen();
      // Three minutes on, 2 minutes becomes 5 and "Just now" becomes 3, with no reload or press in
      // between.
      await act(() => jest.advanceTimersByTimeAsync(3 * 60_000));
      expect(screen.getByText('5m ago')).toBeOnTheScreen();
      expect(screen.getByText('3m ago')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would inherit a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  test('no files and no counts: the "All" chip alone with 0', async () => {
    await openWorkshop({});
    expect(chipTexts()).toEqual(['All']);
    expect(screen.getByTestId('stage-chip-All')).toHaveTextContent('All0');
  });
});

describe('compact pipeline', () => {
  test('"diagnosing": dots 0 to 2 filled, checks on 0 and 1, the rest hollow; connectors coloured up to dot 2', async () => {
    await renderPage(() => <StatusPipeline status="diagnosing" compact />);
    const dots = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`pipeline-dot-${i}`));
    const blue = argb(0xff3b82f6);
    // The dot is found by position, as the second child of its cell. Adding or moving a child
    // ahead of it in the pipeline breaks this lookup.
    const dotOf = (cell: ReturnType<typeof screen.getByTestId>) =>
      cell.children[1] as ReturnType<typeof screen.getByTestId>;
    expect(dots.map((cell) => StyleSheet.flatten(dotOf(cell).props.style).backgroundColor)).toEqual([
      blue,
      blue,
      blue,
      'transparent',
      'transparent',
      'transparent',
    ]);
    // The check is a glyph, hidden from screen readers like every decoration.
    const checked = (cell: ReturnType<typeof screen.getByTestId>) =>
      within(dotOf(cell)).queryAllByText(/./, { includeHiddenElements: true }).length > 0;
    // Dot 2 is filled but carries no check, because "diagnosing" is the current stage and not yet
    // a finished one.
    expect(dots.map(checked)).toEqual([true, true, false, false, false, false]);
    // The connector between two dots is drawn in two pieces, one in each cell: "after" dot 1 and
    // "before" dot 2 together make one join.
    const link = (side: 'before' | 'after', cell: number) =>
      StyleSheet.flatten(screen.getByTestId(`pipeline-link-${side}-${cell}`).props.style).backgroundColor;
    expect([link('after', 1), link('before', 2)]).toEqual([blue, blue]);
    // The piece leaving the current dot leads to a stage not reached, so the colour stops here.
    expect(link('after', 2)).not.toBe(blue);
  });
});

describe('garage strip', () => {
  const garage = '9d2b1c7e-4f3a-4e6b-8c1d-2e3f4a5b6c7d';

  test.each([
    { name: 'no files', page: async () => ({ items: [], hasMore: false }) },
    { name: 'a failed load', page: async () => Promise.reject(new Error('offline')) },
  ])('$name: no title, no space', async ({ page }) => {
    const repository = new ScriptedRepository([], {});
    // Set on the instance, this hides the class's page(), so nothing is recorded in asked for
    // these cases.
    repository.page = page;
    await renderPage(() => <ServiceFilesSection garageUuid={garage} />, {
      overrides: [serviceStatusRepositoryProvider.overrideWithValue(repository), await signedIn()],
    });
    expect(screen.queryByTestId('service-files-section')).toBeNull();
    expect(screen.queryByText('In the workshop')).toBeNull();
  });

  test('files at the garage: titled cards with their stage; an unknown stage is labelled with its key', async () => {
    const files = [
      detailFromBody({ file: { uuid: 'a', status: 'ready', vehicleLabel: 'BMW X5' } }).file,
      detailFromBody({ file: { uuid: 'b', status: 'on_hold', vehicleLabel: 'Kia' } }).file,
    ];
    const repository = new ScriptedRepository(files, {});
    await renderPage(() => <ServiceFilesSection garageUuid={garage} />, {
      overrides: [serviceStatusRepositoryProvider.overrideWithValue(repository), await signedIn()],
    });
    expect(screen.getByText('In the workshop')).toBeOnTheScreen();
    expect(screen.getByText('BMW X5')).toBeOnTheScreen();
    expect(screen.getByText('on_hold')).toBeOnTheScreen();
    // The strip asks once, for its own garage, from the first file and without a stage filter.
    expect(repository.asked).toEqual([{ garage, status: '', offset: 0 }]);
  });
});

describe('workshop route', () => {
  const garage = '9d2b1c7e-4f3a-4e6b-8c1d-2e3f4a5b6c7d';

  // The middle case is text that is not uuid-shaped: WorkshopPage turns it into undefined, so it
  // never becomes part of a request and the repository sees null, just as with no parameter.
  test.each([
    { param: garage, asked: garage },
    { param: '../../me', asked: null },
    { param: undefined, asked: null },
  ])('a garage parameter $param asks with garage $asked', async ({ param, asked }) => {
    const repository = new ScriptedRepository([], {});
    const route = {
      key: 'workshop',
      name: 'workshop',
      params: param === undefined ? undefined : { garage: param },
    };
    // WorkshopPage reads nothing but route, so navigation can be left undefined.
    await renderPage(() => <WorkshopPage route={route as never} navigation={undefined as never} />, {
      overrides: [serviceStatusRepositoryProvider.overrideWithValue(repository), await signedIn()],
    });
    expect(repository.asked).toEqual([{ garage: asked, status: '', offset: 0 }]);
  });
});
