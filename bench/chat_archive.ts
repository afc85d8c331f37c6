/**
 * Saves 10,000 messages in batches through the encrypted archive and restores them page by page,
 * then writes and reads the same rows with raw better-sqlite3 without sealing, in the same run. The
 * archive runs twice: sealing with WebCrypto (the default) and with node:crypto's cipher.
 *
 *   npx tsx bench/chat_archive.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ChatMessage, ChatMessageStatus } from '../velkor_chat/src/models/chat_message';
import { webChatAesGcm, type ChatAesGcm } from '../velkor_chat/src/offline/chat_aes_gcm';
import { PlatformChatArchiveKeyStore } from '../velkor_chat/src/offline/chat_device_key_store';
import { ChatArchiveMeta } from '../velkor_chat/src/offline/chat_message_archive';
import { installChatPlatformBinding } from '../velkor_chat/src/offline/chat_platform_binding';
import { SqliteChatArchive } from '../velkor_chat/src/offline/sqlite_chat_archive';
import { MemoryChatSecureStorage } from '../velkor_chat/src/testing/memory_chat_secure_storage';
import { nodeChatAesGcm } from '../velkor_chat/src/testing/node_chat_aes_gcm';
import { NodeChatDatabaseFactory } from '../velkor_chat/src/testing/sqlite_node';

const total = 10_000;
const batch = 50;
const page = 30;
const conversation = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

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

async function timed(work: () => Promise<number>): Promise<{ ms: number; rows: number }> {
  const start = process.hrtime.bigint();
  const rows = await work();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, rows };
}

async function archiveRun(root: string, aesGcm: ChatAesGcm) {
  installChatPlatformBinding({ aesGcm });
  rmSync(join(root, 'chat_messages.db'), { force: true });
  const archive = new SqliteChatArchive(
    new PlatformChatArchiveKeyStore(new MemoryChatSecureStorage()),
    new NodeChatDatabaseFactory(),
    { archiveRoot: async () => root },
  );
  await archive.restore(conversation, 1); // open and create outside the timing
  const save = await timed(async () => {
    for (let from = 0; from < total; from += batch) {
      const slice = messages.slice(from, from + batch);
      await archive.save(conversation, slice, new ChatArchiveMeta({ serverLastSeq: from + slice.length }));
    }
    return total;
  });
  const restore = await timed(async () => {
    const first = await archive.restore(conversation, page);
    let rows = first.messages.length;
    let lowest = first.messages[0]?.seq ?? 1;
    while (lowest > 1) {
      const older = await archive.olderThan(conversation, lowest, page);
      if (older.length === 0) break;
      rows += older.length;
      lowest = older[0]?.seq ?? 1;
    }
    return rows;
  });
  await archive.close();
  return { save, restore };
}

async function rawRun(root: string) {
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
  const save = await timed(async () => {
    for (let from = 0; from < total; from += batch) writeBatch(messages.slice(from, from + batch));
    return total;
  });
  const select = db.prepare(
    'SELECT * FROM chat_messages WHERE conversation_uuid = ? AND seq < ? ORDER BY seq DESC LIMIT ?',
  );
  const restore = await timed(async () => {
    let rows = 0;
    let below = Number.MAX_SAFE_INTEGER;
    for (;;) {
      const found = select.all(conversation, below, page) as { seq: number }[];
      if (found.length === 0) break;
      rows += found.length;
      below = found[found.length - 1]?.seq ?? 0;
    }
    return rows;
  });
  db.close();
  return { save, restore };
}

function rate(result: { ms: number; rows: number }): number {
  return (result.rows / result.ms) * 1000;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'velkor-bench-'));
  try {
    const raw = await rawRun(root);
    const line = (label: string, mine: { ms: number; rows: number }, base: { ms: number; rows: number }) =>
      console.info(
        `${label.padEnd(8)} archive ${rate(mine).toFixed(0).padStart(8)} rows/s (${mine.rows} rows, ${mine.ms.toFixed(1)} ms)` +
          `   raw ${rate(base).toFixed(0).padStart(8)} rows/s (${base.ms.toFixed(1)} ms)` +
          `   ratio ${((rate(mine) / rate(base)) * 100).toFixed(1)} %`,
      );
    console.info(`${total} messages, batches of ${batch}, pages of ${page}`);
    for (const [name, aesGcm] of [
      ['WebCrypto', webChatAesGcm],
      ['node:crypto', nodeChatAesGcm],
    ] as const) {
      const archive = await archiveRun(root, aesGcm);
      console.info(`sealing with ${name}`);
      line('save', archive.save, raw.save);
      line('restore', archive.restore, raw.restore);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

void main();
