/*
 * Tests how a build's white-label configuration is resolved from a cached copy and a fetch, and
 * how its members are read. A harness supplies an in-memory store and a scripted fetch and records
 * their use; the outcome is read from the static `WhiteLabel.config`. The later cases need no
 * harness, as they build configurations straight from JSON.
 */
import { WhiteLabel, whiteLabelCacheKey, WhiteLabelConfig, type WhiteLabelDeps } from './white_label';

/**
 * Has exactly the members that `toJson` writes, so a cached copy can be compared with it whole.
 */
const app = {
  appId: 'wl_falcon',
  garageUuid: 'g-1',
  appName: 'Falcon Auto',
  appNameAr: 'فالكون',
  logoUrl: null,
  logoDarkUrl: null,
};

/**
 * Each call has its own store and logs. `cached` is raw text, so a test can plant broken JSON.
 */
function harness(options: { cached?: string; body?: unknown; fails?: boolean }) {
  const stored = new Map<string, string>();
  if (options.cached !== undefined) stored.set(whiteLabelCacheKey, options.cached);
  const fetched: string[] = [];
  const opened: number[] = [];
  let release: () => void = () => undefined;
  // `release` is set as the promise is constructed, so the function returned below is the real
  // one.
  const fetchGate = new Promise<void>((resolve) => (release = resolve));
  const deps = (appId: string, gated = false): WhiteLabelDeps => ({
    appId,
    openStore: async () => {
      opened.push(1);
      return {
        getString: (key) => stored.get(key),
        setString: async (key, value) => void stored.set(key, value),
      };
    },
    fetchBody: async (id) => {
      fetched.push(id);
      // The id is logged before the wait, so a test can see that the fetch has started while its
      // answer is still held back.
      if (gated) await fetchGate;
      if (options.fails) throw new Error('offline');
      return options.body;
    },
  });
  return { stored, fetched, opened, deps, release };
}

beforeEach(() => {
  // The configuration is static and would otherwise carry over from one test to the next.
  WhiteLabel.config = null;
});

describe('WhiteLabel.resolve', () => {
  test('a plain build makes no request and opens no store', async () => {
    const { deps, fetched, opened } = harness({ body: { data: { app } } });
    // An id of blanks only counts as no id.
    await WhiteLabel.resolve(deps('  '));
    expect(WhiteLabel.config).toBeNull();
    expect(fetched).toEqual([]);
    expect(opened).toEqual([]);
  });

  test('without a cached copy it waits for the fetch, uses and caches the result', async () => {
    const { deps, stored } = harness({ body: { success: true, data: { app } } });
    // The padded id is trimmed and still matches.
    await WhiteLabel.resolve(deps(' wl_falcon '));
    expect(WhiteLabel.config?.garageUuid).toBe('g-1');
    expect(JSON.parse(stored.get(whiteLabelCacheKey) ?? '{}')).toEqual(app);
  });

  test('a cached copy for this id is used at once; the refresh lands in the cache for the next start', async () => {
    const cached = JSON.stringify({ ...app, appName: 'Old name' });
    const { deps, stored, fetched, release } = harness({
      cached,
      body: { data: { app: { ...app, appName: 'New name' } } },
    });
    // The fetch is held until `release` below, so this line would never finish if `resolve` waited
    // for it despite the cached copy.
    await WhiteLabel.resolve(deps('wl_falcon', true));
    expect(WhiteLabel.config?.appName).toBe('Old name');
    expect(fetched).toEqual(['wl_falcon']);
    release();
    // The refresh goes on after `resolve` has returned, so there is no promise to await; a zero
    // timeout lets its pending steps and the cache write run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(WhiteLabel.config?.appName).toBe('Old name');
    expect(JSON.parse(stored.get(whiteLabelCacheKey) ?? '{}').appName).toBe('New name');
  });

  test.each([
    { name: 'a copy for another app id', cached: JSON.stringify({ ...app, appId: 'wl_other' }) },
    { name: 'a corrupt copy', cached: '{"appId":' },
  ])('$name is ignored and the fetch decides', async ({ cached }) => {
    // Here `app` sits at the top of the body and not under `data`; both shapes are accepted.
    const { deps } = harness({ cached, body: { app: { ...app, garageUuid: 'g-fetched' } } });
    await WhiteLabel.resolve(deps('wl_falcon'));
    expect(WhiteLabel.config?.garageUuid).toBe('g-fetched');
  });

  // An empty `garageUuid` is as decisive as a failed fetch: the app is refused as a whole and
  // nothing is stored.
  test.each([
    { name: 'a failed fetch', options: { fails: true } },
    { name: 'an app without a garage', options: { body: { data: { app: { ...app, garageUuid: '' } } } } },
    { name: 'a body without "app"', options: { body: { data: { other: 1 } } } },
  ])('$name leaves no configuration and caches nothing', async ({ options }) => {
    const { deps, stored } = harness(options);
    await WhiteLabel.resolve(deps('wl_falcon'));
    expect(WhiteLabel.config).toBeNull();
    expect(stored.has(whiteLabelCacheKey)).toBe(false);
  });
});

describe('WhiteLabelConfig', () => {
  const config = (extra: Record<string, unknown>) => WhiteLabelConfig.fromJson({ ...app, ...extra });

  // The Arabic name is used only for `ar` and only if something is left after trimming; three
  // blanks fall back to "Falcon Auto".
  test.each([
    { appNameAr: '   ', code: 'ar', shown: 'Falcon Auto' },
    { appNameAr: ' فالكون ', code: 'ar', shown: 'فالكون' },
    { appNameAr: 'فالكون', code: 'en', shown: 'Falcon Auto' },
  ])('display name in $code with Arabic name "$appNameAr" is $shown', ({ appNameAr, code, shown }) => {
    expect(config({ appNameAr })?.displayName(code)).toBe(shown);
  });

  // The fallback runs one way: dark mode takes the light logo when the dark one is missing or
  // blank, but light mode with only a dark logo shows none.
  test.each([
    { logoUrl: 'light.png', logoDarkUrl: null, dark: true, logo: 'light.png' },
    { logoUrl: null, logoDarkUrl: 'dark.png', dark: false, logo: null },
    { logoUrl: 'light.png', logoDarkUrl: ' ', dark: true, logo: 'light.png' },
    { logoUrl: 'light.png', logoDarkUrl: 'dark.png', dark: true, logo: 'dark.png' },
  ])('logo (dark: $dark) of $logoUrl / $logoDarkUrl is $logo', ({ logoUrl, logoDarkUrl, dark, logo }) => {
    expect(config({ logoUrl, logoDarkUrl })?.logoFor(dark)).toBe(logo);
  });

  test('members are read in text form, missing ones as empty or none', () => {
    // A garage id alone is enough for a configuration, and the number 42 is read as the text "42".
    const read = WhiteLabelConfig.fromJson({ garageUuid: 42 });
    expect(read?.toJson()).toEqual({
      appId: '',
      garageUuid: '42',
      appName: '',
      appNameAr: null,
      logoUrl: null,
      logoDarkUrl: null,
    });
  });
});
