/*
 * Exercises the support pages through rendered screens, with the content repository, the API
 * client and the platform's link opener replaced by small fakes. The content pages are checked
 * offline, after a retry, when empty and when tapped; the feedback page is checked for its rating,
 * its blank-note rule and its behavior on failure. `opened` and `mockPlacesCalls` are shared by
 * the whole file and reset before each test, so no test sees another's taps or call setting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installPlatform } from '@/core/app/app_ports';
import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import type { Platform } from '@/core/platform/platform';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { type AppContentRepository, appContentRepositoryProvider } from '../data/app_content_repository';
import { AppContent } from '../domain/app_content';
import { AboutPage } from './about_screen';
import { FeedbackScreen } from './feedback_screen';
import { HelpCenterScreen } from './help_center_screen';
import { SupportScreen } from './support_screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The value is read inside the arrow function at call time, so a
 * test can change it before a tap.
 */
let mockPlacesCalls = true;
jest.mock('./call_support', () => ({ canPlaceCalls: () => mockPlacesCalls }));

/**
 * The phone value has spaces on purpose: the card shows them, while the link built from it must
 * not contain them.
 */
const content = AppContent.fromJson({
  about: { title: 'Bayloop', body: 'Workshops in all seven emirates' },
  help: { faqs: [{ q: 'How do I book?', a: 'Open a garage.' }] },
  support: {
    channels: [
      { type: 'phone', label: 'Call us', value: '+971 4 555 1234' },
      { type: 'email', label: 'Email', value: 'help@bayloop.ae' },
    ],
  },
});

/** A content read that fails until `online` is set. */
function contentSource(loaded: AppContent = content) {
  // The fake reads this object on each load, so flipping `online` after rendering changes the next
  // attempt without a new override.
  const source = { online: false, loads: 0 };
  const repository = {
    load: async () => {
      source.loads += 1;
      if (!source.online) throw transportError('ERR_NETWORK');
      return loaded;
    },
  } as unknown as AppContentRepository;
  return { source, override: appContentRepositoryProvider.overrideWithValue(repository) };
}

const opened: string[] = [];
beforeAll(() => {
  // Returning true stands for a link that opened, so the contact page has no failure to show in
  // these tests.
  installPlatform({
    links: {
      open: async (url: string) => {
        opened.push(url);
        return true;
      },
    },
  } as unknown as Platform);
});
beforeEach(() => {
  // Emptied in place because the installed platform closes over this same array.
  opened.length = 0;
  mockPlacesCalls = true;
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  // The token store is a single shared instance, so the token is cleared again instead of
  // outliving the test.
  TokenStore.instance.token = null;
});

describe('a content page opened offline for the first time', () => {
  test.each<{ name: string; Page: ComponentType; shown: string }>([
    { name: 'Help Center', Page: HelpCenterScreen, shown: 'How do I book?' },
    { name: 'Contact Us', Page: SupportScreen, shown: 'Call us' },
    { name: 'About', Page: AboutPage, shown: 'Workshops in all seven emirates' },
  ])('$name shows the offline face, and Retry loads it', async ({ Page, shown }) => {
    const { source, override } = contentSource();
    await renderPage(Page, { overrides: [override] });
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    // A failed load must not pass for an empty answer: the two states have different texts, and
    // only the offline one offers Retry here.
    expect(screen.queryByText('Nothing here yet.')).not.toBeOnTheScreen();
    // Set before the press, since the load that Retry starts reads the flag.
    source.online = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});

test("Help's questions say whether they are open", async () => {
  const { source, override } = contentSource();
  source.online = true;
  await renderPage(HelpCenterScreen, { overrides: [override] });
  const question = screen.getByRole('button', { name: 'How do I book?' });
  expect(question).not.toBeExpanded();
  // Checks that the closed answer is out of the tree, not just that the button reports itself
  // closed.
  expect(screen.queryByText('Open a garage.')).not.toBeOnTheScreen();
  fireEvent.press(question);
  expect(question).toBeExpanded();
  expect(screen.getByText('Open a garage.')).toBeOnTheScreen();
});

test.each<{ name: string; json: Record<string, unknown>; Page: ComponentType; shown: string }>([
  {
    name: 'a help part with an intro and no questions shows the empty state',
    json: { help: { intro: 'Answers to what customers ask most', faqs: [] } },
    Page: HelpCenterScreen,
    shown: 'Nothing here yet.',
  },
  {
    name: 'an about part titled "" leads with the app name',
    json: { about: { title: '', body: 'Workshops in all seven emirates' } },
    Page: AboutPage,
    shown: 'Bayloop',
  },
])('$name', async ({ json, Page, shown }) => {
  const { source, override } = contentSource(AppContent.fromJson(json));
  source.online = true;
  await renderPage(Page, { overrides: [override] });
  expect(screen.getByText(shown)).toBeOnTheScreen();
  // This has force in the first case, where an intro exists but must stay hidden because there are
  // no questions. The second case holds no such text.
  expect(screen.queryByText('Answers to what customers ask most')).not.toBeOnTheScreen();
});

describe('contact channels', () => {
  async function openContact() {
    const { source, override } = contentSource();
    source.online = true;
    await renderPage(SupportScreen, { overrides: [override] });
  }

  test('every channel opens on every tap', async () => {
    await openContact();
    // The first label comes back at the end to prove that a channel opens again after it has been
    // used.
    for (const label of ['Call us', 'Email', 'Call us']) {
      await act(async () => fireEvent.press(screen.getByRole('link', { name: label })));
    }
    // The spaces in "+971 4 555 1234" are gone in the `tel:` link, and the order matches the taps.
    expect(opened).toEqual(['tel:+97145551234', 'mailto:help@bayloop.ae', 'tel:+97145551234']);
  });

  test('where calls cannot be placed the number is shown instead of a dead link', async () => {
    // Changed before the tap, which is when the screen asks whether calls can be placed.
    mockPlacesCalls = false;
    await openContact();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Call us' })));
    // Shows that the dialog replaces the link rather than following a failed attempt to open it.
    expect(opened).toEqual([]);
    expect(
      screen.getByText("This browser can't place calls. Call the number from your phone:"),
    ).toBeOnTheScreen();
    // On its card and, left to right, in the dialog where it can be copied.
    expect(screen.getAllByText('\u2066+971 4 555 1234\u2069')).toHaveLength(2);
  });
});

describe('feedback', () => {
  /** The feedback page over a client whose POST answers with `answer`. */
  async function openFeedback(answer: () => Promise<unknown>, language: 'en' | 'ar' = 'en') {
    // The caller gets this same array, so posts made after rendering show up in it.
    const posts: unknown[] = [];
    const client = {
      post: async (_path: string, body: unknown) => {
        // Recorded before answering, so a request that is then rejected still counts as sent.
        posts.push(body);
        return answer();
      },
    };
    await renderPage(FeedbackScreen, {
      language,
      overrides: [apiClientProvider.overrideWithValue(client as never)],
    });
    return posts;
  }

  test.each([
    { language: 'en' as const, labels: ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'] },
    { language: 'ar' as const, labels: ['نجمة واحدة', 'نجمتان', '3 نجوم', '4 نجوم', '5 نجوم'] },
  ])('the stars read as counts in $language', async ({ language, labels }) => {
    await openFeedback(async () => ({}), language);
    // Compares the full ordered list, which also pins the number of stars. Arabic has its own word
    // forms for one and two, so those labels carry no digit.
    expect(screen.getAllByRole('radio').map((star) => star.props.accessibilityLabel)).toEqual(labels);
  });

  test('a star tapped again clears the rating; another star replaces it', async () => {
    await openFeedback(async () => ({}));
    const star = (n: string) => screen.getByRole('radio', { name: n });
    fireEvent.press(star('3 stars'));
    fireEvent.press(star('3 stars'));
    // The second tap on the same star sets the rating back to null, leaving no radio checked.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.press(star('3 stars'));
    fireEvent.press(star('5 stars'));
    expect(star('5 stars')).toBeChecked();
    expect(star('3 stars')).not.toBeChecked();
  });

  test('a note of spaces sends nothing and says nothing', async () => {
    const posts = await openFeedback(async () => ({}));
    fireEvent.changeText(screen.getByLabelText('What could we do better?'), '   ');
    // Taken after typing and before the press, so the comparison catches any visible effect of
    // Send: a message, a busy button or a cleared field.
    const before = screen.toJSON();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(posts).toEqual([]);
    expect(screen.toJSON()).toEqual(before);
  });

  test.each<[string, unknown, 'en' | 'ar', string, string]>([
    ['offline', transportError('ERR_NETWORK'), 'en', 'Something went wrong', '3 stars'],
    ['a server fault', httpError(500), 'en', 'Something went wrong', '3 stars'],
    ['offline, in Arabic', transportError('ERR_NETWORK'), 'ar', 'حدث خطأ ما', '3 نجوم'],
  ])(
    'a note that fails to go (%s) says %j and keeps everything typed',
    async (_name, error, language, said, stars) => {
      const posts = await openFeedback(() => Promise.reject(error), language);
      // Found by being multiline rather than by its label, so the same step works in English and
      // Arabic.
      const field = screen.getAllByLabelText(/./).find((node) => node.props.multiline === true);
      fireEvent.press(screen.getByRole('radio', { name: stars }));
      fireEvent.changeText(field!, 'Booking was quick.');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: language === 'en' ? 'Send' : 'إرسال' })),
      );
      // Proves the message comes from a request that was really made, not from Send stopping
      // early.
      expect(posts).toHaveLength(1);
      expect(screen.getByText(said)).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Booking was quick.')).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: stars })).toBeChecked();
    },
  );
});
