import { sharedKeyValueStore } from '@/core/app/app_ports';
import type { KeyValueStore } from '@/core/platform/key_value_store';

const installIdKey = 'install.id.v1';
const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
const idLength = 24;

/** 24 characters drawn uniformly from [a-z0-9] by the secure random source (rejection keeps it uniform). */
export function newInstallId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
): string {
  const limit = 252; // the largest multiple of 36 below 256
  let id = '';
  while (id.length < idLength) {
    const bytes = new Uint8Array(idLength);
    random(bytes);
    for (const byte of bytes)
      if (byte < limit && id.length < idLength) id += alphabet[byte % alphabet.length];
  }
  return id;
}

/** The installation's random id, sent with the push registration; it lives as long as the app's data. */
export class InstallIdSource {
  private remembered: string | null = null;

  constructor(private readonly openStore: () => Promise<KeyValueStore>) {}

  async get(): Promise<string> {
    if (this.remembered !== null) return this.remembered;
    const store = await this.openStore();
    let id = store.getString(installIdKey) ?? '';
    if (id === '') {
      id = newInstallId();
      await store.setString(installIdKey, id);
    }
    this.remembered = id;
    return id;
  }
}

export const InstallId = new InstallIdSource(sharedKeyValueStore);
