/*
 * Hands chat attachments to the system share sheet or the photo gallery and reports the outcome as
 * a result value. Bytes in memory are first spilled to a file in the media vault's scratch folder,
 * because the platform's port takes a path; a file already on disk is handed over as it is. A
 * spill for the gallery is deleted once the gallery has answered, while a shared one stays until a
 * later share sweeps it. Errors from writing, sharing or saving come back as a failed result
 * instead of being thrown.
 */
import { ChatMediaPolicy } from 'velkor_chat/media/chat_media_policy';
import { ChatMediaExportResult, type ChatShareOrigin } from 'velkor_chat/media/chat_media_records';
import { type ChatMediaExporter } from 'velkor_chat/media/chat_media_vault';

import { appPlatform } from '@/core/app/app_ports';
import { ChatMediaFileVault } from '@/core/media/offline/media_vault';
import { safeJoin } from '@/core/platform/file_system';

import { chatScratchMicros } from './chat_scratch';

// The exporter's own table: only these types give a spilled file an extension of their own.
const exportExtensions: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', '.jpg'],
  ['image/png', '.png'],
  ['image/gif', '.gif'],
  ['image/webp', '.webp'],
  ['image/heic', '.heic'],
  ['image/heif', '.heif'],
  ['video/mp4', '.mp4'],
  ['video/quicktime', '.mov'],
  ['video/webm', '.webm'],
  ['video/3gpp', '.3gp'],
  ['application/pdf', '.pdf'],
  ['text/plain', '.txt'],
  ['text/csv', '.csv'],
]);

const safeNameLength = 60;

/**
 * A file name made only of ASCII letters, digits, ".", "_", "-" and Arabic letters, without folders or
 * extension, at most 60 characters: names come from other people's messages.
 */
export function exportSafeName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return 'attachment';
  // With neither separator both searches give -1, so the slice starts at 0 and keeps the whole
  // name.
  const last = trimmed.slice(Math.max(trimmed.lastIndexOf('/'), trimmed.lastIndexOf('\\')) + 1);
  const dot = last.lastIndexOf('.');
  // A dot at index 0 does not start an extension: ".notes" stays whole, while "a.b.pdf" gives
  // "a.b".
  const stem = dot > 0 ? last.slice(0, dot) : last;
  // The pattern works on UTF-16 units, so an emoji stored as a surrogate pair becomes two
  // underscores.
  const cleaned = stem.replace(/[^A-Za-z0-9._\-\u0600-\u06FF]/g, '_');
  // Dots are allowed characters, so the two names that mean folders have to be ruled out
  // separately.
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return 'attachment';
  return [...cleaned].slice(0, safeNameLength).join('');
}

/** "export_" + micros + "_" + the safe name + the extension of the name, else of the type. */
export function exportFileName(name: string | null | undefined, mimeType: string, micros: number): string {
  // An empty extension is falsy and falls through to the table; a type the table lacks adds
  // nothing, as with application/zip.
  const extension = ChatMediaPolicy.extensionOf(name) || (exportExtensions.get(mimeType) ?? '');
  return `export_${micros}_${exportSafeName(name)}${extension}`;
}

function galleryKind(mimeType: string): 'image' | 'video' | null {
  const mediaClass = ChatMediaPolicy.classOf(mimeType);
  return mediaClass === 'image' || mediaClass === 'video' ? mediaClass : null;
}

/** The system share sheet and the photo gallery for the messaging package. */
export class ChatMediaShareExporter implements ChatMediaExporter {
  async share(
    bytes: Uint8Array,
    name: string,
    mimeType: string,
    origin?: ChatShareOrigin,
  ): Promise<ChatMediaExportResult> {
    const spilled = await this.spill(bytes, name, mimeType);
    try {
      if (spilled === null) return ChatMediaExportResult.failed;
      await appPlatform().shareAndGallery.shareFile(spilled, { mimeType, origin: origin ?? null });
      // The share sheet's answer is not read: a hand-over that does not throw counts as saved.
      return ChatMediaExportResult.saved;
    } catch {
      return ChatMediaExportResult.failed;
    } finally {
      // Runs after success and failure alike. When the spill failed, keep is null and matches no
      // path, so the earlier exports are all up for deletion.
      await this.sweep(spilled);
    }
  }

  /**
   * The file belongs to the caller, so it is neither copied nor deleted here, and earlier exports
   * are not swept.
   */
  async shareFile(file: string, mimeType: string, origin?: ChatShareOrigin): Promise<ChatMediaExportResult> {
    try {
      if ((await appPlatform().fileSystem.stat(file)) === null) return ChatMediaExportResult.failed;
      await appPlatform().shareAndGallery.shareFile(file, { mimeType, origin: origin ?? null });
      return ChatMediaExportResult.saved;
    } catch {
      return ChatMediaExportResult.failed;
    }
  }

  async saveToGallery(bytes: Uint8Array, name: string, mimeType: string): Promise<ChatMediaExportResult> {
    const kind = galleryKind(mimeType);
    if (kind === null) return ChatMediaExportResult.unsupported;
    const spilled = await this.spill(bytes, name, mimeType);
    if (spilled === null) return ChatMediaExportResult.failed;
    try {
      // The await matters: without it the finally block would delete the spill while the gallery
      // might still be reading it.
      return await this.addToGallery(spilled, kind);
    } finally {
      await appPlatform()
        .fileSystem.delete(spilled)
        .catch(() => undefined);
    }
  }

  async saveFileToGallery(file: string, mimeType: string): Promise<ChatMediaExportResult> {
    const kind = galleryKind(mimeType);
    if (kind === null) return ChatMediaExportResult.unsupported;
    const exists = await appPlatform()
      .fileSystem.stat(file)
      .catch(() => null);
    if (exists === null) return ChatMediaExportResult.failed;
    return this.addToGallery(file, kind);
  }

  private async addToGallery(file: string, kind: 'image' | 'video'): Promise<ChatMediaExportResult> {
    try {
      const answer = await appPlatform().shareAndGallery.saveToGallery(file, kind);
      // Only "denied" is told apart; any other answer that arrives without an error counts as
      // saved.
      return answer === 'denied' ? ChatMediaExportResult.denied : ChatMediaExportResult.saved;
    } catch {
      return ChatMediaExportResult.failed;
    }
  }

  private async spill(bytes: Uint8Array, name: string, mimeType: string): Promise<string | null> {
    try {
      const fs = appPlatform().fileSystem;
      const path = safeJoin(
        await ChatMediaFileVault.scratchRoot(),
        exportFileName(name, mimeType, chatScratchMicros()),
      );
      await fs.writeBytes(path, bytes);
      return path;
    } catch {
      return null;
    }
  }

  /** Exports stay until the next share, which deletes all but its own. */
  private async sweep(keep: string | null): Promise<void> {
    try {
      const fs = appPlatform().fileSystem;
      const scratch = await ChatMediaFileVault.scratchRoot();
      for (const entry of await fs.list(scratch)) {
        const path = safeJoin(scratch, entry.name);
        // The picker's img_ and f_ copies share this folder, so only export files are matched, and
        // the file just handed over is spared because the receiving app may still need it.
        if (!entry.isDirectory && path.includes('/export_') && path !== keep) {
          await fs.delete(path).catch(() => undefined);
        }
      }
    } catch {
      // Left for the next share.
    }
  }
}
