/*
 * Binds openDestinationWith to the running app by handing it a reachability probe, a push on the
 * root navigator and a location change. The caller's scope is used only by the probe, and both
 * navigation operations work without it.
 */
import { StackActions } from '@react-navigation/native';
import type { ProviderScope } from 'providers';

import { goToLocation } from '@/core/app/go_to_location';
import { dispatchToRoot } from '@/core/app/push_route';

import { notificationChat } from '../data/notification_chat';
import type { NotificationDestination } from '../domain/notification_destination';
import { openDestinationWith } from './notification_taps';

/** Opens a destination on the root navigator, probing a conversation through the caller's scope. */
export function openNotificationDestination(
  ref: Pick<ProviderScope, 'read'>,
  destination: NotificationDestination,
): Promise<void> {
  return openDestinationWith(
    {
      // Awaiting the engine inside the probe defers its loading until a probe is made; with no
      // loader installed, the probe rejects.
      isReachable: async (conversationUuid) => (await notificationChat()).isReachable(ref, conversationUuid),
      push: (name, params) => void dispatchToRoot(StackActions.push(name, params)),
      go: goToLocation,
    },
    destination,
  );
}
