/*
 * Renders the service file detail page with fake repositories and checks what each tab shows and
 * which outside calls it makes. openTab does the common work: it builds the file from a
 * service-shaped body, mounts the page, presses the tab and returns the recorded calls. The media
 * viewer, the chat entry and the platform's link opener are replaced for the whole module, and
 * their records are cleared before each test. Tests therefore share that state and rely on
 * beforeEach for a signed-in session and an empty list of opened links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installPlatform } from '@/core/app/app_ports';
import { viewStaleAfterMs } from '@/core/app/load_age';
import { TokenStore } from '@/core/auth/token_store';
import { openMediaViewer } from '@/core/media/viewer/media_viewer_route';
import { createManualLifecycle } from '@/core/platform/node/manual_lifecycle';
import type { Platform } from '@/core/platform/platform';
import { transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import {
  type FinanceRepository,
  financeRepositoryProvider,
} from '@/features/finance/data/finance_repository';
import { Invoice } from '@/features/finance/domain/finance_records';

import {
  detailFromBody,
  serviceFileDetailProvider,
  type ServiceStatusRepository,
  serviceStatusRepositoryProvider,
} from '../data/service_status_repository';
import { TestServiceFileDetail } from '../testing/file_detail';

// Jest hoists this above the imports, so the page under test receives the fake too. Nothing opens;
// tests read the recorded arguments instead.
jest.mock('@/core/media/viewer/media_viewer_route', () => ({
  openMediaViewer: jest.fn(() => Promise.resolve()),
}));
/**
 * The mock prefix is what lets the hoisted factory below refer to a variable outside itself.
 */
const mockOpenConversation = jest.fn((_garage: string) => Promise.resolve());
jest.mock('@/core/chat/chat_entry', () => ({
  // The arrow puts off reading the variable until a component calls the hook. The factory can run
  // while the imports load, before the const above has a value.
  useGarageConversation: () => mockOpenConversation,
}));

const lifecycle = createManualLifecycle();
const opened: string[] = [];
/**
 * What the fake opener answers: false stands for a device with no app for the link. It is read at
 * the time of each call, so a test can change it after the platform is installed.
 */
let opens = true;
// Only the lifecycle and the links are provided, hence the cast. The installation happens once, so
// the opener keeps writing to the same array.
installPlatform({
  lifecycle,
  links: {
    open: async (url: string) => {
      opened.push(url);
      return opens;
    },
  },
} as unknown as Platform);

const uuid = '3b0c4a8e-5a3f-4d7e-9a61-2f0c1d2e3f40';
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

beforeEach(() => {
  // Emptied in place, because the installed opener holds on to this very array.
  opened.length = 0;
  opens = true;
  // Every test starts signed in; the conversation test removes the token itself to see the gate
  // hold.
  TokenStore.instance.token = 'session-token';
  jest.mocked(openMediaViewer).mockClear();
  mockOpenConversation.mockClear();
});
afterEach(() => {
  TokenStore.instance.token = null;
  // Puts the real Date.now back after the tests that spy on it.
  jest.restoreAllMocks();
});

/**
 * The answers a test may replace. Left out, the price check gives an empty link and the invoice
 * list is empty.
 */
interface Service {
  priceCheck?: (uuid: string) => Promise<string>;
  invoices?: () => Promise<unknown[]>;
}

/**
 * Mounts the page for a body and switches to the tab with the given label. The result adds two
 * records to the rendered view: the ids reported as seen, and one entry per invoice request.
 */
async function openTab(body: Record<string, unknown>, tab: string, service: Service = {}, language?: 'ar') {
  const seen: string[] = [];
  const invoiceLoads: number[] = [];
  const repository = {
    markMediaSeen: async (id: string) => void seen.push(id),
    priceCheck: service.priceCheck ?? (async () => ''),
  } as unknown as ServiceStatusRepository;
  const finance = {
    invoices: async () => {
      // Counted before the answer is awaited, so a request that fails is counted as well. The
      // answer is then parsed with Invoice.fromJson, which lets tests write invoices in the
      // service's own shape.
      invoiceLoads.push(1);
      return ((await (service.invoices ?? (async () => []))()) as Record<string, unknown>[]).map(
        Invoice.fromJson,
      );
    },
  } as unknown as FinanceRepository;
  // The body is spread after the default file, so a body with its own file replaces the default
  // whole instead of merging with it. Such a body has to repeat the uuid.
  const view = await renderPage(() => <TestServiceFileDetail uuid={uuid} />, {
    language,
    overrides: [
      serviceFileDetailProvider.overrideWith(async () => detailFromBody({ file: { uuid }, ...body })),
      serviceStatusRepositoryProvider.overrideWithValue(repository),
      financeRepositoryProvider.overrideWithValue(finance),
    ],
  });
  // The async act lets loads started by the newly mounted tab settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
  return { ...view, seen, invoiceLoads };
}

/**
 * A timestamp i minutes after 06:00 UTC on 1 March 2026, as months count from 0. Minutes past 59
 * carry over, so 75 gives 07:15 and the 500 events below all have different times.
 */
const iso = (i: number) => new Date(Date.UTC(2026, 2, 1, 6, i)).toISOString();

describe('a long file mounts only a window', () => {
  const media = Array.from({ length: 200 }, (_, i) => ({ uuid: `m${i}`, url: `https://x/${i}.jpg` }));
  const events = Array.from({ length: 500 }, (_, i) => ({
    type: 'status',
    status: 'ready',
    createdAt: iso(i),
  }));

  test('gallery: fewer tiles than photos', async () => {
    await openTab({ media }, 'Gallery');
    const tiles = screen.getAllByTestId(/^gallery-photo-/).length;
    // Without this lower bound an empty gallery would pass the test. The upper bound is half of
    // the 200 photos, so it fails once the whole list is mounted but leaves the exact window size
    // open.
    expect(tiles).toBeGreaterThan(0);
    expect(tiles).toBeLessThan(100);
  });

  test('activity: fewer rows than events', async () => {
    await openTab({ events }, 'Activity');
    const rows = screen.getAllByTestId('activity-row').length;
    // The same two bounds for the 500 events: something is drawn, but far less than all of it.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(60);
  });
});

describe('gallery', () => {
  test('viewed photos are reported under their service ids; one without an id is not reported', async () => {
    const { seen } = await openTab(
      {
        media: [
          { uuid: 'p1', url: 'https://x/1.jpg' },
          { uuid: 'p2', url: 'https://x/2.jpg' },
          { uuid: 'p3', url: 'https://x/3.jpg' },
          { url: 'https://x/4.jpg' },
        ],
      },
      'Gallery',
    );
    fireEvent.press(screen.getByTestId('gallery-photo-p1'));
    // The first call is this test's own, since beforeEach clears the mock. The viewer gets all
    // four photos, including the one without an id.
    const [pages, index, options] = jest.mocked(openMediaViewer).mock.calls[0]!;
    expect(pages.map((page) => page.url)).toEqual([
      'https://x/1.jpg',
      'https://x/2.jpg',
      'https://x/3.jpg',
      'https://x/4.jpg',
    ]);
    expect(index).toBe(0);
    // The fake viewer never turns a page, so the test reports each page as seen by hand, the
    // fourth included. The list checked below then holds only the three service ids.
    for (const page of pages) options!.onSeen!(page.id);
    // An empty async act gives the pending reports time to finish before the record is read.
    await act(async () => {});
    expect(seen).toEqual(['p1', 'p2', 'p3']);
  });

  // The bodies are picked to come close to having content: an audio file counts neither as a photo
  // nor as a document, and Compare gets one photo where it needs two.
  test.each([
    {
      tab: 'Gallery',
      body: { media: [{ uuid: 'a', url: 'https://x/n.m4a', kind: 'audio' }] },
      text: 'No photos or videos yet.',
    },
    {
      tab: 'Documents',
      body: { media: [{ uuid: 'a', url: 'https://x/n.m4a', kind: 'audio' }] },
      text: 'No documents yet',
    },
    { tab: 'Parts replacements', body: {}, text: 'No parts shared yet.' },
    {
      tab: 'Compare',
      body: { media: [{ uuid: 'p', url: 'https://x/1.jpg' }] },
      text: 'Add at least 2 photos to compare before & after.',
    },
    { tab: 'Activity', body: {}, text: 'No activity yet.' },
    {
      tab: 'Contact',
      body: { file: { uuid, garageName: 'Al Noor' } },
      text: "The garage hasn't added a contact number yet.",
    },
    { tab: 'Invoices', body: {}, text: 'No invoices yet' },
  ])('$tab with nothing to show says so', async ({ tab, body, text }) => {
    await openTab(body, tab);
    // Waits because not every tab has its text at once: the invoices are requested only after
    // their tab opens.
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
  });
});

describe('documents', () => {
  test('documents, document media and reports each show; a document without a file cannot be opened', async () => {
    await openTab(
      {
        documents: [
          {
            typeLabel: 'Job card',
            number: 'JC-1',
            documentKey: 'docs/jc.pdf',
            createdAt: '2026-03-05T08:00:00Z',
          },
          { type: 'warranty' },
        ],
        media: [{ uuid: 'd1', url: 'https://x/r.pdf', caption: 'Inspection.pdf' }],
        reports: [
          { body: 'Brakes worn', authorName: 'Ali', createdAt: '2026-03-05T08:00:00Z' },
          { body: 'Oil low' },
        ],
      },
      'Documents',
    );
    expect(screen.getByText('Job card')).toBeOnTheScreen();
    expect(screen.getByText('JC-1 · \u2066Mar 5, 2026\u2069')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('sf.document');
    // The second row is the warranty, which has no documentKey and thus nothing to open.
    expect(rows[1]).toBeDisabled();
    expect(screen.getByText('Inspection.pdf')).toBeOnTheScreen();
    expect(screen.getByText('Ali · \u206605 Mar 2026\u2069')).toBeOnTheScreen();
    // The second report has neither author nor date and must still get its row.
    expect(screen.getAllByTestId('sf.report')).toHaveLength(2);
  });
});

describe('price check', () => {
  const body = { replacements: [{ uuid: 'r1', partName: 'Brake pads' }] };
  const failure = 'Open the Velkor Space app to get a price (install it if needed).';

  // links is what reached the platform's opener, and snack is whether the failure text appeared.
  // The two are independent: a refused link never reaches the opener, while in the last case it
  // does, the opener answers false and the text still shows.
  test.each([
    {
      name: 'an https link opens',
      answer: async () => 'https://parts.example/p/1',
      opens: true,
      links: ['https://parts.example/p/1'],
      snack: false,
    },
    {
      name: "the parts app's own link opens",
      answer: async () => 'velkorspace://price?part=1',
      opens: true,
      links: ['velkorspace://price?part=1'],
      snack: false,
    },
    {
      name: 'another scheme is never opened',
      answer: async () => 'intent://p/1#Intent;scheme=velkorspace;end',
      opens: true,
      links: [],
      snack: true,
    },
    {
      name: 'a web link with user info is never opened',
      // In a web address the part before the @ is user info, so the host here is what follows it
      // and not the familiar name in front.
      answer: async () => 'https://parts.example@evil.example/p/1',
      opens: true,
      links: [],
      snack: true,
    },
    { name: 'no link', answer: async () => '', opens: true, links: [], snack: true },
    {
      name: 'a failed request',
      answer: async () => Promise.reject(transportError('ERR_NETWORK')),
      opens: true,
      links: [],
      snack: true,
    },
    {
      name: 'a link nothing opens',
      answer: async () => 'https://parts.example/p/1',
      opens: false,
      links: ['https://parts.example/p/1'],
      snack: true,
    },
  ])('$name', async ({ answer, opens: answerOpens, links, snack }) => {
    // The table's field is renamed in the parameters so that this assignment reaches the module's
    // flag, which beforeEach sets back to true.
    opens = answerOpens;
    await openTab(body, 'Parts replacements', { priceCheck: answer });
    await act(async () => fireEvent.press(screen.getByText('Check price')));
    expect(opened).toEqual(links);
    if (snack) expect(screen.getByText(failure)).toBeOnTheScreen();
    else expect(screen.queryByText(failure)).toBeNull();
  });

  test('leaving the tab before the answer shows nothing', async () => {
    // Holds the promise's resolve function once the request is made, so the test decides when the
    // answer arrives.
    let answer: (link: string) => void = () => {};
    await openTab(body, 'Parts replacements', {
      priceCheck: () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByText('Check price'));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Activity' })));
    // An empty link is an answer that shows the failure text while the tab is open, as the "no
    // link" case proves. Its absence below therefore comes from having left the tab.
    await act(async () => answer(''));
    expect(screen.queryByText(failure)).toBeNull();
  });

  test('the photos open in the viewer at the tapped one', async () => {
    await openTab(
      {
        replacements: [
          { uuid: 'r1', partName: 'Pads', images: ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'] },
        ],
      },
      'Parts replacements',
    );
    fireEvent.press(screen.getAllByTestId('sf.replacement.photo')[2]!);
    const [pages, index] = jest.mocked(openMediaViewer).mock.calls[0]!;
    // Replacement photos have no ids of their own, so each page carries its address as its id.
    expect(pages.map((page) => page.id)).toEqual(['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg']);
    // The third photo was pressed, and the index counts from 0.
    expect(index).toBe(2);
  });
});

describe('invoices', () => {
  // INV-1 bills this file together with another, and INV-2 bills only the other. A filter that
  // looked for a sole match, or for none, would give a different list.
  const invoices = async () => [
    {
      number: 'INV-1',
      title: 'Brakes',
      status: 'paid',
      serviceFiles: [
        { uuid, label: 'Brakes job' },
        { uuid: 'other', label: 'Other' },
      ],
    },
    { number: 'INV-2', title: 'Elsewhere', serviceFiles: [{ uuid: 'other', label: 'Other' }] },
  ];

  test('only the invoices billing this file show', async () => {
    await openTab({}, 'Invoices', { invoices });
    expect(screen.getAllByTestId('invoice-card').map((card) => card.props.children)).toEqual(['INV-1']);
  });

  test('a failed load says why; Retry loads again', async () => {
    // Read anew on each request, so the same fake can fail first and succeed after Retry.
    let fail = true;
    const { invoiceLoads } = await openTab({}, 'Invoices', {
      invoices: async () => {
        if (fail) throw transportError('ERR_NETWORK');
        return invoices();
      },
    });
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(screen.getAllByTestId('invoice-card')).toHaveLength(1));
    // A lower bound, as the test cares that Retry asked again and not how many requests were made
    // in all.
    expect(invoiceLoads.length).toBeGreaterThanOrEqual(2);
  });

  // The two rows sit on either side of the limit: at exactly viewStaleAfterMs the list still
  // counts as fresh, and one millisecond more loads it again.
  test.each([
    { after: viewStaleAfterMs, loads: 1 },
    { after: viewStaleAfterMs + 1, loads: 2 },
  ])('back in the foreground $after ms after the load: $loads loads', async ({ after, loads }) => {
    let now = 1_000_000;
    // The clock is replaced before the page opens, so the first load is stamped with the test's
    // time. The function reads now on each call, which lets the later addition move the clock
    // without any waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { invoiceLoads } = await openTab({}, 'Invoices', { invoices });
    now += after;
    // Going to the background and back is what prompts the check of the list's age; moving the
    // clock alone does not.
    await act(async () => {
      lifecycle.set('background');
      lifecycle.set('active');
    });
    // Lets a reload begun by the return to the foreground reach the fake before the count is read.
    await act(async () => {});
    expect(invoiceLoads).toHaveLength(loads);
  });
});

describe('activity', () => {
  test('an assignment shows its note, a stage change its stage and actor; an unknown stage its key', async () => {
    await openTab(
      {
        events: [
          { type: 'assigned', note: 'Ali takes it', actorName: 'Desk', createdAt: '2026-03-05T08:00:00Z' },
          { type: 'status', status: 'ready', actorName: 'Rashid' },
          { type: 'status', status: 'waiting_parts' },
        ],
      },
      'Activity',
    );
    expect(screen.getByText('Assigned to technician')).toBeOnTheScreen();
    expect(screen.getByText('Ali takes it')).toBeOnTheScreen();
    // The assignment has both a note and an actor, and only the note is shown. The stage change
    // below has just an actor, which does appear.
    expect(screen.queryByText('Desk')).toBeNull();
    expect(screen.getByText('Rashid')).toBeOnTheScreen();
    expect(screen.getByText('waiting_parts')).toBeOnTheScreen();
  });
});

describe('contact', () => {
  // The file given here replaces openTab's default, so the uuid is repeated. The fields come last
  // and may override the garage's name.
  const file = (fields: Record<string, unknown>) => ({ file: { uuid, garageName: 'Al Noor', ...fields } });

  // In the second case a phone is the only number given and the overflow button is still expected,
  // because the WhatsApp number falls back to it. "WhatsApp us" stays hidden there, as that label
  // belongs to the layout without a garage.
  test.each([
    {
      name: 'a garage alone',
      fields: { garageUuid: garage },
      shown: ['Message this garage'],
      hidden: ['Call us', 'WhatsApp us'],
      overflow: false,
    },
    {
      name: 'a garage and a phone',
      fields: { garageUuid: garage, garagePhone: '+971 4 111' },
      shown: ['Message this garage', 'Call us'],
      hidden: ['WhatsApp us'],
      overflow: true,
    },
    {
      name: 'a phone without garage',
      fields: { garagePhone: '+971 4 111' },
      shown: ['Call us', 'WhatsApp us'],
      hidden: ['Message this garage'],
      overflow: false,
    },
  ])('$name', async ({ fields, shown, hidden, overflow }) => {
    await openTab(file(fields), 'Contact');
    for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
    // Turning presence into a boolean lets one line check both the rows that expect the button and
    // those that do not.
    expect(screen.queryByTestId('sf.contact.overflow') !== null).toBe(overflow);
  });

  test('call dials the plus and digits; WhatsApp chats on the digits', async () => {
    // The spaces around and inside the number must all disappear: the call link keeps the plus,
    // the chat link only the digits.
    await openTab(file({ garagePhone: ' +971 50 123 4567 ' }), 'Contact');
    fireEvent.press(screen.getByText('Call us'));
    fireEvent.press(screen.getByText('WhatsApp us'));
    await act(async () => {});
    expect(opened).toEqual(['tel:+971501234567', 'https://wa.me/971501234567']);
  });

  test('the overflow menu messages the WhatsApp number', async () => {
    // No phone is given, so the link can only have come from garageWhatsapp.
    await openTab(file({ garageUuid: garage, garageWhatsapp: '+971 55 000 1111' }), 'Contact');
    await act(async () => fireEvent.press(screen.getByTestId('sf.contact.overflow')));
    await act(async () => fireEvent.press(screen.getByText('Message on WhatsApp')));
    expect(opened).toEqual(['https://wa.me/971550001111']);
  });

  test('"Message this garage" opens the conversation when signed in, and not without a sign-in', async () => {
    await openTab(file({ garageUuid: garage }), 'Contact');
    await act(async () => fireEvent.press(screen.getByText('Message this garage')));
    expect(mockOpenConversation).toHaveBeenCalledWith(garage);
    // Cleared so that the last assertion covers only the second press.
    mockOpenConversation.mockClear();
    // The token goes while the page is already mounted, so this also shows that the session is
    // checked at each press and not once at render.
    TokenStore.instance.token = null;
    await act(async () => fireEvent.press(screen.getByText('Message this garage')));
    expect(mockOpenConversation).not.toHaveBeenCalled();
  });
});
