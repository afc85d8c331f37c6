import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { pictureSemantics } from '@/core/ui/picture_semantics';

import { MediaVault } from '../offline/media_vault';
import { OfflineMedia } from '../offline/offline_media';
import { type CachedPicture, offlinePictures } from '../offline/offline_pictures';
import { useAddressRenewal } from './fresh_addresses';

const mimeByExtension: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.heic': 'image/heic',
};

function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return (
    (dot >= 0 ? mimeByExtension[path.slice(dot).toLowerCase()] : undefined) ?? 'application/octet-stream'
  );
}

/**
 * The picture of one URL, read from the offline media store and handed to the image decoder. The
 * key is the URL alone, so every view of one URL shares one load and one decoded picture.
 */
export class OfflineImageProvider {
  /** Loads under way; a finished one moves to `offlinePictures`. */
  private static readonly loads = new Map<string, Promise<string>>();
  readonly scale = 1.0;

  constructor(readonly url: string) {}

  /** The decodable source when the cache holds this picture; the first frame paints from it. */
  get loaded(): string | null {
    return offlinePictures.get(this.url)?.source ?? null;
  }

  load(): Promise<string> {
    const cached = this.loaded;
    if (cached) return Promise.resolve(cached);
    let load = OfflineImageProvider.loads.get(this.url);
    if (!load) {
      load = this.read().then((picture) => {
        offlinePictures.put(this.url, picture);
        return picture.source;
      });
      OfflineImageProvider.loads.set(this.url, load);
      // A failed load is tried again by the next view that asks.
      const settled = () => OfflineImageProvider.loads.delete(this.url);
      load.then(settled, settled);
    }
    return load;
  }

  private async read(): Promise<CachedPicture> {
    const path = await OfflineMedia.file(this.url);
    const fs = MediaVault.fileSystem();
    if (Platform.OS !== 'web') {
      const size = (await fs.stat(path))?.size ?? 0;
      if (size === 0) throw new Error(`offline media is empty: ${this.url}`);
      return { source: path, bytes: size, release: () => undefined };
    }
    // The browser decodes pictures from URLs only: the stored bytes become a blob URL of this page,
    // which holds them in memory until it is revoked.
    const bytes = await fs.readBytes(path);
    if (bytes.length === 0) throw new Error(`offline media is empty: ${this.url}`);
    const source = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(path) }));
    return { source, bytes: bytes.length, release: () => URL.revokeObjectURL(source) };
  }

  equals(other: unknown): boolean {
    return other instanceof OfflineImageProvider && other.url === this.url;
  }

  toString(): string {
    return `OfflineImageProvider("${this.url}", scale: ${this.scale})`;
  }

  static resetForTests(): void {
    OfflineImageProvider.loads.clear();
    offlinePictures.clear();
  }
}

export interface OfflineImageViewProps {
  readonly url: string;
  readonly fit: 'cover' | 'contain';
  /**
   * The width in device pixels the picture is needed at. The platform's decoder already scales
   * pictures down to the view (expo-image on Android, the browser on the web), so this is a hint.
   */
  readonly decodeWidth?: number | null;
  readonly placeholder?: (url: string) => ReactNode | null;
  readonly errorBuilder?: (url: string, error: unknown) => ReactNode | null;
  readonly style?: StyleProp<ViewStyle>;
  /** Paints the picture's pixels in this colour (one-colour icons). */
  readonly tint?: string | null;
  /** What the picture shows, for screen readers; without one it only decorates and is hidden. */
  readonly label?: string | null;
}

type Face =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly source: string }
  | { readonly kind: 'error'; readonly error: unknown };

const emptyBox = <View style={{ width: 0, height: 0 }} />;

/** The app's one view of a remote picture: a picture read once shows again offline and after a restart. */
export function OfflineImageView({
  url,
  fit,
  placeholder,
  errorBuilder,
  style,
  tint,
  label,
}: OfflineImageViewProps) {
  const known = new OfflineImageProvider(url).loaded;
  const [loaded, setLoaded] = useState<{ readonly url: string; readonly face: Face } | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  const renewal = useAddressRenewal();

  useEffect(() => {
    const provider = new OfflineImageProvider(url);
    if (provider.loaded) return;
    let live = true;
    const since = renewal?.generation ?? 0;
    provider.load().then(
      (source) => {
        renewal?.drew(url);
        if (live) setLoaded({ url, face: { kind: 'ready', source } });
      },
      (error: unknown) => {
        if (!live) return;
        // The error face stays until the page's record brings a fresh address, if it does.
        renewal?.failed(url, since, error);
        setLoaded({ url, face: { kind: 'error', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [url, renewal]);

  const face: Face = known
    ? { kind: 'ready', source: known }
    : loaded?.url === url
      ? loaded.face
      : // Gapless: the old picture stays until the new one is ready.
        loaded?.face.kind === 'ready'
        ? loaded.face
        : { kind: 'loading' };
  if (face.kind === 'error') return <>{errorBuilder?.(url, face.error) ?? emptyBox}</>;
  const waiting = face.kind === 'loading' || shown !== face.source;
  // The box carries the name, so the picture is the same node while it loads, shows or changes.
  return (
    <View style={[{ overflow: 'hidden' }, style]} {...pictureSemantics(label)}>
      {face.kind === 'ready' && (
        <Image
          source={{ uri: face.source }}
          contentFit={fit as ImageContentFit}
          style={{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 }}
          {...(tint ? { tintColor: tint } : {})}
          onLoad={() => setShown(face.source)}
          onError={(event) => setLoaded({ url, face: { kind: 'error', error: new Error(event.error) } })}
          // Named or not, the box speaks for the picture (an empty text is the web's "decorative").
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      )}
      {waiting && (placeholder?.(url) ?? null)}
    </View>
  );
}
