import { platformChatFiles, platformChatPictures } from '../offline/chat_platform_binding';

/**
 * A picture to draw: a file of the host's file port (a photo in the library, the file a send was
 * picked from), or bytes in memory (a video's poster, a copy that lives only in the sealed cache).
 */
export type ChatPicture = { readonly file: string } | { readonly bytes: Uint8Array };

/** What an image view draws from; released when the picture leaves the screen. */
export interface ChatPictureAddress {
  readonly uri: string;
  release(): void;
}

/** Turns pictures into addresses an image view can draw, without ever encoding them as text. */
export interface ChatPicturePlatform {
  address(picture: ChatPicture, mimeType: string): Promise<ChatPictureAddress>;
}

/**
 * Object URLs of Blobs: the file's bytes go to the browser's blob store once, and the URL is revoked
 * on release, so nothing of the picture stays in the script's heap.
 */
export const objectUrlChatPictures: ChatPicturePlatform = {
  async address(picture, mimeType) {
    const bytes = 'file' in picture ? await platformChatFiles().readBytes(picture.file) : picture.bytes;
    const uri = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};

/** The platform's way of addressing pictures. */
export function chatPictures(): ChatPicturePlatform {
  return platformChatPictures() ?? objectUrlChatPictures;
}

/**
 * The few pictures that have no file of their own, newest used kept, together at most `limit` bytes;
 * one larger than the limit alone is not kept at all.
 */
export class ChatPictureBytes {
  private readonly held = new Map<string, { readonly bytes: Uint8Array }>();
  private total = 0;

  constructor(readonly limit: number) {}

  get(id: string): { readonly bytes: Uint8Array } | undefined {
    const picture = this.held.get(id);
    if (picture !== undefined) {
      this.held.delete(id);
      this.held.set(id, picture);
    }
    return picture;
  }

  has(id: string): boolean {
    return this.held.has(id);
  }

  set(id: string, bytes: Uint8Array): void {
    this.delete(id);
    if (bytes.length > this.limit) return;
    this.held.set(id, { bytes });
    this.total += bytes.length;
    for (const [oldest, picture] of this.held) {
      if (this.total <= this.limit) break;
      this.held.delete(oldest);
      this.total -= picture.bytes.length;
    }
  }

  delete(id: string): void {
    const picture = this.held.get(id);
    if (picture === undefined) return;
    this.held.delete(id);
    this.total -= picture.bytes.length;
  }

  clear(): void {
    this.held.clear();
    this.total = 0;
  }

  /** Bytes held now. */
  get size(): number {
    return this.total;
  }
}
