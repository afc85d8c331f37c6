import { useWatch } from 'providers';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import {
  chatMicPermissionProvider,
  chatSchedulerProvider,
  chatVoiceCaptureProvider,
  chatVoicePlayerFactoryProvider,
  chatVoiceRecorderFactoryProvider,
  chatVoiceServiceProvider,
} from '../chat_providers';
import type { ChatThreadStore } from '../state/chat_thread_store';
import { ChatVoiceComposerController } from '../voice/chat_voice_composer_controller';
import type { ChatVoiceRecording } from '../voice/chat_voice_recorder';
import { ChatVoiceThreadController } from '../voice/chat_voice_thread_controller';
import { type ChatBubbleScopes, ChatBubbleScopesProvider } from './chat_bubble_slots';
import { ChatVoiceContent } from './chat_voice_content';

interface VoiceScopeValue {
  readonly controller: ChatVoiceThreadController;
  readonly version: number;
}

const VoiceContext = createContext<VoiceScopeValue | undefined>(undefined);

const voiceBubbles: ChatBubbleScopes = {
  voice: { render: (props) => <ChatVoiceContent {...props} /> },
};

/** Makes the thread's voice controller reachable from its bubbles, which rebuild on each of its changes. */
export function ChatVoiceScope({
  controller,
  children,
}: {
  controller: ChatVoiceThreadController;
  children?: ReactNode;
}) {
  const [version, setVersion] = useState(0);
  useEffect(() => controller.subscribe(() => setVersion((v) => v + 1)), [controller]);
  const value = useMemo(() => ({ controller, version }), [controller, version]);
  return (
    <VoiceContext.Provider value={value}>
      <ChatBubbleScopesProvider scopes={voiceBubbles}>{children}</ChatBubbleScopesProvider>
    </VoiceContext.Provider>
  );
}

/** The controller of the nearest voice scope, or none; the caller rebuilds on every change of it. */
export function useChatVoiceController(): ChatVoiceThreadController | undefined {
  return useContext(VoiceContext)?.controller;
}

export interface ChatVoiceControllers {
  readonly thread: ChatVoiceThreadController;
  /** Absent where the host records nothing. */
  readonly composer: ChatVoiceComposerController | undefined;
  readonly sendVoice: (recording: ChatVoiceRecording) => void;
}

/** The controllers of the screen while it is open; the screen's effect opens and closes them. */
class VoiceControllersHolder {
  private value: ChatVoiceControllers | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = () => this.value;

  set(value: ChatVoiceControllers | undefined): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The voice controllers of an open conversation, made when the host supplies a voice service and
 * closed with the screen: a running take is cancelled and playback stops.
 */
export function useChatVoiceControllers(
  conversationUuid: string,
  store: ChatThreadStore,
): ChatVoiceControllers | undefined {
  const service = useWatch(chatVoiceServiceProvider);
  const capture = useWatch(chatVoiceCaptureProvider);
  const gate = useWatch(chatMicPermissionProvider);
  const recorderFactory = useWatch(chatVoiceRecorderFactoryProvider);
  const playerFactory = useWatch(chatVoicePlayerFactoryProvider);
  const scheduler = useWatch(chatSchedulerProvider);
  const [holder] = useState(() => new VoiceControllersHolder());

  useEffect(() => {
    if (service === undefined) return undefined;
    const thread = new ChatVoiceThreadController(conversationUuid, playerFactory(), service, store);
    const composer = capture
      ? new ChatVoiceComposerController(gate, recorderFactory(), scheduler, service.scratch)
      : undefined;
    holder.set({ thread, composer, sendVoice: (recording) => void thread.send(recording, store) });
    return () => {
      holder.set(undefined);
      void composer?.cancel().finally(() => composer.dispose());
      void thread.stop().finally(() => thread.dispose());
    };
  }, [holder, service, capture, gate, recorderFactory, playerFactory, scheduler, conversationUuid, store]);

  return useSyncExternalStore(holder.subscribe, holder.current, holder.current);
}
