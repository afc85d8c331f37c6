/*
 * Keeps named strings in a map and logs each read, write and delete. All three pass through
 * `enter` first, so a call made to fail is logged but leaves the entries as they were.
 */
import type { ChatSecureStorage } from '../offline/chat_secure_storage';

/** Secure storage in memory for tests; `failNext` makes the next call of one kind reject. */
export class MemoryChatSecureStorage implements ChatSecureStorage {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  private readonly failures = new Set<'read' | 'write' | 'delete'>();

  failNext(kind: 'read' | 'write' | 'delete'): void {
    this.failures.add(kind);
  }

  async read(name: string): Promise<string | null> {
    this.enter('read', name);
    await Promise.resolve();
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.enter('write', name);
    // The value lands only after this yield, so a caller that does not await the write will not
    // find it yet.
    await Promise.resolve();
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.enter('delete', name);
    this.entries.delete(name);
  }

  private enter(kind: 'read' | 'write' | 'delete', name: string): void {
    this.calls.push(`${kind} ${name}`);
    // `Set.delete` returns true only if the kind was armed, so one step both tests and disarms it.
    if (this.failures.delete(kind)) throw new Error(`secure storage ${kind} failed`);
  }
}
