/*
 * Renders the whole app and drives it by its bottom bar, covering the sign-in gate, tab stacks,
 * Arabic labels and pages opened above the shell. The tests share the token store and the root
 * navigator, so the token is cleared after each test and renderApp puts the router back on the
 * shell. Presses run inside act, and waitFor covers what settles later, such as a page whose code
 * is still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { TokenStore } from '@/core/auth/token_store';
import { appChatPageHost } from '@/core/chat/chat_page_host';
import { Prefs } from '@/core/prefs/prefs';

import { bootAppForTests, renderBayloopApp } from './testing/app_boot';

bootAppForTests();

// A token left behind would let the next test's gated tabs switch without asking.
afterEach(() => act(() => TokenStore.instance.clear()));

async function renderApp(language: 'en' | 'ar' = 'en') {
  await (await Prefs.source()).setString('app_locale', language);
  renderBayloopApp();
  // The router may reopen with a page covering the shell, so the wait also accepts tabs hidden
  // from screen readers.
  await screen.findAllByRole('tab', { includeHiddenElements: true });
  // The router opens where the last test left it; every test starts on Discover.
  await act(async () => rootNavigatorKey.resetRoot({ index: 0, routes: [{ name: 'shell' }] }));
}

/**
 * Gives the label in the app's current language, or undefined when no tab is marked selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected === true)?.props
    .accessibilityLabel as string | undefined;

const tap = (label: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));

/**
 * Matches the English wording, so it can only detect the page in tests that render in English. The
 * query returns an empty list instead of throwing, which lets closeSignIn wait for false.
 */
const signInOpen = () => screen.queryAllByText('Sign in or create an account').length > 0;

const closeSignIn = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  await waitFor(() => expect(signInOpen()).toBe(false));
};

/** Waits for the tab bar to show `label` selected. */
const selected = (label: string) => waitFor(() => expect(selectedTab()).toBe(label));

describe('signed out', () => {
  test.each([
    { tab: 'Marketers', asks: false },
    { tab: 'Bayloops', asks: true },
    { tab: 'Bookings', asks: true },
    { tab: 'Account', asks: true },
  ])('tapping $tab asks for sign-in: $asks', async ({ tab, asks }) => {
    await renderApp();
    await tap(tab);
    if (asks) {
      // The sign-in page's code loads on first use.
      await waitFor(() => expect(signInOpen()).toBe(true));
      await closeSignIn();
      // Closing without a token counts as a refusal, so the switch never runs and the bar stays
      // put.
      expect(selectedTab()).toBe('Discover');
    } else {
      await selected(tab);
      expect(signInOpen()).toBe(false);
      await tap('Discover');
      await selected('Discover');
      expect(signInOpen()).toBe(false);
    }
  });

  test('signing in from the gate switches to the tapped tab', async () => {
    await renderApp();
    // Starting from Marketers shows that the gate moves to the tapped tab from wherever the
    // customer was.
    await tap('Marketers');
    await tap('Bookings');
    await waitFor(() => expect(signInOpen()).toBe(true));
    // The token must be set before the page closes; closing first would be the refusal tested
    // above.
    await act(() => TokenStore.instance.setToken('t-shell'));
    await closeSignIn();
    await selected('Bookings');
  });
});

test('signed in, every tab switches at once', async () => {
  await act(() => TokenStore.instance.setToken('t-shell'));
  await renderApp();
  // Discover is shown at the start and comes last here, so each tap goes to a tab not yet
  // selected.
  for (const tab of ['Bayloops', 'Bookings', 'Account', 'Marketers', 'Discover']) {
    await tap(tab);
    await selected(tab);
    expect(signInOpen()).toBe(false);
  }
});

test("a tap on the tab shown sends it back to its first page; another tab's stack is kept", async () => {
  await renderApp();
  await act(async () =>
    rootNavigatorKey.navigate('shell', {
      screen: 'garages_tab',
      params: { screen: 'garage_results', params: { title: 'Oil' } },
    }),
  );
  // Walks from the root to the shell, then to the Discover tab's own stack, and names its current
  // page. It gives undefined while any of those levels has no state yet.
  const discoverRoute = () => {
    const shell = rootNavigatorKey.getRootState()?.routes.find((route) => route.name === 'shell');
    const tabs = shell?.state;
    const garages = tabs?.routes.find((route) => route.name === 'garages_tab')?.state;
    return garages?.routes[garages.index ?? 0]?.name;
  };
  await waitFor(() => expect(discoverRoute()).toBe('garage_results'));
  await tap('Marketers');
  await selected('Marketers');
  await tap('Discover');
  await selected('Discover');
  // The tap that returned here came from Marketers, so it only switched tabs and left the results
  // page in place. The next tap finds Discover already selected and pops its stack to garages.
  expect(discoverRoute()).toBe('garage_results');
  await tap('Discover');
  await waitFor(() => expect(discoverRoute()).toBe('garages'));
});

test('the Arabic bar shows the Arabic labels and the tab pictures unmirrored, tinted by the selection', async () => {
  await renderApp('ar');
  for (const label of ['اكتشف', 'المسوّقون', 'بايلوب', 'الحجوزات', 'الحساب']) {
    expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  }
  expect(selectedTab()).toBe('اكتشف');
  // No manifest has loaded here, so every picture tab draws the app's own picture.
  const pictures = screen.UNSAFE_getAllByType(Image);
  const orange = 'rgb(244, 123, 32)';
  // Four pictures for five tabs, because Marketers draws a glyph instead of an Image. Discover is
  // the selected one, so only the first is orange.
  expect(pictures.map((picture) => picture.props.tintColor === orange)).toEqual([true, false, false, false]);
  for (const picture of pictures) {
    expect(JSON.stringify(picture.props.style ?? {})).not.toContain('scaleX');
  }
});

test("the messaging package's pages open on root routes above the shell, and closing one answers its opener", async () => {
  await renderApp();
  let closed = false;
  act(() => {
    // The promise settles only once the page is closed, so awaiting it here would block the test
    // before it could press the page.
    void appChatPageHost
      .open({
        transparent: true,
        render: (close) => (
          <Text accessibilityRole="button" onPress={close}>
            Package page
          </Text>
        ),
      })
      .then(() => {
        closed = true;
      });
  });
  const page = await screen.findByText('Package page');
  expect(rootNavigatorKey.getCurrentRoute()?.name).toBe('chat_overlay');
  await act(async () => fireEvent.press(page));
  await waitFor(() => expect(closed).toBe(true));
  expect(rootNavigatorKey.getCurrentRoute()?.name).not.toBe('chat_overlay');
  expect(screen.queryByText('Package page')).toBeNull();
});
