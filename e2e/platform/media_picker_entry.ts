// Bundled for the browser by media_picker_web.e2e.ts: the app's picker over the browser's file chooser.
import { ChatMediaSource } from 'velkor_chat/media/chat_media_records';

import { installPlatform } from '@/core/app/app_ports';
import { AppChatMediaPicker } from '@/core/chat/chat_media_picker';
import { createFileSystem } from '@/core/platform/file_system';
import type { Platform } from '@/core/platform/platform';
import { createBrowserMediaPickers } from '@/core/platform/web/browser_media_pickers';
import { createOpfsFileBackend, opfsFileRoots } from '@/core/platform/web/opfs_file_backend';

/**
 * pick reads its results back through this same instance, so it sees the files exactly where the
 * picker put them.
 */
const files = createFileSystem(createOpfsFileBackend(), opfsFileRoots);
// The picker and the media folders reach only the file system of the platform.
installPlatform({ fileSystem: files } as unknown as Platform);
const picker = new AppChatMediaPicker(createBrowserMediaPickers(files));

/** Whether a JPEG still has an APP1 (EXIF or XMP) segment before its scan. */
function hasApp1(bytes: Uint8Array): boolean {
  // Starts behind the two-byte start-of-image marker.
  let at = 2;
  // Stops at the start-of-scan marker 0xda, because compressed data follows it and no longer
  // splits into segments. It also stops when fewer than four bytes are left or a marker does not
  // begin with 0xff.
  while (at + 4 <= bytes.length && bytes[at] === 0xff && bytes[at + 1] !== 0xda) {
    if (bytes[at + 1] === 0xe1) return true;
    // The big-endian length counts its own two bytes but not the marker, hence the extra 2. Length
    // bytes 0x00 0x34 mean 52, so the walk moves on by 54.
    at += 2 + (((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0));
  }
  return false;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  // Appends byte by byte, since spreading a photo of this size into one call could exceed the
  // engine's argument limit.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** A 4000×3000 camera JPEG whose EXIF block names a GPS position, as base64. */
async function cameraPhoto(): Promise<string> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.fillStyle = '#3a6';
  context.fillRect(0, 0, 4000, 3000);
  const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
  const payload = new TextEncoder().encode('Exif\0\0GPSLatitude 25.2048 N GPSLongitude 55.2708 E');
  // The payload is 50 ASCII bytes, so the length field holds 52 (0x00 0x34) and the whole segment
  // takes 54 bytes.
  const app1 = new Uint8Array([
    0xff,
    0xe1,
    (payload.length + 2) >> 8,
    (payload.length + 2) & 0xff,
    ...payload,
  ]);
  const tagged = new Uint8Array(plain.length + app1.length);
  // The segment goes directly behind the two start bytes and the rest of the JPEG follows
  // unchanged, which keeps the picture decodable and lets hasApp1 find the tag first.
  tagged.set(plain.subarray(0, 2));
  tagged.set(app1, 2);
  tagged.set(plain.subarray(2), 2 + app1.length);
  return base64(tagged);
}

/**
 * Flattens a pick into plain values, because File-like objects and undefined fields would not come
 * through page.evaluate in a comparable form.
 */
async function pick(source: 'photo' | 'video' | 'document') {
  const result = await picker.pick(ChatMediaSource[source]);
  return {
    cancelled: result.cancelled,
    failures: result.failures.map((failure) => failure.name),
    items: await Promise.all(
      result.items.map(async (item) => {
        // Reads the stored copy back, so the measured length is independent of the size the picker
        // reports in item.bytes.
        const bytes = await files.readBytes(item.file);
        const poster = item.thumbnail;
        // Decoding the poster gives its real dimensions; a poster that is not a valid image
        // rejects the whole pick.
        const posterSize =
          poster === undefined
            ? null
            : await createImageBitmap(new Blob([poster as Uint8Array<ArrayBuffer>]));
        return {
          name: item.name,
          mimeType: item.mimeType ?? null,
          bytes: item.bytes,
          measured: bytes.length,
          width: item.width ?? null,
          height: item.height ?? null,
          isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
          app1: hasApp1(bytes),
          poster:
            poster === undefined || posterSize === null
              ? null
              : {
                  isJpeg: poster[0] === 0xff && poster[1] === 0xd8,
                  width: posterSize.width,
                  height: posterSize.height,
                },
        };
      }),
    ),
  };
}

const checks = { cameraPhoto, pick };
/**
 * The test imports this as a type only, so Node never loads this browser module.
 */
export type MediaPickerChecks = typeof checks;

declare global {
  interface Window {
    __mediaPickerChecks: MediaPickerChecks;
  }
}
window.__mediaPickerChecks = checks;
