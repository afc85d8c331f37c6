import { useWatch } from 'providers';
import { type ReactElement, useCallback, useEffect, useMemo, useRef } from 'react';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { chatMediaExporterProvider } from '../chat_host_providers';
import { chatMediaExportActionsProvider, chatMediaServiceProvider } from '../chat_providers';
import { ChatMediaPickFailure, ChatMediaPickResult, ChatMediaSource } from '../media/chat_media_records';
import type { ChatMediaStorePort } from '../media/chat_media_thread_controller';
import { ChatMediaThreadController } from '../media/chat_media_thread_controller';
import type { ChatMessage } from '../models/chat_message';
import type { ChatBubbleMedia } from './chat_bubble_slots';
import { ChatMediaContent } from './chat_media_content';
import { sendChatPickedMedia } from './chat_media_send';
import { chatDocumentName } from './chat_media_sizes';
import { chatMediaTexts } from './chat_media_texts';
import type { ChatSnackHost } from './chat_snack_bar';

const allSources: ReadonlySet<ChatMediaSource> = new Set(ChatMediaSource.values);
const noSources: ReadonlySet<ChatMediaSource> = new Set();

/**
 * The media controller of an open conversation, made when the session has a media service and
 * disposed with the screen; it puts back the sends the device staged before the app last stopped.
 */
export function useChatMediaThread(
  conversationUuid: string,
  store: ChatMediaStorePort,
): ChatMediaThreadController | undefined {
  const service = useWatch(chatMediaServiceProvider);
  const exporter = useWatch(chatMediaExporterProvider);
  const exportActions = useWatch(chatMediaExportActionsProvider);
  const controller = useMemo(
    () =>
      service === undefined
        ? undefined
        : new ChatMediaThreadController({ conversationUuid, service, store, exporter, exportActions }),
    [conversationUuid, service, store, exporter, exportActions],
  );
  // Development checks unmount and mount every effect once: the controller goes only when no mount
  // took it up again by the next microtask.
  const live = useRef<ChatMediaThreadController | undefined>(undefined);
  useEffect(() => {
    if (controller === undefined) return undefined;
    live.current = controller;
    void controller.restoreStaged();
    return () => {
      live.current = undefined;
      queueMicrotask(() => {
        if (live.current !== controller) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}

/** The composer's attach action and sources: all four with a media controller, none without. */
export function useChatAttach(args: {
  controller: ChatMediaThreadController | undefined;
  store: ChatMediaStorePort;
  host: ChatSnackHost;
  l10n: VelkorChatL10n;
}): {
  attach: ((source: ChatMediaSource) => Promise<void>) | undefined;
  sources: ReadonlySet<ChatMediaSource>;
} {
  const { controller, store, host, l10n } = args;
  // A second pick waits until the system picker of the first has returned.
  const picking = useRef(false);
  const attach = useCallback(
    async (source: ChatMediaSource) => {
      if (controller === undefined || picking.current) return;
      picking.current = true;
      const result = await controller.service.picker
        .pick(source)
        .catch(() => ChatMediaPickResult.failed(ChatMediaPickFailure.pickerFailed));
      picking.current = false;
      if (controller.isDisposed) return;
      await sendChatPickedMedia({ controller, result, store, host, l10n });
    },
    [controller, store, host, l10n],
  );
  return controller === undefined
    ? { attach: undefined, sources: noSources }
    : { attach, sources: allSources };
}

/** The bubble's media slot: photo, video and document messages drawn by the media content. */
export function chatMediaBubbleSlot(
  controller: ChatMediaThreadController,
  l10n: VelkorChatL10n,
): ChatBubbleMedia {
  return {
    handles: (kind) => ChatMediaThreadController.handles(kind),
    render: (props): ReactElement => <ChatMediaContent {...props} />,
    labelFor: (message: ChatMessage) => {
      const item = controller.itemFor(message);
      return item?.isDocument === true ? chatDocumentName(item, chatMediaTexts(l10n)) : undefined;
    },
  };
}
