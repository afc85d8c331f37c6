import { addRootRouteObserver } from '@/core/app/route_observer';
import { TokenStore } from '@/core/auth/token_store';

import { IntelConsent } from './consent';
import { EventCollector } from './event_collector';
import { eventsRouteObserver } from './events';
import { RecentGarages } from './recent_garages';
import { userIdFromToken } from './user_id_from_token';

/**
 * Start-up's analytics step: consent and the recent garages are read, the collector follows the
 * signed-in customer and the consent, hands a departing customer's events over at sign-out, screen
 * views are recorded from the root navigator, and the collector starts.
 */
export async function intelBootstrap(): Promise<void> {
  const consent = IntelConsent.instance;
  const collector = EventCollector.instance;
  const tokens = TokenStore.instance;
  await consent.load();
  await RecentGarages.instance.load();
  collector.userId = userIdFromToken(tokens.token);
  tokens.addListener(() => {
    collector.userId = userIdFromToken(tokens.token);
  });
  tokens.signOutTasks.push(() => collector.handOverAtSignOut());
  consent.enabled.subscribe(() => {
    void (consent.enabled.value ? collector.start() : collector.stop());
  });
  addRootRouteObserver(eventsRouteObserver);
  await collector.start();
}
