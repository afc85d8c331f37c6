// Each step records when it starts and when it finishes, so the log shows which ones overlapped.
const mockLog: string[] = [];

function mockStep(name: string) {
  return async () => {
    mockLog.push(`start ${name}`);
    // The pause keeps the step open, so that steps started alongside it can log their start before
    // this one logs its end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    mockLog.push(`end ${name}`);
  };
}

jest.mock('@/core/platform/create_platform', () => ({ createPlatform: () => ({}) }));
jest.mock('@/core/app/app_ports', () => ({
  // Logs a single entry at once, with no start and end, as the phone verification mock does;
  // neither adds to the count of ends checked below.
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
jest.mock('@/core/icons/app_icons', () => ({
  AppIcons: { loadManifest: mockStep('icon manifest'), preloadPictures: mockStep('icon pictures') },
  isDevelopmentBuild: () => true,
}));
jest.mock('@/core/chat/chat_platform', () => ({ bindChatPlatform: mockStep('chat') }));
jest.mock('@/core/whitelabel/white_label', () => ({
  WhiteLabel: { resolve: mockStep('white label') },
  fetchWhiteLabelBody: jest.fn(),
}));

import { runStartUp, type StartUpStep } from '@/core/app/start_up';

import { appStartUpSteps } from './main';

beforeEach(() => {
  // Empties the array in place, because the mocks write to this very array.
  mockLog.length = 0;
});

/**
 * Gives -1 for an entry that was never logged, which would pass as "earlier" in a comparison; the
 * count of ends in the first test rules out a step that did not run.
 */
const at = (entry: string) => mockLog.indexOf(entry);

test('start-up overlaps its independent steps and keeps each one after the steps it needs', async () => {
  await runStartUp(appStartUpSteps);
  expect(mockLog.slice(0, 2)).toEqual(['platform', 'phone verification']);
  const independent = ['token', 'prefs', 'media', 'chat', 'white label', 'icon manifest'];
  // The earliest end among the six. If each of them started before it, all six were open at the
  // same time; run one after another, the second would start after the first end.
  const firstEnd = Math.min(...independent.map((name) => at(`end ${name}`)));
  for (const name of independent) expect(at(`start ${name}`)).toBeLessThan(firstEnd);
  expect(at('start intel')).toBeGreaterThan(at('end token'));
  expect(at('start icon pictures')).toBeGreaterThan(Math.max(at('end media'), at('end icon manifest')));
  // Eight steps are built with mockStep: the six independent ones, intel and the icon pictures.
  expect(mockLog.filter((entry) => entry.startsWith('end'))).toHaveLength(8);
});

test('a failing step fails start-up, and no step that needs it begins', async () => {
  const steps: StartUpStep[] = [
    { name: 'prefs', run: mockStep('prefs') },
    {
      name: 'broken store',
      run: async () => {
        throw new Error('key-value store unavailable');
      },
    },
    { name: 'later', after: ['broken store'], run: mockStep('later') },
  ];
  await expect(runStartUp(steps)).rejects.toThrow('key-value store unavailable');
  // The rejection can arrive while prefs is still waiting out its 5 ms. These 20 ms let it finish,
  // and would also give "later" time to show up in the log if it had been started.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(mockLog).toEqual(['start prefs', 'end prefs']);
});

// The token step exists but stands after the one that needs it, so the order of the list counts,
// not just its contents. The empty log shows that the check comes before the first run.
test('a step needing one that is not listed before it is refused before anything runs', async () => {
  const steps: StartUpStep[] = [
    { name: 'intel', after: ['token'], run: mockStep('intel') },
    { name: 'token', run: mockStep('token') },
  ];
  await expect(runStartUp(steps)).rejects.toThrow('"intel" needs "token", which is not listed before it');
  expect(mockLog).toEqual([]);
});
