import { Notifier } from 'providers';

import { isDubaiNight } from '@/core/time/dubai_clock';
import { type PrefsSource, readLater, writeChoice } from '@/core/util/stored_choice';

/** What the user chose, in the selector's order; stored under its name. */
export const appThemeModes = ['system', 'auto', 'light', 'dark'] as const;
export type AppThemeMode = (typeof appThemeModes)[number];

/** What the app applies: follow the device, or a fixed brightness. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModeKey = 'theme_mode';

/** How often automatic mode looks at the regional clock again. */
export const autoRecheckMs = 1_800_000;

/** The stored text, read strictly: anything but the four exact names is `system`. */
export function parseAppThemeMode(stored: string | undefined): AppThemeMode {
  return (appThemeModes as readonly string[]).includes(stored ?? '') ? (stored as AppThemeMode) : 'system';
}

export interface ThemeModeState {
  /** What the app applies. */
  readonly mode: ThemeMode;
  /** The user's choice, for the views that show it. */
  readonly appMode: AppThemeMode;
}

/**
 * The theme mode and the user's choice of it. In automatic mode the theme follows the UAE's day and
 * night: it is checked every 30 minutes, when the app comes back to the foreground
 * (`reevaluateAuto`) and whenever the mode is chosen again.
 */
export class ThemeModeController extends Notifier<ThemeModeState> {
  private autoTimer: ReturnType<typeof setInterval> | undefined;
  private chosenSinceStart = false;

  constructor(private readonly prefs: PrefsSource) {
    super({ mode: 'system', appMode: 'system' });
    if (!(prefs instanceof Promise)) {
      this.apply(parseAppThemeMode(prefs.getString(themeModeKey)));
      return;
    }
    void readLater(prefs, themeModeKey).then((later) => {
      // A choice made while the store was opening is newer than what the store holds.
      if (!this.chosenSinceStart) this.apply(parseAppThemeMode(later));
    });
  }

  get appMode(): AppThemeMode {
    return this.state.appMode;
  }

  get mode(): ThemeMode {
    return this.state.mode;
  }

  /** Applies at once (two quick choices leave the last on screen), then stores the choice. */
  setAppMode(mode: AppThemeMode): Promise<void> {
    this.chosenSinceStart = true;
    this.apply(mode);
    return writeChoice(this.prefs, themeModeKey, mode);
  }

  /** Fixes the mode to the opposite of the brightness on screen. */
  toggle(brightness: 'light' | 'dark'): Promise<void> {
    return this.setAppMode(brightness === 'dark' ? 'light' : 'dark');
  }

  /** In automatic mode, publishes the mode the clock now gives, only when it changed. */
  reevaluateAuto(): void {
    if (this.state.appMode !== 'auto') return;
    const mode = modeOf('auto');
    if (mode !== this.state.mode) this.setState({ ...this.state, mode });
  }

  override dispose(): void {
    clearInterval(this.autoTimer);
    this.autoTimer = undefined;
  }

  private apply(choice: AppThemeMode): void {
    this.setState({ mode: modeOf(choice), appMode: choice });
    clearInterval(this.autoTimer);
    this.autoTimer = choice === 'auto' ? setInterval(() => this.reevaluateAuto(), autoRecheckMs) : undefined;
  }
}

function modeOf(choice: AppThemeMode): ThemeMode {
  if (choice === 'auto') return isDubaiNight() ? 'dark' : 'light';
  return choice;
}
