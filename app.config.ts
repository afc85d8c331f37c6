import type { ConfigContext, ExpoConfig } from 'expo/config';

// The defaults point at the local backend so a plain checkout runs end to end.
const fixtureOrigin = 'http://127.0.0.1:8787';

export const buildSettings = {
  garageApiBase: process.env.EXPO_PUBLIC_GARAGE_API_BASE ?? `${fixtureOrigin}/garage/v1`,
  gatewayBase: process.env.EXPO_PUBLIC_GATEWAY_BASE ?? `${fixtureOrigin}/gateway`,
  chatBase: process.env.EXPO_PUBLIC_CHAT_BASE ?? `${fixtureOrigin}/chat`,
  whiteLabelAppId: process.env.EXPO_PUBLIC_WHITE_LABEL_APP_ID ?? '',
  staticMapKey: process.env.EXPO_PUBLIC_STATIC_MAP_KEY ?? '',
  kitPage: process.env.EXPO_PUBLIC_KIT_PAGE ?? '',
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? `${fixtureOrigin}/garage/v1/geo/tiles/{z}/{x}/{y}.png`,
};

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
  extra: { buildSettings },
});
