/** Picking pictures, videos and documents, re-compressing pictures and making video posters. */
export interface PickedFile {
  /** The local path, or null when the platform handed over no file of its own (some documents). */
  readonly path: string | null;
  /** The file name as the user sees it; may be empty. */
  readonly name: string;
  readonly mimeType: string | null;
  readonly size: number | null;
  readonly width: number | null;
  readonly height: number | null;
}

/** A refusal of the platform's picker; `code` contains "denied" when access was refused. */
export class PickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

export type PreferredCamera = 'rear' | 'front';

export interface ImageCompression {
  /** 0 to 100. */
  readonly quality: number;
  /** Pictures are scaled down until their shorter side fits these, never up. */
  readonly minWidth: number;
  readonly minHeight: number;
  readonly correctOrientation: boolean;
  readonly keepMetadata: boolean;
}

export interface VideoThumbnailRequest {
  readonly source: { readonly path: string } | { readonly url: string };
  readonly timeMs: number;
  readonly maxWidth: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** Every pick resolves with nothing (an empty list or null) when the user backs out. */
export interface MediaPickers {
  pickImages(options: { readonly limit: number }): Promise<PickedFile[]>;
  takePhoto(options: { readonly camera: PreferredCamera }): Promise<PickedFile | null>;
  pickVideo(options: { readonly camera: PreferredCamera }): Promise<PickedFile | null>;
  /** Documents with these extensions (without dots), copied to local files without loading them. */
  pickDocuments(options: { readonly extensions: readonly string[] }): Promise<PickedFile[]>;
  /** Re-encodes a picture as JPEG into `target`; null when the compressor gave nothing. */
  compressImage(source: string, target: string, options: ImageCompression): Promise<string | null>;
  /** The decoded picture's size in pixels; null when it cannot be decoded. */
  imageSize(path: string): Promise<{ readonly width: number; readonly height: number } | null>;
  /** A JPEG frame of a local or remote video; null on any failure. */
  videoThumbnail(request: VideoThumbnailRequest): Promise<Uint8Array | null>;
}

/**
 * The compressor's size rule: both sides are divided by the larger of 1 and the smaller of the two
 * ratios to the minimums, so the shorter side comes down to its minimum and nothing is scaled up.
 */
export function compressedSize(
  width: number,
  height: number,
  options: Pick<ImageCompression, 'minWidth' | 'minHeight'>,
): { readonly width: number; readonly height: number } {
  const divisor = Math.max(1, Math.min(width / options.minWidth, height / options.minHeight));
  return { width: Math.round(width / divisor), height: Math.round(height / divisor) };
}

/** A frame no wider than `maxWidth`, its height by the video's aspect ratio. */
export function posterSize(
  width: number,
  height: number,
  maxWidth: number,
): { readonly width: number; readonly height: number } {
  if (width <= maxWidth || width <= 0) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}
