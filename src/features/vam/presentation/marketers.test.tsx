/*
 * Renders the marketer strip, the Marketers tab and one marketer's page against a fake repository
 * and checks what is shown, opened and reported. Each test builds a FakeVams, passes it to show,
 * which puts it behind vamRepositoryProvider and waits for the first load, then presses or scrolls
 * and compares the fake's log, the router's dispatched actions or the platform's opened links. The
 * Node platform is made once and shared by the tests, so the sign-in token, the spies and the
 * opened links are put back after each one.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { installPlatform } from '@/core/app/app_ports';
import { rootNavigatorKey } from '@/core/app/navigator_key';
import { TokenStore } from '@/core/auth/token_store';
import { ltrIsolate } from '@/core/locale/ltr_text';
import type { NodePlatform } from '@/core/platform/node/create_node_platform';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import { transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { VamRepository, vamRepositoryProvider } from '../data/vam_repository';
import { Vam } from '../domain/vam';
import { loadGraphemeSplitter } from './avatar_letter';
import { MarketersScreen } from './marketers_screen';
import { MarketersSection } from './marketers_section';
import { VamHomeScreen } from './vam_home_screen';

/**
 * Pads the number to the twelve digits of the last group, so uuid(3) ends in 000000000003 and has
 * the shape that isUuid lets through.
 */
const uuid = (n: number) => `7c1e5a52-5f0e-4a53-9d1d-${String(n).padStart(12, '0')}`;
const garageUuid = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
/**
 * The extra fields are spread last, so a test can replace the name or the verified flag as well as
 * add fields.
 */
const vam = (n: number, extra: Record<string, unknown> = {}) =>
  Vam.fromJson({ uuid: uuid(n), name: `Marketer ${n}`, verified: true, ...extra });

/** Answers from the test's marketers and writes every call into one log. */
class FakeVams extends VamRepository {
  /**
   * Calls are logged on entry, before a failure is thrown, so a failed load and its retry show up
   * as two entries.
   */
  readonly log: string[] = [];
  /**
   * How many of the next loads fail, list and get counted together. With 1, the first call throws
   * and the second one answers.
   */
  failures = 0;
  constructor(private readonly vams: Vam[]) {
    // None of the four overrides calls its base method, so they get by without whatever the base
    // class is normally given. A screen that starts using another repository method needs an
    // override here too.
    super(null as never);
  }
  override async list(): Promise<Vam[]> {
    this.log.push('list');
    if (this.failures > 0) {
      this.failures -= 1;
      throw transportError('ERR_NETWORK');
    }
    return this.vams;
  }
  override async get(id: string, lang: string): Promise<Vam> {
    this.log.push(`get ${id} ${lang}`);
    if (this.failures > 0) {
      this.failures -= 1;
      throw transportError('ERR_NETWORK');
    }
    const found = this.vams.find((entry) => entry.uuid === id);
    // An unknown id fails like a bad answer from the server, not as an empty result, and does not
    // use up a planned failure.
    if (!found) throw transportError('ERR_BAD_RESPONSE');
    return found;
  }
  override recordClick(bannerUuid: string): void {
    this.log.push(`click ${bannerUuid}`);
  }
  override recordImpression(bannerUuid: string): void {
    this.log.push(`impression ${bannerUuid}`);
  }
}

let root: string;
let platform: NodePlatform;
// The order matters: the platform is built on the temporary folder and has to be installed before
// a page is rendered.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-vams-'));
  platform = await createNodePlatform(root);
  installPlatform(platform);
  // Until the splitter is loaded an avatar shows a single code point, which would cut the skin
  // tone off the 👍🏽 expected below.
  await loadGraphemeSplitter();
});
afterAll(() => rm(root, { recursive: true, force: true }));
afterEach(() => {
  // The Retry tests sign in. A token left behind would change what a failed load shows in a later
  // test.
  TokenStore.instance.token = null;
  jest.restoreAllMocks();
  // Empties the shared array in place. The tests compare the whole list of links, so one left over
  // from an earlier test would fail them.
  (platform.openedLinks as string[]).splice(0);
});

/**
 * Waits 20 ms of real time inside act, so that resolved loads and the state updates they cause are
 * on screen before the next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

/**
 * Takes the page as a component, not an element. The first load has finished, or failed, by the
 * time this returns.
 */
async function show(Page: () => React.ReactElement, repository: FakeVams, language: 'en' | 'ar' = 'en') {
  const view = await renderPage(Page, {
    language,
    overrides: [vamRepositoryProvider.overrideWithValue(repository)],
  });
  await settle();
  return view;
}

/**
 * Makes the navigator look ready and swallows what is dispatched, so a press can be checked by its
 * action with no navigator mounted. Call it before the press; afterEach takes the spies off again.
 */
function routerSpy() {
  jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
  return jest.spyOn(rootNavigatorKey, 'dispatch').mockImplementation(() => undefined);
}

describe('the list and the strip', () => {
  // Four more than the strip's ten, so a cut list and a full one give different counts.
  const fourteen = Array.from({ length: 14 }, (_, i) => vam(i + 1));

  test('the strip shows ten and "View All" moves to the Marketers tab; the tab lists all fourteen', async () => {
    const dispatch = routerSpy();
    await show(() => <MarketersSection />, new FakeVams(fourteen));
    expect(screen.getAllByText(/^Marketer \d+$/)).toHaveLength(10);
    fireEvent.press(screen.getByText('View All'));
    // The action is searched as text, so the check does not depend on how deep the tab's name is
    // nested in it.
    expect(JSON.stringify(dispatch.mock.calls[0]?.[0])).toContain('marketers_tab');
    fireEvent.press(screen.getByText('Marketer 3'));
    expect(dispatch.mock.calls[1]?.[0]).toMatchObject({
      type: 'PUSH',
      payload: { name: 'marketer_home', params: { uuid: uuid(3) } },
    });
    // The strip has to go before the tab is rendered, or its ten names could be counted with the
    // tab's fourteen.
    screen.unmount();

    await show(() => <MarketersScreen />, new FakeVams(fourteen));
    expect(screen.getAllByText(/^Marketer \d+$/)).toHaveLength(14);
  });

  test.each([
    { name: 'no marketers', repository: () => new FakeVams([]) },
    { name: 'a failed list', repository: () => Object.assign(new FakeVams([vam(1)]), { failures: 1 }) },
  ])('$name: the strip takes no space', async ({ repository }) => {
    // The two cases reach the same end by different ways: an empty list is data of length 0, while
    // a failed load is not data and is read as an empty list.
    await show(() => <MarketersSection />, repository());
    expect(screen.queryByText('Verified Marketers')).toBeNull();
  });

  test('the tab says when there are none, and a failure offers Retry', async () => {
    await show(() => <MarketersScreen />, new FakeVams([]));
    expect(screen.getByText('No marketers yet')).toBeTruthy();
    screen.unmount();

    // Signed out, a failure asks for sign-in instead; signed in, it offers Retry.
    TokenStore.instance.token = 't-vams';
    // The planned failure is used up by the first load, so the load that Retry starts gets the
    // marketer.
    const failing = Object.assign(new FakeVams([vam(1)]), { failures: 1 });
    await show(() => <MarketersScreen />, failing);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Marketer 1')).toBeTruthy();
    // Two entries prove that Retry asked the repository again.
    expect(failing.log).toEqual(['list', 'list']);
  });

  test.each([
    { name: '👍🏽 Tips', letter: '👍🏽' },
    { name: 'ahmed', letter: 'A' },
    { name: '', letter: '?' },
  ])('a marketer named $name without a photo shows $letter', async ({ name, letter }) => {
    await show(() => <MarketersSection />, new FakeVams([vam(1, { name })]));
    expect(screen.getByText(letter)).toBeTruthy();
  });

  // An empty bio counts as none, so the second card falls back to its handle, while the first
  // shows its bio and leaves "one" out. The first is verified by the helper's default and the
  // second is not, hence a single badge.
  test('a card shows the bio, else the handle without "@"; only verified names carry the badge', async () => {
    await show(
      () => <MarketersSection />,
      new FakeVams([
        vam(1, { bio: 'Weekly tips', handle: 'one' }),
        vam(2, { bio: '', handle: 'two', verified: false }),
      ]),
    );
    expect(screen.getByText('Weekly tips')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getAllByTestId('verified-badge')).toHaveLength(1);
  });
});

describe('the marketer home', () => {
  // A banner that leads nowhere unless the extra fields give it an action.
  const banner = (n: number, extra: Record<string, unknown> = {}) => ({
    uuid: `banner-${n}`,
    imageUrl: `https://cdn.test/${n}.png`,
    caption: `Banner ${n}`,
    linkAction: 'none',
    ...extra,
  });
  // One marketer covers the cases of this group. Banners 1 and 2 pair a uuid with a path, and a
  // usable picture height with 0. Banner 3 has a web link and three pictures, 4 a link of a
  // refused scheme, 5 no caption. Of the five socials only the first and the third are expected to
  // open.
  const sara = vam(1, {
    name: 'Sara',
    handle: 'saracars',
    audienceCount: 999_950,
    bio: 'Weekly car care tips.',
    banners: [
      banner(1, { linkAction: 'garage', linkValue: garageUuid, imageWidth: 1200, imageHeight: 400 }),
      banner(2, { linkAction: 'garage', linkValue: '../me', imageWidth: 1200, imageHeight: 0 }),
      banner(3, {
        linkAction: 'url',
        linkValue: 'https://example.com/deal',
        images: [1, 2, 3].map((i) => ({ imageUrl: `https://cdn.test/g${i}.png` })),
      }),
      banner(4, { linkAction: 'url', linkValue: 'javascript:alert(1)' }),
      banner(5, { caption: null }),
    ],
    socials: [
      { platform: 'instagram', url: 'https://instagram.com/sara' },
      { platform: 'Instagram', url: 'intent://instagram.com#Intent;end' },
      { platform: 'website', url: 'mailto:sara@example.com' },
      { platform: 'x', url: 'sms:+971500000000' },
      { platform: 'whatsapp', url: 'whatsapp://send?phone=971500000000' },
    ],
  });

  test('one impression per banner in all, across tab switches; the header and tabs appear with the marketer', async () => {
    const repository = new FakeVams([sara]);
    await show(() => <VamHomeScreen uuid={sara.uuid} />, repository);
    // The header wraps the handle and the count in direction marks, and getByText compares the
    // whole string, so the expected text needs the same wrapping.
    expect(screen.getByText(ltrIsolate('@saracars'))).toBeTruthy();
    // 999,950 rounds to 1000.0 thousands, so it is shown as 0.99995 million with one decimal:
    // 1.0M.
    expect(screen.getByText(ltrIsolate('1.0M'))).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Promotions', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'Contact', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Promotions' }));
    await settle();
    // Comparing the whole log shows that coming back to Promotions neither loads the marketer
    // again nor reports a banner twice.
    expect(repository.log).toEqual([
      `get ${sara.uuid} en`,
      ...[1, 2, 3, 4, 5].map((n) => `impression banner-${n}`),
    ]);
  });

  test('banner taps: a click each; a uuid garage and a web link open, nothing else does', async () => {
    const dispatch = routerSpy();
    const repository = new FakeVams([sara]);
    await show(() => <VamHomeScreen uuid={sara.uuid} />, repository);
    // Banner 5 has no caption, so there is no text to press it by.
    for (const n of [1, 2, 3, 4]) fireEvent.press(screen.getByText(`Banner ${n}`));
    await settle();
    // Banners 2 and 4 open nothing, yet their taps are still counted as clicks.
    expect(repository.log.filter((line) => line.startsWith('click'))).toEqual(
      [1, 2, 3, 4].map((n) => `click banner-${n}`),
    );
    // Only banner 1 goes through the router. Banner 3 leaves the app through the platform's links,
    // checked last.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]?.[0]).toMatchObject({
      payload: { name: 'garage_home', params: { uuid: garageUuid } },
    });
    expect(platform.openedLinks).toEqual(['https://example.com/deal']);
  });

  test('picture areas: 3:1 from a 1200 × 400 picture, 16:9 without a height; a gallery has dots', async () => {
    await show(() => <VamHomeScreen uuid={sara.uuid} />, new FakeVams([sara]));
    // The areas come in banner order, so index 0 is the 1200 × 400 picture and index 1 the one
    // with height 0.
    const ratios = screen
      .getAllByTestId('banner-picture')
      .map((node) => node.props.style.aspectRatio as number);
    expect(ratios[0]).toBeCloseTo(3);
    expect(ratios[1]).toBeCloseTo(16 / 9);
    // Three pictures make one active dot and two plain ones. These are the counts for the whole
    // page, so the other banners add no dots.
    expect(screen.getAllByTestId('dot-active')).toHaveLength(1);
    expect(screen.getAllByTestId('dot')).toHaveLength(2);
  });

  test('contact rows open web and mail links and refuse other schemes, the WhatsApp app scheme too', async () => {
    await show(() => <VamHomeScreen uuid={sara.uuid} />, new FakeVams([sara]));
    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    await settle();
    const rows = screen.getAllByRole('link');
    // Every social gets a row, even one whose link will not open. "instagram" and "Instagram" get
    // the same label, so the case of the platform's name does not matter.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Instagram',
      'Instagram',
      'Website',
      'X',
      'WhatsApp',
    ]);
    for (const row of rows) fireEvent.press(row);
    await settle();
    // The intent, sms and whatsapp rows were pressed as well and left nothing here.
    expect(platform.openedLinks).toEqual(['https://instagram.com/sara', 'mailto:sara@example.com']);
  });

  test('scrolling collapses the header', async () => {
    await show(() => <VamHomeScreen uuid={sara.uuid} />, new FakeVams([sara]));
    // A function, so that each call reads the style of the latest render; a value taken before the
    // scroll would stay at 252.
    const header = () => StyleSheetFlatten(screen.getByTestId('marketer-header').props.style);
    expect(header().height).toBe(252);
    // The page has sideways scrollers too, so the first upright one with this throttle is taken as
    // the Promotions list.
    const promotions = screen
      .UNSAFE_getAllByProps({ scrollEventThrottle: 16 })
      .find((list) => !list.props.horizontal);
    // The header can shrink by 252 - 56 = 196, and an offset of 400 is well past that, so it must
    // stop at its collapsed height.
    fireEvent.scroll(promotions!, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await settle();
    expect(header().height).toBe(56);
    expect(StyleSheetFlatten(screen.getByTestId('marketer-header-collapsed').props.style).opacity).toBe(1);
  });

  test('a failed load shows only Retry, which loads again with the tabs', async () => {
    // Signed in, because a signed-out failure asks for sign-in and shows no Retry.
    TokenStore.instance.token = 't-vams';
    const repository = Object.assign(new FakeVams([sara]), { failures: 1 });
    await show(() => <VamHomeScreen uuid={sara.uuid} />, repository);
    // The tab bar is drawn only once there is a marketer, so its absence shows that the failure
    // replaced the whole page.
    expect(screen.queryByRole('tab', { name: 'Promotions' })).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByRole('tab', { name: 'Promotions' })).toBeTruthy();
  });

  // The last address starts with a good uuid and goes on with a path, so the whole string has to
  // be a uuid, not just its beginning.
  test.each(['../me', 'not-a-uuid', `${uuid(1)}/banners`])(
    'the address %s asks nothing and offers no Retry',
    async (id) => {
      const repository = new FakeVams([sara]);
      await show(() => <VamHomeScreen uuid={id} />, repository);
      expect(screen.getByText("This marketer's page doesn't exist.")).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
      // The empty log shows that the address was turned down before a request was made.
      expect(repository.log).toEqual([]);
    },
  );

  test('in Arabic the marketer is asked for in Arabic', async () => {
    const repository = new FakeVams([sara]);
    await show(() => <VamHomeScreen uuid={sara.uuid} />, repository, 'ar');
    expect(repository.log[0]).toBe(`get ${sara.uuid} ar`);
    // A partial match, since the word may share its text with other characters.
    expect(screen.getByText('متابع', { exact: false })).toBeTruthy();
  });
});

/**
 * Merges nested style arrays into one object. Falsy entries, left by conditional styles, are
 * dropped, and a later style wins over an earlier one, as in React Native.
 */
function StyleSheetFlatten(style: unknown): Record<string, unknown> {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter(Boolean));
}
