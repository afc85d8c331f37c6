/*
 * Lets the user pick or take media and prepares images and video frames for use. Native results
 * are reshaped into PickedFile records, with cancelling reported as an empty list or null and not
 * as an error. Picking failures are thrown, as a PickerError when the native error has a string
 * code. Image and thumbnail work instead answers null on failure, so its callers must check the
 * result.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  type ImagePickerAsset,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { compressedSize, type MediaPickers, type PickedFile, PickerError, posterSize } from '../pickers';

const compressionAttempts = 5;

/**
 * Returns the error for the caller to throw. A PickerError passes through, an error whose code is
 * a string is wrapped with that code, and anything else comes back unchanged. The cast allows for
 * a thrown null.
 */
function pickerError(error: unknown): unknown {
  if (error instanceof PickerError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? new PickerError(code, String(error)) : error;
}

/**
 * Unknown details become null, except the name, which becomes an empty string.
 */
function assetsOf(result: ImagePickerResult): PickedFile[] {
  if (result.canceled) return [];
  return result.assets.map((asset: ImagePickerAsset) => ({
    path: asset.uri,
    name: asset.fileName ?? '',
    mimeType: asset.mimeType ?? null,
    size: asset.fileSize ?? null,
    width: asset.width,
    height: asset.height,
  }));
}

/**
 * Takes a function, not a promise, so that an error thrown while the picker is being launched is
 * converted in the same way as a rejection.
 */
async function picked(call: () => Promise<ImagePickerResult>): Promise<PickedFile[]> {
  try {
    return assetsOf(await call());
  } catch (error) {
    throw pickerError(error);
  }
}

/** Writes the manipulator's output over `target` and answers the target. */
function moveTo(uri: string, target: string): string {
  // Moving, unlike copying, leaves no second file where the manipulator saved its output.
  new File(uri).move(new File(target), { overwrite: true });
  return target;
}

/**
 * Android's pickers: the system photo picker and camera (expo-image-picker), the document picker copying
 * into the cache folder, expo-image-manipulator for JPEG re-encoding (it decodes with the orientation
 * applied and saves no metadata) and expo-video-thumbnails for poster frames.
 */
export function createExpoMediaPickers(): MediaPickers {
  return {
    pickImages: ({ limit }) =>
      picked(() =>
        launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: true,
          selectionLimit: limit,
          exif: true,
        }),
      ),
    async takePhoto({ camera }) {
      const permission = await requestCameraPermissionsAsync();
      // Permission is settled before the camera opens, so a refusal reaches the caller as its own
      // error code and cannot be mistaken for a cancelled shot, which gives null.
      if (!permission.granted) throw new PickerError('camera_access_denied', 'Camera access was refused');
      const [first] = await picked(() =>
        launchCameraAsync({
          mediaTypes: ['images'],
          cameraType: camera === 'rear' ? CameraType.back : CameraType.front,
          exif: true,
        }),
      );
      // Cancelling leaves the list empty, so first is undefined and becomes null.
      return first ?? null;
    },
    async pickVideo({ camera }) {
      const [first] = await picked(() =>
        launchImageLibraryAsync({
          mediaTypes: ['videos'],
          cameraType: camera === 'rear' ? CameraType.back : CameraType.front,
          videoMaxDuration: 0,
        }),
      );
      return first ?? null;
    },
    async pickDocuments({ extensions }) {
      try {
        // The picker offers files of any type, and the wanted extensions are applied to the result
        // afterwards. A selection with no matching file therefore gives an empty list, the same as
        // cancelling.
        const result = await getDocumentAsync({ multiple: true, copyToCacheDirectory: true, type: '*/*' });
        if (result.canceled) return [];
        // Both sides are lowercased, so 'Scan.PDF' matches 'pdf'. Only the part after the last dot
        // counts: 'a.tar.gz' is compared as 'gz'.
        const allowed = new Set(extensions.map((extension) => extension.toLowerCase()));
        return result.assets
          .filter((asset) => allowed.has((asset.name.split('.').pop() ?? '').toLowerCase()))
          .map((asset) => ({
            path: asset.uri === '' ? null : asset.uri,
            name: asset.name,
            mimeType: asset.mimeType ?? null,
            size: asset.size ?? null,
            width: null,
            height: null,
          }));
      } catch (error) {
        throw pickerError(error);
      }
    },
    async compressImage(source, target, options) {
      // A success returns from inside the loop. After the fifth failure the loop ends and null is
      // returned.
      for (let attempt = 1; attempt <= compressionAttempts; attempt += 1) {
        try {
          // This first render serves to learn the decoded dimensions, which the target size is
          // worked out from; the second one produces the image to save.
          const original = await ImageManipulator.manipulate(source).renderAsync();
          const size = compressedSize(original.width, original.height, options);
          const context = ImageManipulator.manipulate(source);
          if (size.width !== original.width) context.resize(size);
          const image = await context.renderAsync();
          // Quality comes in as a percentage and the encoder takes a fraction: 85 becomes 0.85.
          const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
          return moveTo(saved.uri, target);
        } catch {
          // The next attempt decodes again; the last failure gives nothing.
        }
      }
      return null;
    },
    async imageSize(path) {
      try {
        // Measuring by decoding gives the size as displayed. A photo stored as 4000 by 3000 with a
        // quarter-turn orientation measures 3000 by 4000.
        const image = await ImageManipulator.manipulate(path).renderAsync();
        return { width: image.width, height: image.height };
      } catch {
        return null;
      }
    },
    async videoThumbnail(request) {
      try {
        // The source is either a local path or a URL, told apart by which property it has.
        const source = 'path' in request.source ? request.source.path : request.source.url;
        const frame = await getThumbnailAsync(source, {
          time: request.timeMs,
          quality: request.quality / 100,
        });
        // The size comes from the extracted frame, so the width limit applies to the poster and
        // not to the video's nominal size.
        const size = posterSize(frame.width, frame.height, request.maxWidth);
        const context = ImageManipulator.manipulate(frame.uri);
        if (size.width !== frame.width) context.resize(size);
        const image = await context.renderAsync();
        const saved = await image.saveAsync({ compress: request.quality / 100, format: SaveFormat.JPEG });
        const bytes = await new File(saved.uri).bytes();
        // The frame and the saved poster are temporary files. They may go only now, once the bytes
        // are in memory.
        new File(frame.uri).delete();
        new File(saved.uri).delete();
        return bytes;
      } catch {
        return null;
      }
    },
  };
}
