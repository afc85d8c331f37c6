import { loadAsync } from 'expo-font';
import type { Notifier } from 'providers';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  AppState,
  I18nManager,
  Platform,
  StyleSheet,
  useColorScheme,
  View,
  type ViewProps,
} from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';

import { deviceLanguageTags, useDeviceLanguageTags } from '@/core/locale/device_languages';
import type { LocaleController } from '@/core/locale/locale_controller';
import { resolveLanguage } from '@/core/locale/locale_controller';
import { LocaleScope } from '@/core/locale/locale_scope';
import { AppTheme, type AppThemeData } from '@/core/theme/app_theme';
import type { ThemeModeController, ThemeModeState } from '@/core/theme/theme_mode_controller';
import type { AppLanguage } from '@/l10n/app_localizations';

import { DialogHost } from './dialog_host';
import { KeyboardInsets } from './keyboard_insets';
import { paperSettings } from './paper_glyph';
import { ToastHost } from './toast_host';

export interface UiControllers {
  readonly themeMode: ThemeModeController;
  readonly locale: LocaleController;
}

const ControllersContext = createContext<UiControllers | null>(null);

function useControllers(): UiControllers {
  const controllers = useContext(ControllersContext);
  if (controllers === null)
    throw new Error('The UI controllers are not installed (wrap the app in AppUiRoot)');
  return controllers;
}

export function useThemeModeController(): ThemeModeController {
  return useControllers().themeMode;
}

export function useLocaleController(): LocaleController {
  return useControllers().locale;
}

/** A controller's state, re-rendering on change; one subscription for the controller's life. */
function useControllerState<S>(controller: Notifier<S>): S {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const snapshot = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(subscribe, snapshot);
}

/** The theme-mode state (what is applied and what was chosen), re-rendering on change. */
export function useThemeModeState(): ThemeModeState {
  return useControllerState(useThemeModeController());
}

/** The language on screen: the user's choice, else the device's, else Arabic. */
function useResolvedLanguage(controller: LocaleController): AppLanguage {
  return resolveLanguage(useControllerState(controller), useDeviceLanguageTags());
}

export function themeFor(brightness: 'light' | 'dark', language: AppLanguage): AppThemeData {
  const theme = brightness === 'dark' ? AppTheme.dark() : AppTheme.light();
  return language === 'ar' ? AppTheme.arabic(theme) : theme;
}

/** How long a change between the light and the dark theme takes. */
export const themeChangeMs = 200;

/**
 * The theme on screen: `target`, reached from the one shown before over `themeChangeMs` when the
 * brightness changes (colours move evenly, frame by frame); at once otherwise.
 */
function useThemeChange(target: AppThemeData): AppThemeData {
  const [between, setBetween] = useState<AppThemeData | null>(null);
  const shown = useRef(target);
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = target;
    if (from.dark === target.dark) return undefined;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / themeChangeMs);
      const next = t < 1 ? AppTheme.lerp(from, target, t) : null;
      shown.current = next ?? target;
      setBetween(next);
      if (next) frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      cancelAnimationFrame(frame);
      setBetween(null);
    };
  }, [target]);
  return between ?? target;
}

const PlainThemeContext = createContext<AppThemeData | null>(null);

/**
 * The theme without the Arabic typeface, for what sits outside the pages' Arabic theme (the update
 * wall); the theme in use where there is no root above.
 */
export function usePlainTheme(): AppThemeData {
  const inUse = useTheme<AppThemeData>();
  return useContext(PlainThemeContext) ?? inUse;
}

/**
 * The root of every page: the theme for the chosen mode, the texts and direction of the chosen
 * language (switching re-lays the app at once, without a restart), the keyboard insets, the
 * confirmation pills and the discard dialog.
 */
export function AppUiRoot({ themeMode, locale, children }: UiControllers & { children?: ReactNode }) {
  const controllers = useMemo(() => ({ themeMode, locale }), [themeMode, locale]);
  const { mode } = useControllerState(themeMode);
  const system = useColorScheme();
  const brightness = mode === 'system' ? (system === 'dark' ? 'dark' : 'light') : mode;
  const language = useResolvedLanguage(locale);
  const plain = useThemeChange(useMemo(() => themeFor(brightness, 'en'), [brightness]));
  const theme = useMemo(() => (language === 'ar' ? AppTheme.arabic(plain) : plain), [plain, language]);
  const rtl = language === 'ar';

  useArabicTypeface(language);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') themeMode.reevaluateAuto();
    });
    return () => subscription.remove();
  }, [themeMode]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Scroll bars, text selection and browser-drawn controls follow the document's direction.
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  }, [rtl, language]);

  return (
    <ControllersContext.Provider value={controllers}>
      <LocaleScope language={language}>
        <View
          {...webDirection(rtl)}
          style={[styles.root, { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.colors.background }]}
        >
          <PaperProvider theme={theme} settings={paperSettings}>
            <PlainThemeContext.Provider value={plain}>
              <KeyboardInsets>
                {children}
                <ToastHost />
                <DialogHost />
              </KeyboardInsets>
            </PlainThemeContext.Provider>
          </PaperProvider>
        </View>
      </LocaleScope>
    </ControllersContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

/**
 * Only the Arabic theme is set in Tajawal, so its files (and the records that name them) load the
 * first time Arabic is shown, never on the start path; a file that fails to load leaves the platform
 * font.
 */
function useArabicTypeface(language: AppLanguage): void {
  useEffect(() => {
    if (language !== 'ar') return;
    import('./tajawal_files').then(({ tajawalFiles }) => loadAsync(tajawalFiles)).catch(() => undefined);
  }, [language]);
}

/**
 * react-native-web resolves the logical `start`/`end` of inline styles from the nearest element
 * with a `dir`, not from the CSS direction, so the root carries one on the web.
 */
function webDirection(rtl: boolean): ViewProps {
  return Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as ViewProps) : {};
}

/** The language `AppUiRoot` shows, read outside the views (the choice, else the device's). */
export function shownLanguageOf(locale: LocaleController): AppLanguage {
  return resolveLanguage(locale.state, deviceLanguageTags());
}

/**
 * react-native-paper places its text fields' floating labels by `I18nManager`, which
 * react-native-web always answers as left-to-right. On the web it is made to answer, from then on,
 * with the direction of the language the app resolves (the choice, else the device's), the same
 * way `AppUiRoot` resolves it; installed once, at start-up, where the controller is made.
 */
export function followWebDirection(locale: LocaleController): void {
  if (Platform.OS !== 'web') return;
  const constants = I18nManager.getConstants();
  const isRtl = () => shownLanguageOf(locale) === 'ar';
  Object.defineProperty(I18nManager, 'isRTL', { get: isRtl, configurable: true });
  Object.assign(I18nManager, { getConstants: () => ({ ...constants, isRTL: isRtl() }) });
}
