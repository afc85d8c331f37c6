import { parseBuildSettings } from './build_settings';

const valid = {
  garageApiBase: 'https://api.bayloop.ae/v1/',
  gatewayBase: 'https://gw.bayloop.ae',
  chatBase: 'https://chat.bayloop.ae',
  whiteLabelAppId: ' wl_falcon ',
  staticMapKey: undefined,
  kitPage: undefined,
};

test('settings are trimmed of trailing slashes and blanks; empty ones take the local defaults', () => {
  expect(parseBuildSettings(valid)).toEqual({
    garageApiBase: 'https://api.bayloop.ae/v1',
    gatewayBase: 'https://gw.bayloop.ae',
    chatBase: 'https://chat.bayloop.ae',
    whiteLabelAppId: 'wl_falcon',
    staticMapKey: '',
    kitPage: false,
  });
  expect(parseBuildSettings({ ...valid, kitPage: '1' }).kitPage).toBe(true);
  expect(parseBuildSettings({ ...valid, garageApiBase: '' }).garageApiBase).toBe(
    'http://127.0.0.1:8787/garage/v1',
  );
});

test.each([
  { setting: 'garageApiBase', value: 'https://api.bayloop.ae/v2' },
  { setting: 'gatewayBase', value: 'javascript:alert(1)' },
  { setting: 'chatBase', value: 'not a url' },
])('a broken $setting fails start-up naming it', ({ setting, value }) => {
  expect(() => parseBuildSettings({ ...valid, [setting]: value })).toThrow(setting);
});
