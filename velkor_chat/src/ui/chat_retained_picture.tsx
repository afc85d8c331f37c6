import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { type ChatPicture, type ChatPictureAddress, chatPictures } from '../media/chat_media_picture';

/**
 * The address of `picture` for an image view, made when it changes. An address stays live while it
 * is the current one or the one named in `kept` (a view still showing it); every other is released
 * after the render that dropped it, and all of them when the view leaves. Undefined while the address
 * is being made; `failed` when it could not be.
 */
export function useChatPictureUri(
  picture: ChatPicture | undefined,
  mimeType: string,
  kept?: string,
): { uri: string | undefined; failed: boolean } {
  const file = picture !== undefined && 'file' in picture ? picture.file : undefined;
  const bytes = picture !== undefined && 'bytes' in picture ? picture.bytes : undefined;
  const addresses = useRef(new Map<string, ChatPictureAddress>());
  // What was made, and for which file or bytes: an answer for another picture counts as none yet.
  const [made, setMade] = useState<{ of: unknown; uri: string | undefined; failed: boolean }>({
    of: undefined,
    uri: undefined,
    failed: false,
  });
  const of = file ?? bytes;
  useEffect(() => {
    const source: ChatPicture | undefined =
      file !== undefined ? { file } : bytes !== undefined && bytes.length > 0 ? { bytes } : undefined;
    if (source === undefined) return undefined;
    let live = true;
    void chatPictures()
      .address(source, mimeType)
      .then(
        (address) => {
          if (!live) {
            address.release();
            return;
          }
          addresses.current.set(address.uri, address);
          setMade({ of: file ?? bytes, uri: address.uri, failed: false });
        },
        () => {
          if (live) setMade({ of: file ?? bytes, uri: undefined, failed: true });
        },
      );
    return () => {
      live = false;
    };
  }, [file, bytes, mimeType]);
  const current = of !== undefined && made.of === of ? made : { uri: undefined, failed: false };
  useEffect(() => {
    for (const [uri, address] of addresses.current) {
      if (uri === current.uri || uri === kept) continue;
      address.release();
      addresses.current.delete(uri);
    }
  });
  useEffect(() => {
    const held = addresses.current;
    return () => {
      for (const address of held.values()) address.release();
      held.clear();
    };
  }, []);
  return current;
}

/**
 * A thumbnail that never flashes an empty slot: while a new picture decodes the one last shown stays,
 * so rebuilds and returns from the viewer keep the slot painted; a picture that fails shows `fallback`,
 * as does the slot before its first picture is ready. Where the platform can (Android), the picture
 * is decoded at the slot's size rather than at its own.
 */
export function ChatRetainedPicture({
  picture,
  mimeType,
  fallback,
}: {
  picture: ChatPicture;
  mimeType: string;
  fallback: ReactElement;
}) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const made = useChatPictureUri(picture, mimeType, shown);
  const uri = made.uri;
  if (made.failed || (uri !== undefined && failed === uri)) return fallback;
  const held =
    shown !== undefined && shown !== uri ? (
      <Image
        source={{ uri: shown }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        resizeMethod="resize"
      />
    ) : null;
  if (uri === undefined) return held ?? fallback;
  return (
    <>
      {held}
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        resizeMethod="resize"
        onLoad={() => setShown(uri)}
        onError={() => setFailed(uri)}
        testID="chat-retained-picture"
      />
    </>
  );
}
