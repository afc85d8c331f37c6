/*
 * Implements the media pickers with browser parts. A pick runs from the file chooser to `keep`,
 * which writes each file to the temporary folder and reports its path. Image work reads such a
 * path back, decodes it and, for compression, draws it onto a canvas of the target size and
 * encodes that as JPEG; poster frames take the same canvas route from a video element. Failures in
 * the image and thumbnail steps come back as null, while a failed write during a pick rejects.
 */
import { type FileSystem, joinPath } from '../file_system';
import {
  compressedSize,
  type ImageCompression,
  type MediaPickers,
  type PickedFile,
  posterSize,
  type VideoThumbnailRequest,
} from '../pickers';

const imageTypes = 'image/*';
const videoTypes = 'video/*';

/**
 * Number used in the last stored pick's name; it lives at module level so that separately created
 * pickers in one page share it.
 */
let lastPick = 0;

/** Opens the browser's file chooser; backing out gives an empty list. */
function chooseFiles(options: { accept: string; multiple: boolean; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    // Without this event, backing out would leave the promise pending and the hidden input in the
    // page.
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function jpegOf(
  canvas: OffscreenCanvas | HTMLCanvasElement,
  quality: number,
): Promise<Uint8Array | null> {
  // Both canvas kinds take quality as a fraction, so 80 is passed on as 0.8. Only the HTML canvas
  // reports a failed encode as null; the offscreen one rejects.
  const blob =
    canvas instanceof HTMLCanvasElement
      ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
      : await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}

function draw(
  canvas: OffscreenCanvas | HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
): void {
  const context = canvas.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  // Both callers draw inside a try, so this ends as their null result.
  if (context === null) throw new Error('No 2D canvas here');
  context.drawImage(source, 0, 0, width, height);
}

function loadedVideo(src: string, remote: boolean): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    // Drawing a cross-origin video loaded without CORS taints the canvas, and a tainted canvas
    // refuses to be encoded. The server must therefore allow the request, or loading fails.
    if (remote) video.crossOrigin = 'anonymous';
    video.addEventListener('loadeddata', () => resolve(video), { once: true });
    video.addEventListener('error', () => reject(new Error('The video did not load')), { once: true });
    // Set last, once both listeners are in place to catch the outcome.
    video.src = src;
  });
}

/**
 * The web's pickers: the browser's file chooser, whose files are copied into the temporary folder, a
 * canvas for re-encoding (which writes no metadata; the bitmap is decoded with its orientation applied)
 * and a video element for poster frames.
 */
export function createBrowserMediaPickers(fileSystem: FileSystem): MediaPickers {
  async function keep(files: readonly File[]): Promise<PickedFile[]> {
    const folder = joinPath(fileSystem.roots.temporary, 'picks');
    await fileSystem.mkdirp(folder);
    const picked: PickedFile[] = [];
    for (const file of files) {
      // Three files stored within millisecond 1000 get 1000, 1001 and 1002, so none overwrites
      // another. The number keeps rising even if the clock steps back.
      lastPick = Math.max(Date.now(), lastPick + 1);
      const path = joinPath(folder, `pick_${lastPick}`);
      // Files are copied one after another, which keeps the result in the chooser's order and only
      // one file's bytes being read at a time.
      await fileSystem.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      picked.push({
        path,
        name: file.name,
        mimeType: file.type === '' ? null : file.type,
        size: file.size,
        width: null,
        height: null,
      });
    }
    return picked;
  }

  async function bitmapOf(path: string): Promise<ImageBitmap> {
    const bytes = await fileSystem.readBytes(path);
    return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
  }

  return {
    // The chooser can't cap how many files are selected, so those past the limit are dropped
    // before anything is copied.
    pickImages: async ({ limit }) =>
      keep((await chooseFiles({ accept: imageTypes, multiple: true })).slice(0, limit)),
    takePhoto: async () =>
      (await keep(await chooseFiles({ accept: imageTypes, multiple: false, capture: 'environment' })))[0] ??
      null,
    pickVideo: async () =>
      (await keep(await chooseFiles({ accept: videoTypes, multiple: false })))[0] ?? null,
    // Extensions come without a dot: pdf and docx become ".pdf,.docx".
    pickDocuments: async ({ extensions }) =>
      keep(
        await chooseFiles({
          accept: extensions.map((extension) => `.${extension}`).join(','),
          multiple: true,
        }),
      ),

    async compressImage(source: string, target: string, options: ImageCompression): Promise<string | null> {
      try {
        const bitmap = await bitmapOf(source);
        const size = compressedSize(bitmap.width, bitmap.height, options);
        const canvas = canvasOf(size.width, size.height);
        draw(canvas, bitmap, size.width, size.height);
        // Releases the decoded pixels once they are on the canvas, without waiting for garbage
        // collection.
        bitmap.close();
        const jpeg = await jpegOf(canvas, options.quality);
        if (jpeg === null) return null;
        // The target is written only after encoding succeeded, so a decode or encode failure
        // leaves it untouched.
        await fileSystem.writeBytes(target, jpeg);
        return target;
      } catch {
        return null;
      }
    },

    async imageSize(path: string) {
      try {
        const bitmap = await bitmapOf(path);
        const size = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return size;
      } catch {
        return null;
      }
    },

    async videoThumbnail(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
      let objectUrl: string | null = null;
      try {
        if ('path' in request.source) {
          const bytes = await fileSystem.readBytes(request.source.path);
          // A stored file has no URL the video element can load, so its bytes get a temporary one.
          objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        }
        const video = await loadedVideo(
          objectUrl ?? (request.source as { url: string }).url,
          objectUrl === null,
        );
        // Media time is in seconds: a request for 1500 ms seeks to 1.5. The listener goes on
        // before the seek starts, and drawing waits for it so that the canvas gets the requested
        // frame. A video already at that time is drawn as it stands.
        if (video.currentTime * 1000 !== request.timeMs) {
          await new Promise<void>((resolve) => {
            video.addEventListener('seeked', () => resolve(), { once: true });
            video.currentTime = request.timeMs / 1000;
          });
        }
        const size = posterSize(video.videoWidth, video.videoHeight, request.maxWidth);
        // A source without a picture, such as an audio-only file, has no size to draw.
        if (size.width < 1 || size.height < 1) return null;
        const canvas = canvasOf(size.width, size.height);
        draw(canvas, video, size.width, size.height);
        // The await keeps a failed encode inside this try, so it gives null rather than a
        // rejection.
        return await jpegOf(canvas, request.quality);
      } catch {
        return null;
      } finally {
        // An object URL holds its blob in memory until revoked, so this runs on every way out.
        if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
      }
    },
  };
}
