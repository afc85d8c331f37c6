/*
 * Checks how raw build variables turn into settings: what is trimmed, what falls back to a default
 * and which values stop the start. The cases hand the parser an environment of their own, so they
 * do not depend on the one the tests run in. Importing the module also parses the process's real
 * variables once, so a broken one there fails the import before a case runs.
 */
import { parseBuildSettings, type RawBuildSettings } from './build_settings';

const deployed: RawBuildSettings = {
  garageApiBase: 'https://api.bayloop.ae/v1/',
  gatewayBase: 'https://gw.bayloop.ae',
  chatBase: 'https://chat.bayloop.ae',
  whiteLabelAppId: ' wl_falcon ',
  staticMapKey: undefined,
  kitPage: undefined,
  partsAppScheme: undefined,
};

/**
 * Three forms of an absent address: empty, undefined and blank. The parser trims before testing,
 * so all three count as missing.
 */
const none: RawBuildSettings = { ...deployed, garageApiBase: '', gatewayBase: undefined, chatBase: ' ' };

test('settings are trimmed of trailing slashes and blanks', () => {
  expect(parseBuildSettings(deployed, 'production')).toEqual({
    garageApiBase: 'https://api.bayloop.ae/v1',
    gatewayBase: 'https://gw.bayloop.ae',
    chatBase: 'https://chat.bayloop.ae',
    whiteLabelAppId: 'wl_falcon',
    staticMapKey: '',
    kitPage: false,
    partsAppScheme: 'velkorspace',
    localBackend: false,
  });
  expect(parseBuildSettings({ ...deployed, kitPage: '1' }, 'production').kitPage).toBe(true);
});

// Without "as const" the names would widen to string and no longer fit the parser's environment
// parameter.
test.each(['development', 'test'] as const)('a %s build without addresses uses the local backend', (env) => {
  expect(parseBuildSettings(none, env)).toMatchObject({
    garageApiBase: 'http://127.0.0.1:8787/garage/v1',
    gatewayBase: 'http://127.0.0.1:8787/gateway',
    chatBase: 'http://127.0.0.1:8787/chat',
    localBackend: true,
  });
});

test('a production build without addresses stops, naming every missing one', () => {
  // A string given to toThrow matches as a substring, so the advice after the names is not checked
  // here. The names follow the key order of the parser's address table.
  expect(() => parseBuildSettings(none, 'production')).toThrow(
    'This production build has no service address for EXPO_PUBLIC_GARAGE_API_BASE, ' +
      'EXPO_PUBLIC_GATEWAY_BASE, EXPO_PUBLIC_CHAT_BASE',
  );
  expect(() => parseBuildSettings({ ...deployed, chatBase: '' }, 'production')).toThrow(
    /no service address for EXPO_PUBLIC_CHAT_BASE: set it/,
  );
});

// The port plays no part, and one remote host among the three is enough for false. The host is
// compared whole, so "127.0.0.1.example.com" does not pass for its prefix.
test.each([
  { hosts: ['127.0.0.1:9000', '127.0.0.1:9000', '127.0.0.1:9000'], local: true },
  { hosts: ['localhost:8787', '[::1]:8787', '127.0.0.1'], local: true },
  { hosts: ['127.0.0.1:8787', 'gw.bayloop.ae', '127.0.0.1:8787'], local: false },
  { hosts: ['127.0.0.1.example.com', '127.0.0.1', '127.0.0.1'], local: false },
])('addresses on $hosts are the local backend: $local', ({ hosts, local }) => {
  const [garage, gateway, chat] = hosts;
  const settings = parseBuildSettings(
    {
      ...deployed,
      garageApiBase: `http://${garage}/garage/v1`,
      gatewayBase: `http://${gateway}/gateway`,
      chatBase: `http://${chat}/chat`,
    },
    'production',
  );
  expect(settings.localBackend).toBe(local);
});

test.each([
  { setting: 'garageApiBase', value: 'https://api.bayloop.ae/v2' },
  { setting: 'gatewayBase', value: 'javascript:alert(1)' },
  { setting: 'chatBase', value: 'not a url' },
  { setting: 'chatBase', value: 'https://' },
  { setting: 'partsAppScheme', value: 'javascript' },
  { setting: 'partsAppScheme', value: 'https' },
  { setting: 'partsAppScheme', value: 'velkor space' },
])('a broken $setting ($value) fails start-up naming it', ({ setting, value }) => {
  expect(() => parseBuildSettings({ ...deployed, [setting]: value }, 'production')).toThrow(setting);
});

// The value is lower-cased before the pattern, which has no capitals, is applied: " PartsHub "
// passes as "partshub".
test.each([
  { value: undefined, scheme: 'velkorspace' },
  { value: ' PartsHub ', scheme: 'partshub' },
])('the parts app scheme $value is $scheme', ({ value, scheme }) => {
  expect(parseBuildSettings({ ...deployed, partsAppScheme: value }, 'production').partsAppScheme).toBe(
    scheme,
  );
});
