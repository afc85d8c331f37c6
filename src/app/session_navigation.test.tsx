import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installPlatform } from '@/core/app/app_ports';
import { SessionScope } from '@/core/auth/session_scope';
import { TokenStore } from '@/core/auth/token_store';
import { LocaleController } from '@/core/locale/locale_controller';
import { bindApiCacheToSession } from '@/core/network/api_client';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import { Prefs } from '@/core/prefs/prefs';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { AppUiRoot } from '@/core/ui/app_ui_root';

import { BayloopApp } from './app';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-session-nav-'));
  installPlatform(await createNodePlatform(root));
  bindApiCacheToSession();
  await TokenStore.instance.load();
  await Prefs.init();
  // On a cold transform cache the first load of the pages' code can take longer than a test's
  // time, so the families these tests open are loaded here, where the time allowed is longer.
  await Promise.all([
    import('./pages/discover_home'),
    import('./pages/garage_pages'),
    import('./pages/auth_pages'),
    import('./pages/account_pages'),
    import('./pages/booking_pages'),
  ]);
}, 120_000);

afterAll(() => rm(root, { recursive: true, force: true }));

test('a sign-out builds the session afresh and leaves the customer on the page they were on', async () => {
  render(
    <SafeAreaProvider>
      <AppUiRoot
        themeMode={new ThemeModeController(Prefs.source())}
        locale={new LocaleController(Prefs.source())}
      >
        <SessionScope>
          <BayloopApp />
        </SessionScope>
      </AppUiRoot>
    </SafeAreaProvider>,
  );
  expect(await screen.findAllByText('Discover')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Marketers'));
  // The Marketers page loads on first use: its subtitle says it is there.
  await screen.findByText('Trusted voices in auto care');
  expect(screen.getAllByText('Marketers')).toHaveLength(2);

  await act(() => TokenStore.instance.setToken('t-nav'));
  await act(async () => {
    await TokenStore.instance.clear();
    await new Promise((settled) => setTimeout(settled, 20));
  });
  // The Marketers page loads on first use: its subtitle says it is there.
  await screen.findByText('Trusted voices in auto care');
  expect(screen.getAllByText('Marketers')).toHaveLength(2);
  expect(screen.getAllByText('Discover')).toHaveLength(1);
});
