import { z } from 'zod';

// Expo inlines EXPO_PUBLIC_* only where they are written out literally, so each one is named here;
// the defaults match app.config.ts and point at the local backend.
const fixtureOrigin = 'http://127.0.0.1:8787';

const httpUrl = z
  .string()
  .trim()
  .pipe(z.url({ protocol: /^https?$/ }))
  .transform((value) => value.replace(/\/+$/, ''));

const buildSettingsSchema = z.object({
  garageApiBase: httpUrl.refine((value) => value.endsWith('/v1'), 'must end in "/v1"'),
  gatewayBase: httpUrl,
  chatBase: httpUrl,
  whiteLabelAppId: z.string().trim(),
  staticMapKey: z.string().trim(),
  /** Development builds only: opens the UI kit page at "/__kit". */
  kitPage: z.boolean(),
});

export type BuildSettings = z.infer<typeof buildSettingsSchema>;

/** Validates the raw settings; a broken build fails at start with a message naming the setting. */
export function parseBuildSettings(raw: Record<keyof BuildSettings, string | undefined>): BuildSettings {
  const result = buildSettingsSchema.safeParse({
    garageApiBase: raw.garageApiBase || `${fixtureOrigin}/garage/v1`,
    gatewayBase: raw.gatewayBase || `${fixtureOrigin}/gateway`,
    chatBase: raw.chatBase || `${fixtureOrigin}/chat`,
    whiteLabelAppId: raw.whiteLabelAppId ?? '',
    staticMapKey: raw.staticMapKey ?? '',
    kitPage: raw.kitPage?.trim() === '1',
  });
  if (!result.success) {
    const problems = result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`Invalid build settings (${problems.join('; ')})`);
  }
  return result.data;
}

export const buildSettings: BuildSettings = parseBuildSettings({
  garageApiBase: process.env.EXPO_PUBLIC_GARAGE_API_BASE,
  gatewayBase: process.env.EXPO_PUBLIC_GATEWAY_BASE,
  chatBase: process.env.EXPO_PUBLIC_CHAT_BASE,
  whiteLabelAppId: process.env.EXPO_PUBLIC_WHITE_LABEL_APP_ID,
  staticMapKey: process.env.EXPO_PUBLIC_STATIC_MAP_KEY,
  kitPage: process.env.EXPO_PUBLIC_KIT_PAGE,
});

// The web map's raster tiles: a URL template with {z}, {x} and {y}; by default the local backend's.
const defaultMapTileUrl = `${fixtureOrigin}/garage/v1/geo/tiles/{z}/{x}/{y}.png`;
export const mapTileUrl: string = process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || defaultMapTileUrl;
