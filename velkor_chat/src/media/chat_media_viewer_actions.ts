import type { ChatMediaDeletion } from './chat_media_library';
import { ChatMediaExportResult } from './chat_media_records';

/** What handing the viewer's item to the system needs around it; the viewer supplies the UI steps. */
export interface ChatMediaExportSteps {
  /** The item's file on the device, or null when there is none to hand over. */
  file(): Promise<string | null>;
  /** The item's bytes, fetched when they are not here. */
  bytes(): Promise<Uint8Array | null>;
  exportFile(file: string): Promise<ChatMediaExportResult>;
  exportBytes(bytes: Uint8Array): Promise<ChatMediaExportResult>;
  /**
   * Whether the actions stay busy while the bytes are handed over. A share sheet waits on the
   * person, and the viewer's own actions must not wait with it.
   */
  readonly busyOverBytes: boolean;
  isShown(): boolean;
  setBusy(busy: boolean): void;
  /** The viewer is still shown once the system has answered. */
  onDone(result: ChatMediaExportResult): void;
  /** The viewer is still shown and neither the file nor the bytes could be had. */
  onUnloadable(): void;
}

const failSafe = (run: Promise<ChatMediaExportResult>) => run.catch(() => ChatMediaExportResult.failed);

/**
 * Saves or shares the item: its file when the system takes it, else its bytes. Every outcome is
 * told while the viewer is shown, and a viewer closed meanwhile is left alone.
 */
export async function runChatMediaExport(steps: ChatMediaExportSteps): Promise<void> {
  steps.setBusy(true);
  const file = await steps.file();
  if (!steps.isShown()) return;
  if (file !== null) {
    const result = await failSafe(steps.exportFile(file));
    if (!steps.isShown()) return;
    if (result !== ChatMediaExportResult.failed) {
      steps.setBusy(false);
      steps.onDone(result);
      return;
    }
  }
  const bytes = await steps.bytes();
  if (!steps.isShown()) return;
  if (bytes === null || bytes.length === 0) {
    steps.setBusy(false);
    steps.onUnloadable();
    return;
  }
  if (!steps.busyOverBytes) steps.setBusy(false);
  const result = await failSafe(steps.exportBytes(bytes));
  if (!steps.isShown()) return;
  steps.setBusy(false);
  steps.onDone(result);
}

/** What deleting the viewer's item from the device needs around it. */
export interface ChatMediaDeletionSteps {
  confirm(): Promise<boolean>;
  isShown(): boolean;
  setBusy(busy: boolean): void;
  /** Lets go of the item's player and file, which would hold the copy open. */
  release(): Promise<void>;
  delete(): Promise<ChatMediaDeletion>;
  /** The viewer is still shown and the copy is gone. */
  onDeleted(freedBytes: number): void;
  /** The viewer is still shown and the copy is still there. */
  onFailed(): void;
}

/** Deletes the item's copy on the device once the person has confirmed it. */
export async function runChatMediaDeletion(steps: ChatMediaDeletionSteps): Promise<void> {
  if (!(await steps.confirm()) || !steps.isShown()) return;
  steps.setBusy(true);
  await steps.release();
  const deletion = await steps.delete();
  if (!steps.isShown()) return;
  steps.setBusy(false);
  if (deletion.failed) steps.onFailed();
  else steps.onDeleted(deletion.freedBytes);
}
