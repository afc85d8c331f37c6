import type { RefObject } from 'react';
import { Image, type View } from 'react-native';
import { animationFrames } from 'shared_ui/media_viewer/animated_scalar';
import type { Rect } from 'shared_ui/media_viewer/viewer_geometry';

import { chatPictures } from '../../media/chat_media_picture';
import type { ChatMediaViewerState, ChatViewerHost } from '../../media/chat_media_viewer_state';
import type { ChatMessage } from '../../models/chat_message';
import { chatThumbClipRect, chatThumbRect } from '../chat_thumb_measure';
import { pictureTypeOf } from './chat_viewer_kit';

/**
 * What the viewer's state asks of the screen: thumbnails, their clips and the stage measured in
 * the viewer's own box, wherever the window puts it, so that a flight is drawn inside that box.
 */
export function chatViewerHost(options: {
  root: RefObject<View | null>;
  stage: RefObject<View | null>;
  pop: (fade: boolean) => void;
}): { host: ChatViewerHost; cancelFrames: () => void } {
  const { root, stage, pop } = options;
  let frame = 0;
  const local = (rect: Rect | null): Rect | null => {
    const origin = chatThumbRect(root);
    return rect === null || origin === null
      ? rect
      : { ...rect, left: rect.left - origin.left, top: rect.top - origin.top };
  };
  const host: ChatViewerHost = {
    frames: animationFrames,
    measure: (key) => local(chatThumbRect(key)),
    clipOf: (key) => local(chatThumbClipRect(key)),
    stageRect: () => local(chatThumbRect(stage)),
    pop,
    afterFrames: (callback) => {
      frame = requestAnimationFrame(() => (frame = requestAnimationFrame(callback)));
    },
  };
  return { host, cancelFrames: () => cancelAnimationFrame(frame) };
}

/** The pictures whose size is being read, so that a render does not ask again meanwhile. */
const measuring = new WeakMap<ChatMediaViewerState, Set<string>>();

/** The picture's width over height, from the item, else from its bytes once decoded. */
export function resolveAspect(state: ChatMediaViewerState, message: ChatMessage): void {
  const id = message.clientMsgId;
  if (state.aspects.has(id)) return;
  const item = state.controller.itemFor(message);
  if (item?.width !== undefined && item.height !== undefined && item.width > 0 && item.height > 0) {
    state.aspects.set(id, item.width / item.height);
    return;
  }
  const picture = state.landingPicture(message);
  const asked = measuring.get(state) ?? new Set<string>();
  measuring.set(state, asked);
  if (picture === undefined || asked.has(id)) return;
  asked.add(id);
  const done = () => asked.delete(id);
  void chatPictures()
    .address(picture, pictureTypeOf(state, message))
    .then((address) =>
      Image.getSize(
        address.uri,
        (width, height) => {
          address.release();
          done();
          if (!state.disposed && height > 0) state.aspects.set(id, width / height);
        },
        () => {
          address.release();
          done();
        },
      ),
    )
    .catch(done);
}
