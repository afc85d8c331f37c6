/*
 * Connects the viewer's save, share and delete buttons to the shared export and deletion routines.
 * Each callback reads the current message when pressed and keeps it for the whole run, so paging
 * on meanwhile doesn't redirect the work. Save and share use one common set of callbacks for the
 * file, the bytes, the busy flag and the viewer's lifetime. Results come back as short notices, on
 * the viewer's own host or, after a deletion, on the opener's.
 */
import { type RefObject, useMemo } from 'react';
import type { View } from 'react-native';

import type { VelkorChatL10n } from '../../../l10n/velkor_chat_l10n';
import { ChatMediaExportResult } from '../../media/chat_media_records';
import { runChatMediaDeletion, runChatMediaExport } from '../../media/chat_media_viewer_actions';
import type { ChatMediaViewerState } from '../../media/chat_media_viewer_state';
import type { ChatMessage } from '../../models/chat_message';
import { chatGalleryTexts } from '../chat_gallery_texts';
import { chatMegabytes } from '../chat_media_sizes';
import { chatMediaTexts } from '../chat_media_texts';
import type { ChatSnackHost } from '../chat_snack_bar';
import { chatThumbRect } from '../chat_thumb_measure';
import type { ChatViewerTexts } from '../chat_viewer_texts';

/**
 * Each call starts its work and returns at once; the outcome arrives later through the snack
 * hosts, not as a result.
 */
export interface ChatViewerActions {
  readonly save: () => void;
  readonly share: () => void;
  readonly remove: () => void;
}

/** Save, share and delete of the current item; every outcome the user must know of is told. */
export function useChatViewerActions({
  state,
  host,
  openerHost,
  texts,
  l10n,
  root,
  confirmDelete,
}: {
  state: ChatMediaViewerState;
  host: ChatSnackHost;
  /** Where "… MB freed." is told once the viewer has gone. */
  openerHost: ChatSnackHost | undefined;
  texts: ChatViewerTexts;
  l10n: VelkorChatL10n;
  /** The viewer's box, where a share sheet points from. */
  root: RefObject<View | null>;
  confirmDelete: () => Promise<boolean>;
}): ChatViewerActions {
  // The callbacks keep their identity while the inputs do, so a caller that passes a new
  // `confirmDelete` on each render gets new callbacks each time.
  return useMemo(() => {
    const media = chatMediaTexts(l10n);
    const around = (message: ChatMessage) => ({
      file: async () => {
        const item = state.controller.itemFor(message);
        // Null means there is no file to offer: the item isn't known or is a document.
        if (item === undefined || item.isDocument) return null;
        // The file the page already has open comes first; the controller is asked only when the
        // page is missing or has none.
        return state.pages.get(message.clientMsgId)?.file ?? (await state.controller.heldFile(message));
      },
      bytes: () => state.controller.load(message),
      // Read at the moment of asking, not captured, so work that outlasts the viewer can find out
      // that it has gone.
      isShown: () => !state.disposed,
      setBusy: (busy: boolean) => state.setBusy(busy),
      onUnloadable: () => host.show(media.couldNotLoad),
    });

    const save = () => {
      const message = state.current;
      const item = state.controller.itemFor(message);
      const exporter = state.controller.exporter;
      // With no known item or no exporter the press does nothing and shows no notice.
      if (item === undefined || exporter === undefined) return;
      void runChatMediaExport({
        ...around(message),
        exportFile: (file) => exporter.saveFileToGallery(file, item.mimeType),
        exportBytes: (bytes) => exporter.saveToGallery(bytes, item.name ?? 'media', item.mimeType),
        busyOverBytes: true,
        onDone: (result) => {
          // A declined permission gets its own text; any result other than saved or denied is told
          // as a failed save.
          if (result === ChatMediaExportResult.saved) host.show(texts.savedToPhotos);
          else if (result === ChatMediaExportResult.denied) host.show(texts.photosDeclined);
          else host.show(media.couldNotSave);
        },
      });
    };

    const share = () => {
      const message = state.current;
      const item = state.controller.itemFor(message);
      const exporter = state.controller.exporter;
      if (item === undefined || exporter === undefined) return;
      // Measured at the press, before the asynchronous work begins. If the box can't be measured,
      // the sheet is opened without an origin.
      const box = chatThumbRect(root);
      const origin =
        box === null ? undefined : { x: box.left, y: box.top, width: box.width, height: box.height };
      void runChatMediaExport({
        ...around(message),
        exportFile: (file) => exporter.shareFile(file, item.mimeType, origin),
        exportBytes: (bytes) => exporter.share(bytes, item.name ?? 'media', item.mimeType, origin),
        busyOverBytes: false,
        // The system's sheet answers a share; only a failure is the viewer's to tell.
        onDone: (result) => {
          if (result === ChatMediaExportResult.failed) host.show(media.couldNotSave);
        },
      });
    };

    const remove = () => {
      const message = state.current;
      void runChatMediaDeletion({
        confirm: confirmDelete,
        isShown: () => !state.disposed,
        setBusy: (busy) => state.setBusy(busy),
        release: async () => {
          // Retires the page of the deleted message, if there is one, and waits for that to
          // finish, so the caller can hold back the deletion until then.
          const page = state.pages.get(message.clientMsgId);
          if (page !== undefined) await state.retire([page]);
        },
        delete: () => state.controller.deleteLocalMedia([message]),
        onDeleted: (freedBytes) => {
          // Told on the opener's host because this viewer closes on the next line and its own host
          // would go with it.
          openerHost?.show(chatGalleryTexts(l10n).freed(chatMegabytes(freedBytes)));
          state.plainClose();
        },
        onFailed: () => {
          // The copy is still there: the viewer stays and opens it again.
          host.show(l10n.chatMediaDeleteFailed);
          void state.load(message);
        },
      });
    };

    return { save, share, remove };
  }, [state, host, openerHost, texts, l10n, root, confirmDelete]);
}
