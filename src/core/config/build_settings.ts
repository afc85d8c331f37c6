// Expo inlines EXPO_PUBLIC_* only where they are written out literally, so each one is named here.
// This module is on the start path of every screen: it checks by hand rather than through a schema
// library, which would cost the first paint far more than these few rules.

export type BuildEnvironment = 'production' | 'development' | 'test';

export interface BuildSettings {
  readonly garageApiBase: string;
  readonly gatewayBase: string;
  readonly chatBase: string;
  readonly whiteLabelAppId: string;
  readonly staticMapKey: string;
  /** Development builds only: opens the UI kit page at "/__kit". */
  readonly kitPage: boolean;
  /** The scheme of the maker's parts-pricing app, whose links the price check may open. */
  readonly partsAppScheme: string;
  /** Every service address points at the local backend on this machine. */
  readonly localBackend: boolean;
}

export type RawBuildSettings = Record<
  | 'garageApiBase'
  | 'gatewayBase'
  | 'chatBase'
  | 'whiteLabelAppId'
  | 'staticMapKey'
  | 'kitPage'
  | 'partsAppScheme',
  string | undefined
>;

const localOrigin = 'http://127.0.0.1:8787';
const defaultPartsAppScheme = 'velkorspace';
const schemeName = /^[a-z][a-z0-9+.-]{0,31}$/;
// Schemes that would let the parts link stand for a page, a script, a file or another channel.
const reservedSchemes = new Set([
  'http',
  'https',
  'javascript',
  'data',
  'file',
  'blob',
  'content',
  'intent',
  'tel',
  'mailto',
]);

/** The service addresses, with the variable that sets each and the local backend's stand-in. */
const addresses = {
  garageApiBase: { variable: 'EXPO_PUBLIC_GARAGE_API_BASE', local: `${localOrigin}/garage/v1` },
  gatewayBase: { variable: 'EXPO_PUBLIC_GATEWAY_BASE', local: `${localOrigin}/gateway` },
  chatBase: { variable: 'EXPO_PUBLIC_CHAT_BASE', local: `${localOrigin}/chat` },
} as const;

type AddressKey = keyof typeof addresses;
const addressKeys = Object.keys(addresses) as AddressKey[];

const httpUrl = /^https?:\/\/([^/?#\s@]+@)?(\[[0-9a-f:.]+\]|[^/?#\s:[\]]+)(:\d{1,5})?([/?#]\S*)?$/i;
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostOf(url: string): string | undefined {
  return httpUrl.exec(url)?.[2]?.toLowerCase();
}

/**
 * Reads the raw settings; a broken build fails at start with a message naming the setting. Only
 * development and test builds fall back to the local backend: a production build without its
 * service addresses would talk to whatever listens on the customer's own machine, in the clear.
 */
export function parseBuildSettings(raw: RawBuildSettings, environment: BuildEnvironment): BuildSettings {
  const missing = addressKeys.filter((key) => !raw[key]?.trim());
  if (environment === 'production' && missing.length > 0) {
    const variables = missing.map((key) => addresses[key].variable).join(', ');
    throw new Error(
      `This production build has no service address for ${variables}: set ${missing.length > 1 ? 'them' : 'it'} ` +
        'to the deployed services (only development and test builds default to the local backend).',
    );
  }
  const problems: string[] = [];
  const address = (key: AddressKey): string => {
    const value = (raw[key]?.trim() || addresses[key].local).replace(/\/+$/, '');
    if (hostOf(value) === undefined) problems.push(`${key}: not an http(s) address`);
    return value;
  };
  const garageApiBase = address('garageApiBase');
  if (!garageApiBase.endsWith('/v1')) problems.push('garageApiBase: must end in "/v1"');
  const gatewayBase = address('gatewayBase');
  const chatBase = address('chatBase');
  const partsAppScheme = raw.partsAppScheme?.trim().toLowerCase() || defaultPartsAppScheme;
  if (!schemeName.test(partsAppScheme) || reservedSchemes.has(partsAppScheme)) {
    problems.push('partsAppScheme: not the scheme of an app');
  }
  if (problems.length > 0) throw new Error(`Invalid build settings (${problems.join('; ')})`);
  return {
    garageApiBase,
    gatewayBase,
    chatBase,
    whiteLabelAppId: raw.whiteLabelAppId?.trim() ?? '',
    staticMapKey: raw.staticMapKey?.trim() ?? '',
    kitPage: raw.kitPage?.trim() === '1',
    partsAppScheme,
    localBackend: [garageApiBase, gatewayBase, chatBase].every((url) => loopbackHosts.has(hostOf(url) ?? '')),
  };
}

/** The bundler writes NODE_ENV into every bundle; only Node scripts importing this module lack it. */
function environmentOf(value: string | undefined): BuildEnvironment {
  return value === 'production' || value === 'test' ? value : 'development';
}

export const buildSettings: BuildSettings = parseBuildSettings(
  {
    garageApiBase: process.env.EXPO_PUBLIC_GARAGE_API_BASE,
    gatewayBase: process.env.EXPO_PUBLIC_GATEWAY_BASE,
    chatBase: process.env.EXPO_PUBLIC_CHAT_BASE,
    whiteLabelAppId: process.env.EXPO_PUBLIC_WHITE_LABEL_APP_ID,
    staticMapKey: process.env.EXPO_PUBLIC_STATIC_MAP_KEY,
    kitPage: process.env.EXPO_PUBLIC_KIT_PAGE,
    partsAppScheme: process.env.EXPO_PUBLIC_PARTS_APP_SCHEME,
  },
  environmentOf(process.env.NODE_ENV),
);

// The web map's raster tiles: a URL template with {z}, {x} and {y}; by default the local backend's.
const defaultMapTileUrl = `${localOrigin}/garage/v1/geo/tiles/{z}/{x}/{y}.png`;
export const mapTileUrl: string = process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || defaultMapTileUrl;

/** WhatsApp's click-to-chat address, to which a number's digits are appended after a "/". */
export const whatsappChatBase = 'https://wa.me';
