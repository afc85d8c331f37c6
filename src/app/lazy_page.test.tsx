import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installPlatform } from '@/core/app/app_ports';
import { LocaleController } from '@/core/locale/locale_controller';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import { Prefs } from '@/core/prefs/prefs';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { AppUiRoot } from '@/core/ui/app_ui_root';

import { lazyPage } from './lazy_page';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-lazy-'));
  installPlatform(await createNodePlatform(root));
  await Prefs.init();
});

afterAll(() => rm(root, { recursive: true, force: true }));

const Stack = createNativeStackNavigator();

function renderPage(page: ComponentType) {
  render(
    <SafeAreaProvider>
      <AppUiRoot
        themeMode={new ThemeModeController(Prefs.source())}
        locale={new LocaleController(Prefs.source())}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page" component={page} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppUiRoot>
    </SafeAreaProvider>,
  );
}

function Loaded() {
  return <Text>Loaded page</Text>;
}

/** A page's code that the test hands over, or refuses, when it chooses. */
function controlledCode() {
  const loads: { resolve: (page: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType>((resolve, reject) => {
      loads.push({ resolve, reject });
    });
  return { loads, load };
}

test('the page is quiet while its code loads, then shows; the code is fetched once', async () => {
  const code = controlledCode();
  renderPage(lazyPage(code.load));
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  code.loads[0]?.resolve(Loaded);
  expect(await screen.findByText('Loaded page')).toBeOnTheScreen();
  expect(code.loads).toHaveLength(1);
});

test('code that cannot be fetched says so, and Retry fetches it again', async () => {
  const code = controlledCode();
  renderPage(lazyPage(code.load));
  await screen.findByLabelText('Loading');
  // React reports an error its boundary caught; here it is the one the test causes.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failure = new Error('Loading chunk 7 failed');
  code.loads[0]?.reject(failure);
  const retry = await screen.findByText('Retry');
  expect(reported.mock.calls.some((args) => args.includes(failure))).toBe(true);
  reported.mockRestore();
  expect(screen.queryByText(/chunk 7/)).not.toBeOnTheScreen();
  fireEvent.press(retry);
  await screen.findByLabelText('Loading');
  code.loads[1]?.resolve(Loaded);
  expect(await screen.findByText('Loaded page')).toBeOnTheScreen();
});
