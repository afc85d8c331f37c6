/*
 * Checks the plan badge and the opening of a garage with the remote config, the event tracker and
 * the navigator replaced. The badge is rendered once per table row, through its hooks, while
 * `openGarage` is called directly, as it uses no hook. Its three effects are then read from the
 * spies and from the shared list of recent garages.
 */
import { act, screen } from '@testing-library/react-native';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { appConfigProvider } from '@/core/config/remote_config';
import { EventCollector } from '@/core/intel/event_collector';
import { RecentGarages } from '@/core/intel/recent_garages';
import { renderPage } from '@/core/testing/render_page';

import { Garage } from '../domain/garage';
import { openGarage, PlanBadge } from './discover_blocks';

const garage = (uuid: string, extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: uuid, ...extra });

// The spies sit on shared objects, so a faked `isReady` or `dispatch` would otherwise reach into
// the next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  { plan: 'premium', flag: 'on', language: 'en', shown: 'PREMIUM' },
  { plan: 'premium', flag: 'on', language: 'ar', shown: 'بريميوم' },
  { plan: 'vip', flag: 'on', language: 'ar', shown: 'VIP' },
  { plan: 'premium', flag: 'off', language: 'en', shown: null },
  { plan: 'free', flag: 'on', language: 'en', shown: null },
] as const)('a $plan garage with plans $flag shows $shown', async ({ plan, flag, language, shown }) => {
  function Page() {
    return <PlanBadge garage={garage('g', { plan })} />;
  }
  await renderPage(Page, {
    language,
    overrides: [appConfigProvider.overrideWith(async () => ({ ownerSubscriptionEnabled: flag }))],
  });
  // The config override is async; this gives it time to resolve and the badge to render again
  // before the text is read.
  await act(async () => {});
  // The pattern holds every label of the table, so a null row also fails on a badge in the other
  // language.
  if (shown === null) expect(screen.queryByText(/PREMIUM|بريميوم|VIP/)).toBeNull();
  else expect(screen.getByText(shown)).toBeTruthy();
});

test('opening a garage records the view, puts it first among the recent ones and pushes its home', async () => {
  const tracked: string[] = [];
  jest.spyOn(EventCollector.instance, 'track').mockImplementation((name, fields) => {
    tracked.push(`${name} ${String(fields?.targetId)}`);
  });
  jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(rootNavigatorKey, 'dispatch').mockImplementation(() => undefined);
  openGarage(garage('Opened Garage'));
  expect(tracked).toEqual(['garage_view Opened Garage']);
  // Read with no await after the call, so the garage has to enter the list before anything
  // `record` waits for.
  expect(RecentGarages.instance.items[0]?.uuid).toBe('Opened Garage');
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'PUSH',
      payload: { name: 'garage_home', params: { uuid: 'Opened Garage' } },
    }),
  );
});
