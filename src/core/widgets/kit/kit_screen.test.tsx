import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleController } from '@/core/locale/locale_controller';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { AppUiRoot } from '@/core/ui/app_ui_root';

import { KitScreen } from './kit_screen';

const noop = async () => {};

test.each(['en', 'ar'] as const)(
  'the kit page renders every piece in %s, and the phone field reports',
  async (language) => {
    const store = await openKeyValueStore({ load: async () => new Map(), save: noop, remove: noop });
    await store.setString('app_locale', language);
    render(
      <AppUiRoot themeMode={new ThemeModeController(store)} locale={new LocaleController(store)}>
        <KitScreen />
      </AppUiRoot>,
    );
    await act(async () => {});
    expect(screen.getByText(language === 'en' ? "You're offline" : 'لا يوجد اتصال')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('50 123 4567'), '٠٥٠١٢٣٤٥٦٧');
    expect(screen.getByDisplayValue('050 123 456 7')).toBeOnTheScreen();
    expect(screen.getByText('\u2066+971501234567\u2069')).toBeOnTheScreen();
  },
);
