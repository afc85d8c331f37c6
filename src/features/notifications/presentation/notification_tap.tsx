import { StackActions, useNavigation } from '@react-navigation/native';
import { type ProviderScope, useScope } from 'providers';
import { type ReactNode, useCallback, useEffect } from 'react';

import { goToLocation } from '@/core/app/go_to_location';
import { dispatchToRoot } from '@/core/app/push_route';
import { TokenStore } from '@/core/auth/token_store';

import {
  NotificationTapDrain,
  openDestinationWith,
  pendingNotificationTap,
} from '../application/notification_taps';
import { notificationChat } from '../data/notification_chat';
import type { NotificationDestination } from '../domain/notification_destination';

/** Opens a destination on the root navigator, probing a conversation through the caller's scope. */
export function openNotificationDestination(
  ref: Pick<ProviderScope, 'read'>,
  destination: NotificationDestination,
): Promise<void> {
  return openDestinationWith(
    {
      isReachable: async (conversationUuid) => (await notificationChat()).isReachable(ref, conversationUuid),
      push: (name, params) => void dispatchToRoot(StackActions.push(name, params)),
      go: goToLocation,
    },
    destination,
  );
}

/** Waits for the frame being drawn, then the next: by then the page under it exists. */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/** Wraps every page and opens a tapped push once a page is drawn and the customer is signed in. */
export function NotificationTapListener({ children }: { children: ReactNode }) {
  const scope = useScope();
  useEffect(() => {
    const drain = new NotificationTapDrain({
      pending: pendingNotificationTap,
      tokens: TokenStore.instance,
      afterNextFrame,
      open: (destination) => openNotificationDestination(scope, destination),
    });
    return () => drain.dispose();
  }, [scope]);
  return children;
}

/**
 * Opens a destination from an entry of a list, at once on the page's own navigator: a conversation
 * is opened without the probe a tapped push gets.
 */
export function useOpenDestination(): (destination: NotificationDestination) => void {
  const navigation = useNavigation();
  return useCallback(
    (destination) =>
      void openDestinationWith(
        {
          isReachable: async () => true,
          push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
          go: goToLocation,
        },
        destination,
      ),
    [navigation],
  );
}
