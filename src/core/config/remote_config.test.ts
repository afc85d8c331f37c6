/*
 * Checks the path from a configuration response to the answers the app takes from it: the text
 * table, the update check with its per-app keys, and the feature flags. The parsing functions are
 * called directly. The flags run through their real providers, with an axios client pointed at a
 * local test server in place of the app's own.
 */
import axios from 'axios';
import { createScope } from 'providers';

import { apiClientProvider } from '@/core/network/api_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { waitUntil } from '@/core/testing/wait_until';

import {
  appConfigProvider,
  appKeyOf,
  bellAnimatedProvider,
  garagePlansEnabledProvider,
  isUpdateRequired,
  membershipEnabledProvider,
  parseRemoteConfig,
  updateUrlOf,
} from './remote_config';

describe('update required', () => {
  // A build equal to the minimum may run, as the comparison is strict. "0" and "-5" parse but are
  // not positive, and "42.5" is no whole number, so it is dropped rather than cut to 42. Build 0
  // returns false before the minimum is looked at.
  test.each([
    { build: 41, minimum: '42', required: true },
    { build: 41, minimum: ' 42 ', required: true },
    { build: 42, minimum: '42', required: false },
    { build: 43, minimum: '42', required: false },
    { build: 41, minimum: '0', required: false },
    { build: 41, minimum: '-5', required: false },
    { build: 41, minimum: 'forty-two', required: false },
    { build: 41, minimum: '42.5', required: false },
    { build: 41, minimum: undefined, required: false },
    { build: 0, minimum: '42', required: false },
  ])('build $build with minimum $minimum: $required', ({ build, minimum, required }) => {
    const config: Record<string, string> = minimum === undefined ? {} : { minBuild_bayloop: minimum };
    expect(isUpdateRequired(config, build, 'bayloop')).toBe(required);
  });

  // Blanks go first and then the "wl_" prefix, so " wl_falcon " and "falcon" read the same keys.
  test.each([
    { id: '', key: 'bayloop' },
    { id: '   ', key: 'bayloop' },
    { id: ' wl_falcon ', key: 'falcon' },
    { id: 'falcon', key: 'falcon' },
  ])('app id "$id" reads the keys of "$key"', ({ id, key }) => {
    // Build 1 is below 9, so the check below is true only when the id leads to exactly this key.
    const config = { [`minBuild_${key}`]: '9', [`updateUrl_${key}`]: ' https://store/x ' };
    expect(isUpdateRequired(config, 1, appKeyOf(id))).toBe(true);
    expect(updateUrlOf(config, appKeyOf(id))).toBe('https://store/x');
  });

  test('a number in the configuration is compared as its text form', () => {
    expect(isUpdateRequired(parseRemoteConfig({ config: { minBuild_bayloop: 42 } }), 41, 'bayloop')).toBe(
      true,
    );
  });
});

describe('the configuration table', () => {
  // An array under "config" has to be turned away as a whole: walking its entries would give the
  // table { 0: '1' }.
  test.each([
    { body: { config: { a: 3, b: true, c: null, d: 'x' } }, table: { a: '3', b: 'true', c: 'null', d: 'x' } },
    { body: { config: [1] }, table: {} },
    { body: { other: {} }, table: {} },
    { body: 'text', table: {} },
  ])('$body reads as $table', ({ body, table }) => {
    expect(parseRemoteConfig(body)).toEqual(table);
  });
});

describe('appConfigProvider and the flags', () => {
  let server: TestHttpServer;
  let baseURL: string;

  beforeAll(async () => {
    server = await TestHttpServer.start();
    baseURL = `${server.origin}/garage/v1`;
  });
  afterAll(() => server.stop());

  // Sets the server's answer, then reads the three flags twice in a scope of its own, before and
  // after the configuration arrives. The fresh scope keeps one call's configuration out of the
  // next.
  async function flagsWhen(status: number, body: unknown) {
    server.fallback = { status, body };
    const scope = createScope({
      overrides: [apiClientProvider.overrideWithValue(axios.create({ baseURL }))],
    });
    const flags = () =>
      [garagePlansEnabledProvider, bellAnimatedProvider, membershipEnabledProvider].map((p) => scope.read(p));
    const stop = scope.listen(appConfigProvider, () => undefined);
    // Nothing is awaited between the listen and this line, so the answer cannot have arrived yet.
    const whileLoading = flags();
    // An error state would end this wait too, so the caller must check the kind itself.
    await waitUntil(() => scope.read(appConfigProvider).kind !== 'loading', 'the configuration read');
    const result = { whileLoading, loaded: flags(), config: scope.read(appConfigProvider) };
    stop();
    scope.dispose();
    return result;
  }

  test('flags are on only for their exact values, and off while loading', async () => {
    const on = {
      ownerSubscriptionEnabled: 'on',
      notificationBellStyle: 'animated',
      customerMembershipEnabled: 'on',
    };
    expect(await flagsWhen(200, { config: on })).toMatchObject({
      whileLoading: [false, false, false],
      loaded: [true, true, true],
    });
    // Near misses for a strict comparison: another case, another style, and "true", the text a
    // JSON true would become.
    const near = {
      ownerSubscriptionEnabled: 'ON',
      notificationBellStyle: 'still',
      customerMembershipEnabled: 'true',
    };
    expect((await flagsWhen(200, { config: near })).loaded).toEqual([false, false, false]);
  });

  test('a failed read is the empty configuration, never an error', async () => {
    // Axios rejects a 500 by default; the provider catches that and returns the empty table, hence
    // kind "data" here.
    const { config, loaded } = await flagsWhen(500, { error: 'down' });
    expect(config).toMatchObject({ kind: 'data', value: {} });
    expect(loaded).toEqual([false, false, false]);
  });
});
