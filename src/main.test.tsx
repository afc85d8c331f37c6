// Each step records when it starts and when it finishes; a step that began before the previous one
// finished would show up as two starts in a row.
const mockLog: string[] = [];

function mockStep(name: string) {
  return async () => {
    mockLog.push(`start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    mockLog.push(`end ${name}`);
  };
}

jest.mock('@/core/platform/create_platform', () => ({ createPlatform: () => ({}) }));
jest.mock('@/core/app/app_ports', () => ({
  installPlatform: () => mockLog.push('platform'),
  sharedKeyValueStore: jest.fn(),
}));
jest.mock('@/features/auth/platform/phone_verification_service', () => ({
  bindPhoneVerification: () => mockLog.push('phone verification'),
}));
jest.mock('@/core/auth/token_store', () => ({ TokenStore: { instance: { load: mockStep('token') } } }));
jest.mock('@/core/prefs/prefs', () => ({ Prefs: { init: mockStep('prefs') } }));
jest.mock('@/core/intel/intel_bootstrap', () => ({ intelBootstrap: mockStep('intel') }));
jest.mock('@/core/media/transfer/init_media_transfers', () => ({ initMediaTransfers: mockStep('media') }));
jest.mock('@/core/icons/app_icons', () => ({ AppIcons: { preload: mockStep('icons') } }));
jest.mock('@/core/whitelabel/white_label', () => ({
  WhiteLabel: { resolve: mockStep('white label') },
  fetchWhiteLabelBody: jest.fn(),
}));

import { runStartUp } from '@/core/app/start_up';
import { appStartUpSteps } from './main';

test('start-up runs its steps in order, each finished before the next begins', async () => {
  await runStartUp(appStartUpSteps);
  const order = ['token', 'prefs', 'media', 'intel', 'white label', 'icons'];
  expect(mockLog).toEqual([
    'platform',
    'phone verification',
    ...order.flatMap((name) => [`start ${name}`, `end ${name}`]),
  ]);
});

test('a failing step stops start-up before the later ones', async () => {
  mockLog.length = 0;
  const steps = [
    { name: 'prefs', run: mockStep('prefs') },
    {
      name: 'broken store',
      run: async () => {
        throw new Error('key-value store unavailable');
      },
    },
    { name: 'later', run: mockStep('later') },
  ];
  await expect(runStartUp(steps)).rejects.toThrow('key-value store unavailable');
  expect(mockLog).toEqual(['start prefs', 'end prefs']);
});
