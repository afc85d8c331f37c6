/**
 * Saves 10,000 messages in batches through the encrypted archive and restores them page by page, and
 * in the same rounds measures what bounds it: raw better-sqlite3 writing and reading the same rows
 * without sealing, and the same seals and opens done alone, without a database. Raw plus the cipher
 * alone is the floor the archive is held to. The archive runs with WebCrypto (concurrent calls) and
 * with node:crypto (synchronous calls); every figure is the median of interleaved rounds, each step
 * timed from a collected heap. The restores read their file as a later start finds it, reopened after
 * the saves with the write-ahead log folded in by the close: read straight after the saves, a row's
 * cost hung on how many of their pages the log still held, and one restore took 140 to 260 ms over
 * eight rounds of the same work.
 *
 *   npx tsx bench/chat_archive.ts [rounds]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import Database from 'better-sqlite3';
import { ChatMessage, ChatMessageStatus } from 'velkor_chat/models/chat_message';
import { type ChatAesGcm, webChatAesGcm } from 'velkor_chat/offline/chat_aes_gcm';
import { ChatArchiveKey, ChatArchiveKeys } from 'velkor_chat/offline/chat_archive_keys';
import { PlatformChatArchiveKeyStore } from 'velkor_chat/offline/chat_device_key_store';
import { ChatArchiveMeta } from 'velkor_chat/offline/chat_message_archive';
import { installChatPlatformBinding } from 'velkor_chat/offline/chat_platform_binding';
import { SqliteChatArchive } from 'velkor_chat/offline/sqlite_chat_archive';
import { MemoryChatSecureStorage } from 'velkor_chat/testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from 'velkor_chat/testing/node_chat_aes_gcm';
import { NodeChatDatabaseFactory } from 'velkor_chat/testing/sqlite_node';

const total = 10_000;
const batch = 50;
const page = 30;
const rounds = Number(process.argv[2] ?? 7);
/** Both rows with node:crypto, whose cipher leaves the most of the time to everything around it. */
const goalCipher = 'node:crypto';
const goalRatio = 0.8;
const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
const ciphers = [
  ['WebCrypto', webChatAesGcm],
  ['node:crypto', nodeChatAesGcm],
] as const satisfies readonly (readonly [string, ChatAesGcm])[];

const messages = Array.from(
  { length: total },
  (_, index) =>
    new ChatMessage({
      seq: index + 1,
      senderId: index % 2 === 0 ? 7 : 42,
      kind: 'text',
      body: `Message ${index + 1}: the car is ready for collection at the Al Quoz workshop.`,
      clientMsgId: `cid-${index + 1}`,
      createdAt: new Date(Date.UTC(2025, 0, 1) + index * 1000),
      status: ChatMessageStatus.sent,
    }),
);

interface Pair {
  readonly save: number;
  readonly restore: number;
}

/** V8's full collection: the one `--expose-gc` gives, else one exposed now in a context of its own. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed !== undefined) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

const collect = collector();

// Every timed step starts on a collected heap, so that none pays for the garbage the step before it
// left (the cipher alone keeps every sealed blob until it ends, just before the archive's save).
async function ms(work: () => Promise<void>): Promise<number> {
  collect();
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function slices<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let from = 0; from < items.length; from += size) out.push(items.slice(from, from + size));
  return out;
}

async function archiveRun(root: string): Promise<Pair> {
  rmSync(join(root, 'chat_messages.db'), { force: true });
  const keys = new PlatformChatArchiveKeyStore(new MemoryChatSecureStorage());
  const opened = async () => {
    const archive = new SqliteChatArchive(keys, new NodeChatDatabaseFactory(), {
      archiveRoot: async () => root,
    });
    await archive.restore(conversation, 1); // open (and create) outside the timing
    return archive;
  };
  const saving = await opened();
  const save = await ms(async () => {
    for (const slice of slices(messages, batch)) {
      await saving.save(conversation, slice, new ChatArchiveMeta({ serverLastSeq: slice.at(-1)?.seq ?? 0 }));
    }
  });
  await saving.close();
  const restoring = await opened();
  let restored = 0;
  const restore = await ms(async () => {
    const first = await restoring.restore(conversation, page);
    restored = first.messages.length;
    let lowest = first.messages[0]?.seq ?? 1;
    while (lowest > 1) {
      const older = await restoring.olderThan(conversation, lowest, page);
      if (older.length === 0) break;
      restored += older.length;
      lowest = older[0]?.seq ?? 1;
    }
  });
  await restoring.close();
  if (restored !== total) throw new Error(`The archive restored ${restored} of ${total} messages`);
  return { save, restore };
}

/** The seals of the save's batches and the opens of the restore's pages, with no database at all. */
async function cipherRun(): Promise<Pair> {
  const keys = new ChatArchiveKeys(new PlatformChatArchiveKeyStore(new MemoryChatSecureStorage()), {
    wrappedKeys: async () => [],
    putWrappedKeys: async () => undefined,
    wrappedKeysFetchedAt: async () => undefined,
  });
  const key = new ChatArchiveKey('d', globalThis.crypto.getRandomValues(new Uint8Array(32)));
  const items = messages.map((message) => ({ seq: message.seq ?? 0, body: message.body ?? '' }));
  const blobs: Uint8Array[] = [];
  const save = await ms(async () => {
    for (const slice of slices(items, batch))
      blobs.push(...(await keys.sealBodies(conversation, key, slice)));
  });
  const sealed = items.map((item, i) => ({ seq: item.seq, key, blob: blobs[i] as Uint8Array })).reverse();
  const restore = await ms(async () => {
    for (const slice of slices(sealed, page)) await keys.openBodies(conversation, slice);
  });
  return { save, restore };
}

async function rawRun(root: string): Promise<Pair> {
  rmSync(join(root, 'raw.db'), { force: true });
  const db = new Database(join(root, 'raw.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`CREATE TABLE chat_messages (conversation_uuid TEXT NOT NULL, seq INTEGER NOT NULL,
    sender_id INTEGER NOT NULL, kind TEXT NOT NULL, created_at INTEGER NOT NULL, edited_at INTEGER,
    deleted_at INTEGER, parent_seq INTEGER, reply_count INTEGER NOT NULL DEFAULT 0,
    client_msg_id TEXT NOT NULL DEFAULT '', body_unavailable INTEGER NOT NULL DEFAULT 0, body TEXT,
    PRIMARY KEY (conversation_uuid, seq)) WITHOUT ROWID`);
  const insert = db.prepare(
    'INSERT OR REPLACE INTO chat_messages VALUES (?, ?, ?, ?, ?, NULL, NULL, NULL, 0, ?, 0, ?)',
  );
  const writeBatch = db.transaction((slice: ChatMessage[]) => {
    for (const item of slice) {
      insert.run(
        conversation,
        item.seq,
        item.senderId,
        item.kind,
        item.createdAt.getTime(),
        item.clientMsgId,
        item.body,
      );
    }
  });
  const save = await ms(async () => {
    for (const slice of slices(messages, batch)) writeBatch(slice);
  });
  db.close();
  const reopened = new Database(join(root, 'raw.db'));
  reopened.pragma('synchronous = NORMAL');
  const select = reopened.prepare(
    'SELECT * FROM chat_messages WHERE conversation_uuid = ? AND seq < ? ORDER BY seq DESC LIMIT ?',
  );
  const restore = await ms(async () => {
    let below = Number.MAX_SAFE_INTEGER;
    for (;;) {
      const found = select.all(conversation, below, page) as { seq: number }[];
      if (found.length === 0) break;
      below = found[found.length - 1]?.seq ?? 0;
    }
  });
  reopened.close();
  return { save, restore };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const rate = (timeMs: number): number => (total / timeMs) * 1000;
const rows = (timeMs: number): string => `${rate(timeMs).toFixed(0).padStart(7)} rows/s`;

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'velkor-bench-'));
  const raw: Pair[] = [];
  const archive = new Map<string, Pair[]>(ciphers.map(([name]) => [name, []]));
  const cipher = new Map<string, Pair[]>(ciphers.map(([name]) => [name, []]));
  try {
    // The first round warms the code paths up and is not counted.
    for (let round = 0; round <= rounds; round += 1) {
      const counted = round > 0;
      const rawPair = await rawRun(root);
      if (counted) raw.push(rawPair);
      for (const [name, aesGcm] of ciphers) {
        installChatPlatformBinding({ aesGcm });
        const alone = await cipherRun();
        const archived = await archiveRun(root);
        if (counted) {
          cipher.get(name)?.push(alone);
          archive.get(name)?.push(archived);
        }
      }
    }
  } finally {
    installChatPlatformBinding({});
    rmSync(root, { recursive: true, force: true });
  }
  console.info(`${total} messages, batches of ${batch}, pages of ${page}; medians of ${rounds} rounds`);
  let met = true;
  for (const [name] of ciphers) {
    console.info(`sealing with ${name}`);
    for (const step of ['save', 'restore'] as const) {
      const rawMs = median(raw.map((pair) => pair[step]));
      const cipherMs = median((cipher.get(name) ?? []).map((pair) => pair[step]));
      const archiveMs = median((archive.get(name) ?? []).map((pair) => pair[step]));
      const floorMs = rawMs + cipherMs;
      const ratio = floorMs / archiveMs;
      if (name === goalCipher && ratio < goalRatio) met = false;
      console.info(
        `  ${step.padEnd(7)}  archive ${rows(archiveMs)}   raw ${rows(rawMs)}   cipher alone ${rows(cipherMs)}` +
          `   floor ${rows(floorMs)}   archive/raw ${((rawMs / archiveMs) * 100).toFixed(1)} %` +
          `   archive/floor ${ratio.toFixed(2)}×`,
      );
    }
  }
  console.info(
    `goal (save and restore with ${goalCipher} at least ${goalRatio}× the floor): ${met ? 'met' : 'not met'}`,
  );
}

void main();
