import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

import type { ChatMediaThreadController } from '../media/chat_media_thread_controller';

const ScopeContext = createContext<ChatMediaThreadController | undefined>(undefined);

/** Publishes a conversation's media controller to the views below; absent without a media service. */
export function ChatMediaScope({
  controller,
  children,
}: {
  controller: ChatMediaThreadController;
  children?: ReactNode;
}) {
  return <ScopeContext.Provider value={controller}>{children}</ScopeContext.Provider>;
}

/** The nearest media controller, or undefined; the caller re-renders whenever it notifies. */
export function useChatMediaController(): ChatMediaThreadController | undefined {
  const controller = useContext(ScopeContext);
  const subscribe = useCallback(
    (listener: () => void) => controller?.subscribe(listener) ?? (() => undefined),
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller?.revision ?? 0);
  return controller;
}
