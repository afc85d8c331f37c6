import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build settings (EXPO_PUBLIC_*) are read and checked by src/core/config/build_settings.ts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Bayloop',
  slug: 'bayloop',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'bayloop',
  userInterfaceStyle: 'automatic',
  android: { package: 'ae.bayloop.app', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  experiments: { tsconfigPaths: true },
  extra: {
    // The router is React Navigation's (src/app/router.tsx), but Expo looks for an Expo Router root
    // anyway and announces src/app on every build when it finds that folder; naming the folder it
    // would take keeps the build quiet and changes nothing.
    router: { root: 'src/app' },
  },
});
