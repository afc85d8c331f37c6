import { requireNativeModule } from 'expo';

/** The app's own Android module behind the launcher badge (android/…/AppBadgeModule.kt). */
interface AppBadgeModule {
  clear(): Promise<void>;
}

export const appBadgeModule = requireNativeModule<AppBadgeModule>('zodozazirer/app_badge');
