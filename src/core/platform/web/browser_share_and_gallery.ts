import type { FileSystem } from '../file_system';
import type { ShareAndGallery } from '../share_and_gallery';

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'download';
}

/**
 * A browser has no photo gallery: saving hands the file to the browser's downloads, which is where
 * a person looks for it. Sharing uses the Web Share API when it accepts files, else downloads too.
 */
export function createBrowserShareAndGallery(
  fileSystem: FileSystem,
  target: { readonly document: Document; readonly navigator: Navigator } = window,
): ShareAndGallery {
  const fileAt = async (path: string, mimeType: string): Promise<File> => {
    const bytes = await fileSystem.readBytes(path);
    return new File([bytes.slice()], fileNameOf(path), { type: mimeType });
  };
  const download = (file: File): void => {
    const url = URL.createObjectURL(file);
    const anchor = target.document.createElement('a');
    anchor.href = url;
    anchor.download = file.name;
    anchor.rel = 'noopener';
    target.document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // The click has handed the blob to the download by the time the next task runs.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  };
  return {
    async shareFile(path, { mimeType }) {
      const file = await fileAt(path, mimeType);
      const nav = target.navigator;
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        await nav.share({ files: [file] });
        return;
      }
      download(file);
    },
    async saveToGallery(path, kind) {
      download(await fileAt(path, kind === 'image' ? 'image/*' : 'video/*'));
      return 'saved';
    },
  };
}
