import { type FileSystem, joinPath } from '@/core/platform/file_system';

import { type MediaFolder, MediaVault } from './media_vault';

const seqMask = 0x3fffffff;

/**
 * Where each filed media key lives under the shared root ("Images/BL-20240501-093000-0001.jpg"),
 * kept in "media_index.json" in the private root. Changes stay in memory until `persist`, whose
 * writes are queued and coalesced: changes made while a write runs go out in one more write.
 */
export class MediaManifest {
  private readonly entries = new Map<string, string>();
  private readonly used = new Set<string>();
  private seq = 0;
  private loaded = false;
  private dirty = false;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly fs: FileSystem,
    readonly file: string,
  ) {}

  async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    try {
      if (!(await this.fs.exists(this.file))) return;
      const decoded: unknown = JSON.parse(await this.fs.readText(this.file));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      const body = decoded as Record<string, unknown>;
      if (body.v !== 1) return;
      if (body.seq !== undefined && typeof body.seq !== 'number')
        throw new TypeError('"seq" is not a number');
      this.seq = typeof body.seq === 'number' ? Math.trunc(body.seq) & seqMask : 0;
      const e = body.e;
      if (typeof e === 'object' && e !== null && !Array.isArray(e)) {
        for (const [key, path] of Object.entries(e as Record<string, unknown>)) {
          if (key === '' || typeof path !== 'string' || path === '') continue;
          this.entries.set(key, path);
          this.used.add(path);
        }
      }
    } catch {
      this.entries.clear();
      this.used.clear();
      this.seq = 0;
    }
  }

  persist(): Promise<void> {
    this.dirty = true;
    const step = this.chain.then(() => this.writeIfDirty());
    this.chain = step.catch(() => undefined);
    return step;
  }

  private async writeIfDirty(): Promise<void> {
    if (!this.dirty) return;
    this.dirty = false;
    const text = JSON.stringify({ v: 1, seq: this.seq, e: Object.fromEntries(this.entries) });
    await this.fs.mkdirp(this.file.slice(0, this.file.lastIndexOf('/')));
    // The file system writes a temporary sibling, flushes it and renames it over the manifest.
    await this.fs.writeText(this.file, text);
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.used.clear();
    this.dirty = true;
  }

  pathFor(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  /** A fresh dated name for `key` in `folder`, or the one it already has. */
  reserve(key: string, folder: MediaFolder, ext: string, createdAt: Date): string {
    const existing = this.entries.get(key);
    if (existing !== undefined) return existing;
    const stamp = MediaVault.stamp(createdAt);
    let candidate: string;
    do {
      this.seq = (this.seq + 1) & seqMask;
      candidate = `${folder}/BL-${stamp}-${String(this.seq % 10000).padStart(4, '0')}${ext}`;
    } while (this.used.has(candidate));
    this.entries.set(key, candidate);
    this.used.add(candidate);
    this.dirty = true;
    return candidate;
  }

  rekey(oldKey: string, newKey: string): string | null {
    const oldPath = this.entries.get(oldKey);
    if (oldPath === undefined || newKey === '') return null;
    this.entries.delete(oldKey);
    this.dirty = true;
    const existing = this.entries.get(newKey);
    if (existing === undefined) {
      this.entries.set(newKey, oldPath);
      return oldPath;
    }
    this.used.delete(oldPath);
    return existing;
  }

  /**
   * The entry recorded under a full URL for media now named by its object key. The key must be the
   * URL's whole object path (its path, or its path after one storage or bucket segment), so that
   * another item whose path merely ends in the same segments ("…/garages/8/logo.png" for the key
   * "logo.png") is never adopted; the URL's query (a signature) is not part of the match.
   */
  aliasFor(key: string): string | null {
    if (key === '' || this.entries.has(key)) return null;
    for (const candidate of this.entries.keys()) {
      if (objectPathMatches(candidate, key)) return candidate;
    }
    return null;
  }

  /** For tests and diagnostics: the counter as it stands. */
  get counter(): number {
    return this.seq;
  }
}

function objectPathMatches(recorded: string, key: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(new URL(recorded).pathname);
  } catch {
    return false;
  }
  const afterFirstSegment = path.slice(path.indexOf('/', 1));
  return path === `/${key}` || (path.indexOf('/', 1) > 0 && afterFirstSegment === `/${key}`);
}

export function manifestFileIn(privateRoot: string): string {
  return joinPath(privateRoot, 'media_index.json');
}
