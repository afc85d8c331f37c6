import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// The build settings (EXPO_PUBLIC_*) are read and checked by the app's own reader. Loading it here
// (Expo compiles this file but not the TypeScript it imports, so through tsx, which runs the
// project's scripts) stops a production export without its service addresses before bundling.
requireTypeScript('./src/core/config/build_settings.ts', __filename);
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
