import { appPlatform } from '@/core/app/app_ports';
import { type FileSystem, FileSystemError, joinPath } from '@/core/platform/file_system';

export enum MediaFolder {
  images = 'Images',
  video = 'Video',
  audio = 'Audio',
  documents = 'Documents',
}

export const mediaFolders: readonly MediaFolder[] = [
  MediaFolder.images,
  MediaFolder.video,
  MediaFolder.audio,
  MediaFolder.documents,
];

const androidData = '/Android/data/';

/** The browsable folder beside the app's external-storage folder, or null when the path has no such place. */
export function sharedRootCandidate(externalStorage: string | null): string | null {
  if (!externalStorage) return null;
  const at = externalStorage.indexOf(androidData);
  if (at <= 0) return null;
  const prefix = externalStorage.slice(0, at);
  const rest = externalStorage.slice(at + androidData.length);
  const packageName = rest.split('/')[0] ?? '';
  if (!prefix || !packageName || packageName.includes('..')) return null;
  return `${prefix}/Android/media/${packageName}/Bayloop`;
}

const two = (value: number) => String(value).padStart(2, '0');

async function createdFolder(fs: FileSystem, path: string): Promise<string> {
  await fs.mkdirp(path);
  return path;
}

let privateRoot: Promise<string> | null = null;
let sharedRoot: Promise<string | null> | null = null;

/** The folders of the offline media store; each is decided once per process. */
export const MediaVault = {
  fileSystem(): FileSystem {
    return appPlatform().fileSystem;
  },

  /** "service_media" in the app's support folder: unfiled media and the manifest. */
  privateRoot(): Promise<string> {
    const fs = MediaVault.fileSystem();
    privateRoot ??= createdFolder(fs, joinPath(fs.roots.applicationSupport, 'service_media')).catch(
      (error: unknown) => {
        privateRoot = null;
        throw error;
      },
    );
    return privateRoot;
  },

  /** The user-visible media folder, or null when this device has none; never fails. */
  sharedRoot(): Promise<string | null> {
    sharedRoot ??= decideSharedRoot(MediaVault.fileSystem());
    return sharedRoot;
  },

  /** The local date-time as "yyyyMMdd-HHmmss". */
  stamp(time: Date): string {
    return (
      `${time.getFullYear()}${two(time.getMonth() + 1)}${two(time.getDate())}` +
      `-${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`
    );
  },

  /** Tests start each case from undecided folders. */
  resetForTests(): void {
    privateRoot = null;
    sharedRoot = null;
    chatFolders.clear();
  },
};

async function decideSharedRoot(fs: FileSystem): Promise<string | null> {
  const candidate = sharedRootCandidate(fs.roots.externalStorage);
  if (candidate) {
    try {
      await fs.mkdirp(candidate);
      const marker = joinPath(candidate, '.nomedia');
      // Gallery scanners skip a folder holding this marker; without it the folder still works.
      if (!(await fs.exists(marker))) await fs.writeBytes(marker, new Uint8Array(0)).catch(() => undefined);
      return candidate;
    } catch {
      // Fall through to the app's own folder.
    }
  }
  try {
    return await createdFolder(fs, joinPath(fs.roots.applicationSupport, 'Bayloop'));
  } catch {
    return null;
  }
}

const chatFolders = new Map<string, Promise<string>>();

function chatFolder(name: string, base: (fs: FileSystem) => string): Promise<string> {
  let folder = chatFolders.get(name);
  if (!folder) {
    const fs = MediaVault.fileSystem();
    folder = createdFolder(fs, joinPath(base(fs), name));
    folder.catch(() => chatFolders.delete(name));
    chatFolders.set(name, folder);
  }
  return folder;
}

const supportFolder = (fs: FileSystem) => fs.roots.applicationSupport;
const temporaryFolder = (fs: FileSystem) => fs.roots.temporary;

/** The folders of voice notes that the messaging package asks the app for. */
export const VoiceVault = {
  privateRoot: () => chatFolder('chat_voice', supportFolder),
  scratchRoot: () => chatFolder('chat_voice_scratch', temporaryFolder),
};

/** The folders of message media that the messaging package asks the app for. */
export const ChatMediaFileVault = {
  privateRoot: () => chatFolder('chat_media', supportFolder),
  scratchRoot: () => chatFolder('chat_media_scratch', temporaryFolder),
  async browsableRoot(): Promise<string> {
    const root = await MediaVault.sharedRoot();
    if (root === null) {
      throw new FileSystemError('not_found', 'no browsable media root on this device');
    }
    return chatFolder('Chat', () => root);
  },
};
