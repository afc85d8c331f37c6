import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScopeProvider, createScope, type Override } from 'providers';

import { LocaleController } from '@/core/locale/locale_controller';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { ThemeModeController, themeModeKey } from '@/core/theme/theme_mode_controller';
import { AppUiRoot } from '@/core/ui/app_ui_root';

const noop = async () => {};
const Stack = createNativeStackNavigator();

/** Renders one page inside the app's root wrapper, a provider scope and a navigator, in a language and a theme. */
export async function renderPage(
  Page: ComponentType,
  options: { language?: 'en' | 'ar'; theme?: 'light' | 'dark'; overrides?: Override[] } = {},
) {
  const store = await openKeyValueStore({ load: async () => new Map(), save: noop, remove: noop });
  await store.setString('app_locale', options.language ?? 'en');
  if (options.theme) await store.setString(themeModeKey, options.theme);
  const scope = createScope({ overrides: options.overrides ?? [] });
  const view = render(
    <AppUiRoot themeMode={new ThemeModeController(store)} locale={new LocaleController(store)}>
      <ScopeProvider scope={scope}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScopeProvider>
    </AppUiRoot>,
  );
  await act(async () => {});
  return { ...view, scope };
}
