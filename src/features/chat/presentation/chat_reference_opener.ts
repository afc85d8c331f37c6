import { StackActions } from '@react-navigation/native';

import { goToLocation } from '@/core/app/go_to_location';
import { rootNavigatorKey } from '@/core/app/navigator_key';
import { stateForLocation } from '@/core/app/routes';
import { isUuid } from '@/core/util/is_uuid';
import { WhiteLabel } from '@/core/whitelabel/white_label';

/** Where a reference's location leads: a conversation, the inbox, or a page of the app. */
export type ChatReferenceTarget =
  | { readonly kind: 'thread'; readonly conversationUuid: string }
  | { readonly kind: 'inbox' }
  | { readonly kind: 'page'; readonly location: string };

const threadPath = /^\/messages\/(.*)$/;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/**
 * Reads a location from a message. A conversation id becomes a request path, so only a uuid-shaped
 * one opens a thread; anything else under "/messages/" opens the inbox. Other locations open only
 * when the app has a page for them.
 */
export function chatReferenceTarget(location: string): ChatReferenceTarget | undefined {
  const trimmed = location.trim();
  if (!trimmed.startsWith('/')) return undefined;
  const path = trimmed.split(/[?#]/)[0] ?? '';
  const thread = threadPath.exec(path);
  if (thread) {
    const uuid = decoded(thread[1] ?? '').trim();
    return isUuid(uuid) ? { kind: 'thread', conversationUuid: uuid.toLowerCase() } : { kind: 'inbox' };
  }
  if (path.replace(/\/+$/, '') === '/messages') return { kind: 'inbox' };
  return stateForLocation(trimmed, WhiteLabel.config?.garageUuid ?? null) === undefined
    ? undefined
    : { kind: 'page', location: trimmed };
}

/** Opens a reference's destination on the root navigator; nothing when the app has no page for it. */
export function openChatReference(location: string): void {
  const target = chatReferenceTarget(location);
  if (target === undefined || !rootNavigatorKey.isReady()) return;
  if (target.kind === 'thread') {
    rootNavigatorKey.dispatch(
      StackActions.push('chat_thread', { conversationUuid: target.conversationUuid }),
    );
  } else if (target.kind === 'inbox') {
    rootNavigatorKey.navigate('messages');
  } else {
    goToLocation(target.location);
  }
}
