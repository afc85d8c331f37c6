import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createScope, type Override, ScopeProvider } from 'providers';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LocaleController } from '@/core/locale/locale_controller';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { ThemeModeController, themeModeKey } from '@/core/theme/theme_mode_controller';
import { AppUiRoot } from '@/core/ui/app_ui_root';

const noop = async () => {};
const Stack = createNativeStackNavigator();

/** A page the page under test leads to: it only shows the name it was opened by. */
function Elsewhere({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Renders one page inside the app's root wrapper, a provider scope and a navigator, in a language and
 * a theme. `openedFrom` names a page below it, where going back lands; `leadsTo` names the pages it
 * opens. Either shows only its name, so that a test can wait for the page to have moved on.
 */
export async function renderPage(
  Page: ComponentType,
  options: {
    language?: 'en' | 'ar';
    theme?: 'light' | 'dark';
    overrides?: Override[];
    openedFrom?: string;
    leadsTo?: string[];
  } = {},
) {
  const { openedFrom, leadsTo = [] } = options;
  const store = await openKeyValueStore({ load: async () => new Map(), save: noop, remove: noop });
  await store.setString('app_locale', options.language ?? 'en');
  if (options.theme) await store.setString(themeModeKey, options.theme);
  const scope = createScope({ overrides: options.overrides ?? [] });
  const view = render(
    <AppUiRoot themeMode={new ThemeModeController(store)} locale={new LocaleController(store)}>
      <ScopeProvider scope={scope}>
        <NavigationContainer
          initialState={
            openedFrom === undefined
              ? undefined
              : { index: 1, routes: [{ name: openedFrom }, { name: 'page' }] }
          }
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page" component={Page} />
            {[...(openedFrom === undefined ? [] : [openedFrom]), ...leadsTo].map((name) => (
              <Stack.Screen key={name} name={name} component={Elsewhere} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ScopeProvider>
    </AppUiRoot>,
  );
  await act(async () => {});
  return { ...view, scope };
}
