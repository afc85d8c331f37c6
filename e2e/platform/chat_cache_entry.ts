// Bundled for the browser by chat_cache_web.e2e.ts: the sealed caches over OPFS with their keys in IndexedDB.
import { ChatMediaCache } from 'velkor_chat/media/chat_media_cache';
import type { ChatMediaVault } from 'velkor_chat/media/chat_media_vault';
import {
  PlatformChatMediaKeyStore,
  PlatformChatVoiceKeyStore,
} from 'velkor_chat/offline/chat_device_key_store';
import { installChatPlatformBinding } from 'velkor_chat/offline/chat_platform_binding';
import { ChatVoiceCache } from 'velkor_chat/voice/chat_voice_cache';

import { chatKeyObjectsDatabaseName, indexedDbChatKeyObjects } from '@/core/chat/web_chat_key_objects';
import { toHex } from '@/core/platform/crypto_service';
import { createFileSystem, joinPath, safeJoin } from '@/core/platform/file_system';
import { inTransaction, openIndexedDb } from '@/core/platform/web/indexed_db';
import { createOpfsFileBackend, opfsFileRoots } from '@/core/platform/web/opfs_file_backend';

/**
 * The entry that holds the media cache's key. It has to be the name the key store itself uses, or
 * the checks below would replace and look up an entry the cache never reads.
 */
const mediaEntry = 'ztsjsi_gxyh_tqrpi_gzd_h7';
const files = { ...createFileSystem(createOpfsFileBackend(), opfsFileRoots), safeJoin };
const keyObjects = indexedDbChatKeyObjects();
installChatPlatformBinding({ fileSystem: files, keyObjects });

const base = joinPath(opfsFileRoots.applicationSupport, 'chat_cache_checks');
const vault: ChatMediaVault = {
  privateRoot: async () => joinPath(base, 'private'),
  scratchRoot: async () => joinPath(base, 'scratch'),
  browsableRoot: async () => joinPath(base, 'visible'),
};
const encoder = new TextEncoder();
const decoder = new TextDecoder();
/**
 * Keeps a missing entry (null) apart from an empty one, which decodes to ''.
 */
const text = (bytes: Uint8Array | null) => (bytes === null ? null : decoder.decode(bytes));
/**
 * Each call builds a new cache with a new key store, so what one instance wrote can be read
 * through another that shares no object state with it.
 */
const mediaCache = () => new ChatMediaCache(vault, new PlatformChatMediaKeyStore());
const voiceCache = () => new ChatVoiceCache(vault, new PlatformChatVoiceKeyStore());

/**
 * Repeats the cache's own file naming, the hex SHA-256 of the id plus .enc, so that a check can
 * read or overwrite the file behind an entry.
 */
async function fileOf(id: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(id)));
  return joinPath(base, 'private', `${toHex(digest)}.enc`);
}

async function privateNames(): Promise<string[]> {
  return (await files.list(joinPath(base, 'private'))).map((entry) => entry.name).sort();
}

/** Every check that a fresh page can make at once; each answers what a test compares. */
async function sealedFiles() {
  // Both caches work in the same vault and fileOf gives one path per id for either, so they are
  // checked one after the other. Run together, they would overwrite each other's files.
  const caches = { media: mediaCache(), voice: voiceCache() };
  const out: Record<string, unknown> = {};
  for (const [name, cache] of Object.entries(caches)) {
    await cache.store('round', encoder.encode('round trip ü'));
    const sealed = await files.readBytes(await fileOf('round'));
    await cache.store('other', encoder.encode('other'));
    // Puts the intact sealed bytes of 'round' under the name of 'other'. Reading 'other' then
    // tells whether content sealed for one id is accepted for another.
    await files.writeBytes(await fileOf('other'), sealed);
    const short: Record<string, string | null> = {};
    // Damaged files: the four-byte mark alone, the mark and one byte, the mark and 27 zeros (4 +
    // 27 = 31), and a full sealed file whose first byte is W instead of V.
    for (const [label, bytes] of [
      ['4 bytes', encoder.encode('VSV1')],
      ['5 bytes', new Uint8Array([...encoder.encode('VSV1'), 0])],
      ['31 bytes', new Uint8Array([...encoder.encode('VSV1'), ...new Uint8Array(27)])],
      ['wrong first byte', new Uint8Array([0x57, ...sealed.subarray(1)])],
    ] as const) {
      await files.writeBytes(await fileOf('short'), bytes);
      short[label] = text(await cache.read('short'));
    }
    await cache.store('empty', new Uint8Array(0));
    await cache.store('twice', encoder.encode('first'));
    await cache.store('twice', encoder.encode('second'));
    // A null read of 'empty' is reported as [9], so a lost entry cannot pass for empty content,
    // which gives [].
    out[name] = {
      roundTrip: text(await cache.read('round')),
      startsWithMagic: decoder.decode(sealed.subarray(0, 4)),
      length: sealed.length,
      copiedToOther: text(await cache.read('other')),
      short,
      emptyFileLength: (await files.readBytes(await fileOf('empty'))).length,
      emptyRead: Array.from((await cache.read('empty')) ?? [9]),
      twice: text(await cache.read('twice')),
    };
  }
  // Read after every store above has finished, so a name listed here is a partial file that was
  // left behind.
  out.partsLeft = (await privateNames()).filter((name) => name.endsWith('.part'));
  return out;
}

/**
 * Swaps the stored key for something else, then lets a new cache store and read. 'before' was
 * sealed under the old key, 'after' is written once the swap is done, and isKey tells whether the
 * entry is now a 256-bit key that cannot be exported.
 */
async function replacedEntries() {
  const out: Record<string, unknown> = {};
  for (const [label, stored] of [
    ['16 bytes', new Uint8Array(16).fill(7)],
    ['text that is not base64', 'not base64!'],
    [
      'an AES-128 key',
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, ['encrypt', 'decrypt']),
    ],
    [
      'an extractable key',
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']),
    ],
  ] as const) {
    await mediaCache().store('before', encoder.encode('before'));
    // The upgrade callback does nothing, so the database and its 'keys' store must already exist;
    // the store call just above sees to that.
    const db = await openIndexedDb(chatKeyObjectsDatabaseName, 1, () => undefined);
    await inTransaction(db, 'keys', 'readwrite', (store) => store.put(stored, mediaEntry));
    db.close();
    const cache = mediaCache();
    await cache.store('after', encoder.encode('after'));
    const key = await keyObjects.read(mediaEntry);
    out[label] = {
      after: text(await cache.read('after')),
      before: text(await cache.read('before')),
      isKey:
        key instanceof CryptoKey && !key.extractable && (key.algorithm as AesKeyAlgorithm).length === 256,
    };
  }
  return out;
}

async function purgeAndConcurrency() {
  const cache = mediaCache();
  await cache.store('kept', encoder.encode('kept'));
  // The folder may not exist yet, and the file is there to show whether purge clears scratch as
  // well as the sealed entries.
  await files.mkdirp(joinPath(base, 'scratch'));
  await files.writeBytes(joinPath(base, 'scratch', 'take.m4a'), encoder.encode('take'));
  await cache.purge();
  const afterPurge = {
    has: await cache.has('kept'),
    privateNames: await privateNames(),
    scratch: (await files.list(joinPath(base, 'scratch'))).length,
    keyGone: (await keyObjects.read(mediaEntry)) === null,
  };
  await cache.store('fresh', encoder.encode('fresh'));
  // Read through another instance, which has to find the key in storage: a key made after the
  // purge but held only in memory would not do.
  const freshRead = text(await mediaCache().read('fresh'));
  await cache.purge();

  // The purge has just removed the key, so three caches now need one at the same moment. A fourth
  // reads all their entries, which works only if they settled on the same key.
  const three = [mediaCache(), mediaCache(), mediaCache()];
  await Promise.all(three.map((each, i) => each.store(`c${i}`, encoder.encode(`content ${i}`))));
  const reader = mediaCache();
  const concurrent = await Promise.all([0, 1, 2].map(async (i) => text(await reader.read(`c${i}`))));
  // Left in place for storageDump to read after a reload, so this check has to run first and
  // nothing may purge in between.
  await mediaCache().store('persist', encoder.encode('survives a reload'));
  return { afterPurge, freshRead, concurrent };
}

/** What localStorage and IndexedDB hold: texts, byte arrays as hex, and each key object's kind. */
async function storageDump() {
  const texts: string[] = [];
  const keys: { extractable: boolean; exported: boolean }[] = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const name = localStorage.key(i) ?? '';
    texts.push(name, localStorage.getItem(name) ?? '');
  }
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    // Opened at its present version, so no upgrade runs and the dump leaves the database as it
    // found it.
    const db = await openIndexedDb(info.name, info.version ?? 1, () => undefined);
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await inTransaction<unknown[]>(db, storeName, 'readonly', (store) => store.getAll());
      for (const value of values) {
        if (value instanceof CryptoKey) {
          // Tries a real export instead of relying on the extractable flag; a refusal is caught
          // and recorded as false.
          const exported = await crypto.subtle.exportKey('raw', value).then(
            () => true,
            () => false,
          );
          keys.push({ extractable: value.extractable, exported });
        } else if (value instanceof Uint8Array) texts.push(toHex(value));
        else texts.push(JSON.stringify(value) ?? String(value));
      }
    }
    db.close();
  }
  return { texts, keys, persisted: text(await mediaCache().read('persist')) };
}

const checks = { sealedFiles, replacedEntries, purgeAndConcurrency, storageDump };
export type ChatCacheChecks = typeof checks;

declare global {
  interface Window {
    __chatCacheChecks: ChatCacheChecks;
  }
}

// A bundled module's names are not global, so a test can reach the checks from outside only
// through window.
window.__chatCacheChecks = checks;
