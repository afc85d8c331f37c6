import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionScope } from '@/core/auth/session_scope';
import { LocaleController } from '@/core/locale/locale_controller';
import { installRequestLanguage } from '@/core/locale/request_language';
import { Prefs } from '@/core/prefs/prefs';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { AppUiRoot, followWebDirection, shownLanguageOf, type UiControllers } from '@/core/ui/app_ui_root';
import { VehicleBrandLogos } from '@/features/vehicles/presentation/vehicle_brand_logos';

import { BayloopApp } from './app';

/** Made once start-up has opened the key-value store; they outlive sessions, as the choices do. */
function uiControllers(): UiControllers {
  const locale = new LocaleController(Prefs.source());
  followWebDirection(locale);
  installRequestLanguage(() => shownLanguageOf(locale));
  return { themeMode: new ThemeModeController(Prefs.source()), locale };
}

function ReadyApp({ themeMode, locale }: UiControllers) {
  return (
    <SafeAreaProvider>
      <AppUiRoot themeMode={themeMode} locale={locale}>
        <SessionScope>
          <VehicleBrandLogos>
            <BayloopApp />
          </VehicleBrandLogos>
        </SessionScope>
      </AppUiRoot>
    </SafeAreaProvider>
  );
}

/** Without the key-value store nothing in the app can work, so a failed start says so and stops. */
function StartFailed() {
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text style={styles.text}>Bayloop could not start. Please close the app and open it again.</Text>
      <Text style={[styles.text, { writingDirection: 'rtl' }]}>
        تعذّر تشغيل Bayloop. يرجى إغلاق التطبيق وفتحه من جديد.
      </Text>
    </View>
  );
}

/** The toolkit's root view: nothing until start-up has finished, then the app. */
export function rootViewAfter(started: Promise<void>): ComponentType {
  let outcome: 'pending' | 'ready' | 'failed' = 'pending';
  let controllers: UiControllers | null = null;
  const settled = started.then(uiControllers).then(
    (made) => {
      controllers = made;
      outcome = 'ready';
    },
    (error: unknown) => {
      console.error('Start-up failed', error);
      outcome = 'failed';
    },
  );
  return function BayloopRoot() {
    const [state, setState] = useState(outcome);
    useEffect(() => {
      let live = true;
      void settled.then(() => live && setState(outcome));
      return () => {
        live = false;
      };
    }, []);
    if (state === 'pending') return null;
    return state === 'ready' && controllers ? <ReadyApp {...controllers} /> : <StartFailed />;
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  text: { fontSize: 15, textAlign: 'center' },
});
