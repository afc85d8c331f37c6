/*
 * Renders the root with real theme and locale controllers over a store that saves nothing, and
 * reads the outcome back through small probe components: texts, direction, typeface and the
 * background during a theme change. It then checks the left-to-right text and the faces of the
 * data fallback. Sign-in is mocked, and the device languages, the token and the clock are shared
 * by the tests, so a test that changes one relies on a reset before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TokenStore } from '@/core/auth/token_store';
import { LocaleController } from '@/core/locale/locale_controller';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { LtrText } from '@/core/locale/ltr_text';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { httpError, transportError } from '@/core/testing/http_errors';
import { AppTheme } from '@/core/theme/app_theme';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { useAppTheme } from '@/core/theme/theme_x';
import { DataFallback } from '@/core/widgets/data_fallback';

import { AppUiRoot, themeChangeMs } from './app_ui_root';

// Jest lifts this call above the imports, so the fallback gets the mock when it loads. The mock
// function is made inside the factory and fetched back below for the tests to program.
jest.mock('@/core/auth/auth_gate', () => ({ requireAuth: jest.fn() }));
// The device's languages, as each test sets them.
const device = { tags: ['en-US'] };
jest.mock('expo-localization', () => {
  // The tags are read at each call, not when the module is mocked, so a test can assign new ones
  // just before it renders.
  const locales = () => device.tags.map((languageTag) => ({ languageTag }));
  return { getLocales: locales, useLocales: locales };
});
const { requireAuth } = jest.requireMock<{ requireAuth: jest.Mock }>('@/core/auth/auth_gate');

const noop = async () => {};

/** Renders and lets the font loading and the portal host settle. */
async function renderUi(element: ReactElement) {
  render(element);
  // The empty async act lets promises started by the render settle with their state updates;
  // otherwise they could land after the assertions.
  await act(async () => {});
}

async function controllers(language?: 'ar' | 'en') {
  const store = await openKeyValueStore({ load: async () => new Map(), save: noop, remove: noop });
  // Written before the controllers are made, so the language counts as a choice stored earlier.
  // Without it the root falls back to the device's languages.
  if (language) await store.setString('app_locale', language);
  return { themeMode: new ThemeModeController(store), locale: new LocaleController(store) };
}

/**
 * Joins a label, the direction and the body font into one string, such as "Retry|ltr|" and a font
 * name, so a single node shows whether all three follow the language.
 */
function Probe() {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const theme = useAppTheme();
  return (
    <Text testID="probe">{`${l10n.retry}|${rtl ? 'rtl' : 'ltr'}|${theme.fonts.bodyMedium.fontFamily}`}</Text>
  );
}

const offline = transportError('ERR_NETWORK');
const forbidden = httpError(403);

describe('AppUiRoot', () => {
  test('Arabic lays the root out right to left in Tajawal; switching to English re-lays it at once', async () => {
    const ui = await controllers('ar');
    await renderUi(
      <AppUiRoot {...ui}>
        <Probe />
      </AppUiRoot>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('إعادة المحاولة|rtl|Tajawal_400Regular');
    expect(findDirection(screen.toJSON())).toBe('rtl');

    // Nothing is rendered again by the test: the mounted root has to pick up the new language
    // through its subscription.
    await act(() => ui.locale.setLocale('en'));
    expect(screen.getByTestId('probe').props.children).toMatch(/^Retry\|ltr\|/);
    expect(screen.getByTestId('probe').props.children).not.toContain('Tajawal');
    expect(findDirection(screen.toJSON())).toBe('ltr');
  });
});

describe('the theme', () => {
  afterEach(() => {
    device.tags = ['en-US'];
  });

  // The stored choice wins over the device. With en-GB and a stored "ar" the probe ends in
  // Tajawal, so the row expects true; with ar-AE and a stored "en" it expects false.
  test.each<[string, string[], 'ar' | 'en' | undefined, boolean]>([
    ['an Arabic device with no stored choice', ['ar-AE'], undefined, true],
    ['an Arabic device with a stored English choice', ['ar-AE'], 'en', false],
    ['an English device with a stored Arabic choice', ['en-GB'], 'ar', true],
  ])('%s (device %j, stored %s): the Arabic theme is %s', async (_name, tags, stored, arabic) => {
    device.tags = tags;
    const ui = await controllers(stored);
    await renderUi(
      <AppUiRoot {...ui}>
        <Probe />
      </AppUiRoot>,
    );
    expect(screen.getByTestId('probe').props.children.endsWith('|Tajawal_400Regular')).toBe(arabic);
  });

  test('a change between light and dark moves the colours over its time, then holds the new theme', async () => {
    // Installed before the render because the theme change measures its progress with Date.now and
    // advances by animation frames; both must follow the clock the test moves.
    jest.useFakeTimers();
    try {
      const ui = await controllers('en');
      await renderUi(
        <AppUiRoot {...ui}>
          <Ground />
        </AppUiRoot>,
      );
      const ground = () => String(screen.getByTestId('ground').props.children);
      const light = AppTheme.light().colors.background;
      const dark = AppTheme.dark().colors.background;
      expect(ground()).toBe(light);

      await act(() => ui.themeMode.setAppMode('dark'));
      // Half of 200 ms puts progress near 0.5, so the background is a blend equal to neither end.
      // The next 200 ms bring the total to 300, past the end, where progress is capped at 1 and
      // the dark theme itself is shown.
      act(() => jest.advanceTimersByTime(themeChangeMs / 2));
      expect([light, dark]).not.toContain(ground());
      act(() => jest.advanceTimersByTime(themeChangeMs));
      expect(ground()).toBe(dark);
    } finally {
      // In a finally block so that a failed assertion does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});

function Ground() {
  return <Text testID="ground">{useAppTheme().colors.background}</Text>;
}

/** The `direction` of the outermost view that sets one. */
function findDirection(node: ReturnType<typeof screen.toJSON>): string | undefined {
  if (node === null || typeof node !== 'object') return undefined;
  // The rendered tree is an array when there are several top-level nodes, and a single object
  // otherwise.
  const list = Array.isArray(node) ? node : [node];
  for (const item of list) {
    // A node is checked before its children, so the root's own direction is found ahead of any set
    // deeper inside it.
    const direction = StyleSheet.flatten(item.props.style ?? {}).direction;
    if (typeof direction === 'string') return direction;
    for (const child of item.children ?? []) {
      if (typeof child === 'object') {
        const found = findDirection(child);
        if (found) return found;
      }
    }
  }
  return undefined;
}

describe('LtrText', () => {
  test('wraps the text in a left-to-right isolate', () => {
    render(<LtrText text="AED 1,250" />);
    // U+2066 opens a left-to-right isolate and U+2069 closes it, which keeps the currency code and
    // the amount in this order inside an Arabic sentence.
    const text = screen.getByText('\u2066AED 1,250\u2069');
    expect(StyleSheet.flatten(text.props.style).writingDirection).toBe('ltr');
  });
});

describe('DataFallback', () => {
  afterEach(() => {
    // The token store is a single shared instance, and the signed-out test below sets no token
    // itself, so it depends on this reset. Resetting the mock also clears its call count and its
    // programmed answer.
    TokenStore.instance.token = null;
    requireAuth.mockReset();
  });

  test('signed in and offline: the offline face, and Retry calls back', async () => {
    TokenStore.instance.token = 'token';
    const onRetry = jest.fn();
    const ui = await controllers('en');
    await renderUi(
      <AppUiRoot {...ui}>
        <DataFallback error={offline} onRetry={onRetry} />
      </AppUiRoot>,
    );
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(requireAuth).not.toHaveBeenCalled();
  });

  // The same offline error as above, but without a token: the missing sign-in takes precedence
  // over the missing connection.
  test('signed out and offline: the sign-in face, in Arabic', async () => {
    const ui = await controllers('ar');
    await renderUi(
      <AppUiRoot {...ui}>
        <DataFallback error={offline} onRetry={jest.fn()} />
      </AppUiRoot>,
    );
    expect(screen.getByText('سجّل الدخول أو أنشئ حسابًا')).toBeOnTheScreen();
    expect(screen.queryByText('لا يوجد اتصال')).not.toBeOnTheScreen();
  });

  // The mocked sign-in resolves to the first value and the second is the expected number of
  // retries: true gives one, false gives none. The token is set, so it is the 403 that brings up
  // the sign-in face.
  test.each([
    [true, 1],
    [false, 0],
  ])('a 403: the sign-in face; its button retries only once signed in (%s)', async (signedIn, retries) => {
    TokenStore.instance.token = 'token';
    requireAuth.mockResolvedValue(signedIn);
    const onRetry = jest.fn();
    const ui = await controllers('en');
    await renderUi(
      <AppUiRoot {...ui}>
        <DataFallback error={forbidden} onRetry={onRetry} />
      </AppUiRoot>,
    );
    expect(screen.getByText('Sign in or create an account')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(requireAuth).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });
});
