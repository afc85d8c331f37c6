import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { type ProviderScope, ScopeProvider } from 'providers';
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

import { BayloopApp } from '../app';

/**
 * Registers the start-up the whole-app tests share: the platform over a scratch folder, the API
 * cache bound to the session, the stored token and the preferences.
 */
export function bootAppForTests(): void {
  let root: string | undefined;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'bayloop-app-'));
    installPlatform(await createNodePlatform(root));
    bindApiCacheToSession();
    await TokenStore.instance.load();
    await Prefs.init();
    // On a cold transform cache the first load of the pages' code can take longer than a test's
    // time, so the families these tests open are loaded here, where the time allowed is longer.
    await Promise.all([
      import('../pages/discover_home'),
      import('../pages/garage_pages'),
      import('../pages/auth_pages'),
      import('../pages/account_pages'),
      import('../pages/booking_pages'),
    ]);
  }, 120_000);
  afterAll(async () => {
    if (root !== undefined) await rm(root, { recursive: true, force: true });
  });
}

/** The app as start-up mounts it, in the session's own scope or in `scope` when one is given. */
export function renderBayloopApp(scope?: ProviderScope): void {
  render(
    <SafeAreaProvider>
      <AppUiRoot
        themeMode={new ThemeModeController(Prefs.source())}
        locale={new LocaleController(Prefs.source())}
      >
        {scope === undefined ? (
          <SessionScope>
            <BayloopApp />
          </SessionScope>
        ) : (
          <ScopeProvider scope={scope}>
            <BayloopApp />
          </ScopeProvider>
        )}
      </AppUiRoot>
    </SafeAreaProvider>,
  );
}
