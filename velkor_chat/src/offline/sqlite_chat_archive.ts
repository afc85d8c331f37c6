import { bytesOfHex } from 'shared_ui/hex';

import type { ChatApi } from '../data/chat_api';
import { ChatConversation } from '../models/chat_conversation';
import { ChatHandler } from '../models/chat_duty';
import { ChatMessage, ChatMessageKind, ChatMessageStatus } from '../models/chat_message';
import { ChatParticipantMark } from '../models/chat_participant_mark';
import { asObject } from '../util/chat_json';
import {
  type ChatArchiveKey,
  ChatArchiveKeys,
  ChatWrappedKey,
  type ChatWrappedKeyStore,
} from './chat_archive_keys';
import type { ChatDeviceKeyStore } from './chat_device_key_store';
import {
  ChatArchiveMeta,
  ChatArchiveSnapshot,
  type ChatArchiveVault,
  ChatClearedAttachment,
  type ChatMessageArchive,
} from './chat_message_archive';
import type { ChatDatabaseFactory, ChatSqliteDatabase, ChatSqlValue } from './chat_sqlite';

const fileName = 'chat_messages.db';
const schemaVersion = 3;
const tableNames = [
  'chat_messages',
  'chat_threads',
  'chat_conversation_keys',
  'chat_conversations',
  'chat_participants',
] as const;

const createStatements = [
  `CREATE TABLE IF NOT EXISTS chat_messages (
    conversation_uuid TEXT NOT NULL,
    seq INTEGER NOT NULL,
    sender_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    edited_at INTEGER,
    deleted_at INTEGER,
    parent_seq INTEGER,
    reply_count INTEGER NOT NULL DEFAULT 0,
    client_msg_id TEXT NOT NULL DEFAULT '',
    body_unavailable INTEGER NOT NULL DEFAULT 0,
    body_key_id TEXT,
    body_cipher BLOB,
    PRIMARY KEY (conversation_uuid, seq)
  ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS chat_threads (
    conversation_uuid TEXT PRIMARY KEY,
    server_last_seq INTEGER NOT NULL DEFAULT 0,
    last_read_seq INTEGER NOT NULL DEFAULT 0,
    last_delivered_seq INTEGER NOT NULL DEFAULT 0,
    cleared_below_seq INTEGER NOT NULL DEFAULT 0,
    keys_fetched_at INTEGER NOT NULL DEFAULT 0,
    handler_key_id TEXT,
    handler_cipher BLOB
  ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS chat_participants (
    conversation_uuid TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    last_read_seq INTEGER NOT NULL DEFAULT 0,
    last_delivered_seq INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (conversation_uuid, user_id)
  ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS chat_conversation_keys (
    conversation_uuid TEXT NOT NULL,
    key_id TEXT NOT NULL,
    wrapped BLOB NOT NULL,
    is_current INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (conversation_uuid, key_id)
  ) WITHOUT ROWID`,
  `CREATE TABLE IF NOT EXISTS chat_conversations (
    uuid TEXT PRIMARY KEY,
    sort_at INTEGER NOT NULL DEFAULT 0,
    row_key_id TEXT NOT NULL,
    row_cipher BLOB NOT NULL
  ) WITHOUT ROWID`,
  'CREATE INDEX IF NOT EXISTS idx_chat_conversations_sort ON chat_conversations (sort_at DESC)',
];

const tuning = [
  // Deleted rows are overwritten, so a cleared chat's sealed rows do not linger in free pages.
  'PRAGMA secure_delete = ON',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = NORMAL',
];

/**
 * Fails unless the file is at this version and has every table: abs() of the lowest integer is an
 * integer overflow, an error a statement can raise from what it reads.
 */
const currentFileCheck = `SELECT abs(CASE
    WHEN (SELECT user_version FROM pragma_user_version) = ${schemaVersion}
      AND (SELECT count(*) FROM sqlite_master WHERE type = 'table'
        AND name IN (${tableNames.map((name) => `'${name}'`).join(', ')})) = ${tableNames.length}
    THEN 0 ELSE -9223372036854775808 END)`;

/** From each earlier version that still opens, the statements that bring it to the next one. */
const migrations: ReadonlyMap<number, readonly string[]> = new Map([
  [
    2,
    [
      'ALTER TABLE chat_threads ADD COLUMN handler_key_id TEXT',
      'ALTER TABLE chat_threads ADD COLUMN handler_cipher BLOB',
    ],
  ],
]);

const messageColumnNames = [
  'seq',
  'sender_id',
  'kind',
  'created_at',
  'edited_at',
  'deleted_at',
  'parent_seq',
  'reply_count',
  'client_msg_id',
  'body_unavailable',
  'body_key_id',
  'body_cipher',
] as const;
const messageColumns = messageColumnNames.join(', ');

/**
 * How a port reads blob columns soonest: as bytes, or as hex text (`blobsReadAsHex`). Each query is
 * written once in both forms.
 */
type BlobReading = 'bytes' | 'hex';
const blobReadingOf = (db: ChatSqliteDatabase): BlobReading => (db.blobsReadAsHex === true ? 'hex' : 'bytes');
const inBothReadings = (
  query: (blob: (column: string) => string) => string,
): Record<BlobReading, string> => ({
  bytes: query((column) => column),
  hex: query((column) => `hex(${column}) AS ${column}`),
});
const messageSelection = (blob: (column: string) => string) =>
  messageColumnNames.map((column) => (column === 'body_cipher' ? blob(column) : column)).join(', ');
/** A written row: the conversation, then every column read back. */
const writtenColumnCount = messageColumnNames.length + 1;

// Rows are written many to a statement, since every statement costs a call into the platform's SQLite
// (on a device, a trip across the native bridge) whatever its size; 999 bound values is the smallest
// limit an SQLite build has.
const rowsPerInsert = Math.floor(999 / writtenColumnCount);
const rowPlaceholders = `(${Array.from({ length: writtenColumnCount }, () => '?').join(', ')})`;
const insertTexts: string[] = [];

/** The statement that writes `count` rows; a later row of the same seq replaces an earlier one. */
function insertMessages(count: number): string {
  let sql = insertTexts[count];
  if (sql === undefined) {
    sql =
      `INSERT OR REPLACE INTO chat_messages (conversation_uuid, ${messageColumns}) VALUES ` +
      Array.from({ length: count }, () => rowPlaceholders).join(', ');
    insertTexts[count] = sql;
  }
  return sql;
}

const upsertMarks = `INSERT INTO chat_threads
    (conversation_uuid, server_last_seq, last_read_seq, last_delivered_seq, cleared_below_seq)
  VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (conversation_uuid) DO UPDATE SET
    server_last_seq = MAX(server_last_seq, excluded.server_last_seq),
    last_read_seq = MAX(last_read_seq, excluded.last_read_seq),
    last_delivered_seq = MAX(last_delivered_seq, excluded.last_delivered_seq),
    cleared_below_seq = MAX(cleared_below_seq, excluded.cleared_below_seq)`;

const upsertParticipant = `INSERT INTO chat_participants (conversation_uuid, user_id, last_read_seq, last_delivered_seq)
  VALUES (?, ?, ?, ?)
  ON CONFLICT (conversation_uuid, user_id) DO UPDATE SET
    last_read_seq = MAX(last_read_seq, excluded.last_read_seq),
    last_delivered_seq = MAX(last_delivered_seq, excluded.last_delivered_seq)`;

const upsertHandler = `INSERT INTO chat_threads (conversation_uuid, handler_key_id, handler_cipher) VALUES (?, ?, ?)
  ON CONFLICT (conversation_uuid) DO UPDATE SET
    handler_key_id = excluded.handler_key_id,
    handler_cipher = excluded.handler_cipher`;

const upsertKeysFetchedAt = `INSERT INTO chat_threads (conversation_uuid, keys_fetched_at) VALUES (?, ?)
  ON CONFLICT (conversation_uuid) DO UPDATE SET keys_fetched_at = excluded.keys_fetched_at`;

/**
 * A conversation's marks and its newest rows above the cleared mark, newest first. The marks, the
 * participants' marks ("user:read:delivered" joined by commas) and the conversation's wrapped keys
 * (see `wrappedKeysOf`) come on every row, and alone on one row without messages; the page is read
 * through the primary key. The keys come with it because its bodies cannot open without them, and
 * reading them apart was one more trip into SQLite before the page could show. It fails, as the
 * file's check does, on a file of another version or without every table, so that the first page of
 * a freshly opened file also checks it (see `openOrRecreate`).
 */
const restorePage = inBothReadings(
  (blob) => `WITH marks AS (
    SELECT server_last_seq, last_read_seq, last_delivered_seq, cleared_below_seq
      FROM chat_threads WHERE conversation_uuid = ?
  ),
  page AS (
    SELECT ${messageSelection(blob)} FROM chat_messages
      WHERE conversation_uuid = ? AND seq > COALESCE((SELECT cleared_below_seq FROM marks), 0)
      ORDER BY seq DESC LIMIT ?
  )
  SELECT marks.*, page.*,
    (SELECT group_concat(user_id || ':' || last_read_seq || ':' || last_delivered_seq)
       FROM chat_participants WHERE conversation_uuid = ?) AS participant_marks,
    (SELECT group_concat(hex(key_id) || ':' || hex(wrapped) || ':' || is_current || ':' || created_at)
       FROM chat_conversation_keys WHERE conversation_uuid = ?) AS wrapped_keys,
    (${currentFileCheck}) AS current_file
  FROM (SELECT 1) LEFT JOIN marks LEFT JOIN page
  ORDER BY page.seq DESC`,
);
const olderPage = inBothReadings(
  (blob) => `SELECT ${messageSelection(blob)} FROM chat_messages
    WHERE conversation_uuid = ? AND seq < ?
      AND seq > COALESCE((SELECT cleared_below_seq FROM chat_threads WHERE conversation_uuid = ?), 0)
    ORDER BY seq DESC LIMIT ?`,
);
const handlerRow = inBothReadings(
  (blob) => `SELECT handler_key_id, ${blob('handler_cipher')} FROM chat_threads WHERE conversation_uuid = ?`,
);
const conversationRows = inBothReadings(
  (blob) =>
    `SELECT uuid, row_key_id, ${blob('row_cipher')} FROM chat_conversations ORDER BY sort_at DESC LIMIT ?`,
);
const keyRows = inBothReadings(
  (blob) => `SELECT key_id, ${blob('wrapped')}, is_current, created_at FROM chat_conversation_keys
    WHERE conversation_uuid = ? ORDER BY created_at ASC, key_id ASC`,
);

interface MessageRow {
  readonly seq: ChatSqlValue;
  readonly sender_id: ChatSqlValue;
  readonly kind: ChatSqlValue;
  readonly created_at: ChatSqlValue;
  readonly edited_at: ChatSqlValue;
  readonly deleted_at: ChatSqlValue;
  readonly parent_seq: ChatSqlValue;
  readonly reply_count: ChatSqlValue;
  readonly client_msg_id: ChatSqlValue;
  readonly body_unavailable: ChatSqlValue;
  readonly body_key_id: ChatSqlValue;
  readonly body_cipher: ChatSqlValue;
}

interface RestoredRow extends MessageRow {
  readonly server_last_seq: ChatSqlValue;
  readonly last_read_seq: ChatSqlValue;
  readonly last_delivered_seq: ChatSqlValue;
  readonly cleared_below_seq: ChatSqlValue;
  readonly participant_marks: ChatSqlValue;
  readonly wrapped_keys: ChatSqlValue;
}

function intOf(value: ChatSqlValue | undefined): number | undefined {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

function textOf(value: ChatSqlValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The bytes of a blob column in either reading; none for a missing one (the hex of null is ""). */
function blobOf(value: ChatSqlValue | undefined): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  return typeof value === 'string' && value !== '' ? bytesOfHex(value) : undefined;
}

/** A stored time; one outside the representable range fails the whole read. */
function timeOf(value: ChatSqlValue | undefined): Date | undefined {
  const millis = intOf(value);
  if (millis === undefined) return undefined;
  const time = new Date(millis);
  if (Number.isNaN(time.getTime())) throw new RangeError(`A stored time is out of range: ${millis}`);
  return time;
}

function millisOf(time: Date | undefined): number | null {
  return time === undefined ? null : Math.floor(time.getTime());
}

// Every live instance by the file it works on, so that a purge made through a separate instance
// also closes and resets the instance a session scope holds open on the same file.
const liveByPath = new Map<string, Set<SqliteChatArchive>>();

function peersOf(path: string, self: SqliteChatArchive): SqliteChatArchive[] {
  return [...(liveByPath.get(path) ?? [])].filter((archive) => archive !== self);
}

/**
 * The encrypted offline archive in "chat_messages.db". Bodies, summaries and wrapped keys are stored
 * sealed; everything needed to order, page and clear rows is plain. Every operation is guarded and
 * answers with nothing when anything goes wrong.
 */
export class SqliteChatArchive implements ChatMessageArchive, ChatWrappedKeyStore {
  readonly fileName = fileName;
  readonly keys: ChatArchiveKeys;
  private database: ChatSqliteDatabase | undefined;
  private pendingOpen: Promise<ChatSqliteDatabase> | undefined;
  private closed = false;
  private closing: Promise<void> | undefined;
  private registeredPath: string | undefined;
  /**
   * Restores under way, by conversation. A thread page mounting may build its store more than once
   * before one stays; those stores share one read instead of queueing one each. A write to the
   * conversation ends the sharing, so no later restore misses it.
   */
  private readonly restoring = new Map<string, { limit: number; read: Promise<ChatArchiveSnapshot> }>();
  /**
   * While the file opens, a first page may stand in for its check (see `openOrRecreate`): undefined
   * while one is welcome, the page's read once offered, null when the check has begun or no file opens.
   */
  private firstRead: ((db: ChatSqliteDatabase) => Promise<void>) | undefined | null = null;

  constructor(
    deviceKeys: ChatDeviceKeyStore,
    private readonly factory: ChatDatabaseFactory,
    private readonly vault: ChatArchiveVault,
    api?: ChatApi,
    clock?: () => Date,
  ) {
    this.keys = new ChatArchiveKeys(deviceKeys, this, api, clock);
  }

  refreshKeys(conversationUuid: string): Promise<void> {
    return this.keys.refresh(conversationUuid);
  }

  restore(conversationUuid: string, limit: number): Promise<ChatArchiveSnapshot> {
    const shared = this.restoring.get(conversationUuid);
    if (shared?.limit === limit) return shared.read;
    const entry = { limit, read: this.readPage(conversationUuid, limit) };
    this.restoring.set(conversationUuid, entry);
    const done = () => {
      if (this.restoring.get(conversationUuid) === entry) this.restoring.delete(conversationUuid);
    };
    entry.read.then(done, done);
    return entry.read;
  }

  private readPage(conversationUuid: string, limit: number): Promise<ChatArchiveSnapshot> {
    const params = [conversationUuid, conversationUuid, limit, conversationUuid, conversationUuid];
    // One statement: every statement is a trip to the platform's SQLite (on the web, several
    // messages to its worker), and a thread opened from the archive waits on all of them.
    const page = async (rows: readonly RestoredRow[]) => {
      const meta = metaOf(rows[0]);
      const restored = rows.filter((row) => row.seq !== null && row.seq !== undefined);
      const messages = await this.contiguousRun(conversationUuid, restored, wrappedKeysOf(rows[0]));
      const lowest = messages[0]?.seq;
      const hasMore = lowest !== undefined && lowest > 1 && lowest > meta.clearedBelowSeq + 1;
      return new ChatArchiveSnapshot(messages, meta, hasMore);
    };
    const read = () =>
      this.guard(ChatArchiveSnapshot.empty, async (db) =>
        page(await db.query<RestoredRow>(restorePage[blobReadingOf(db)], params)),
      );
    if (this.closed || this.database !== undefined) return read();
    const opening = this.open();
    if (this.firstRead !== undefined) return read();
    // The file's first statement is this page, which checks the file as it reads: the page comes
    // one trip sooner, while the connection is tuned. When it fails, the file opens the long way
    // and the page is read again.
    return new Promise((resolve) => {
      let answered = false;
      this.firstRead = async (db) => {
        const rows = await db.query<RestoredRow>(restorePage[blobReadingOf(db)], params);
        answered = true;
        resolve(page(rows).catch(() => ChatArchiveSnapshot.empty));
      };
      const again = () => {
        if (!answered) resolve(read());
      };
      opening.then(again, again);
    });
  }

  olderThan(conversationUuid: string, beforeSeq: number, limit: number): Promise<readonly ChatMessage[]> {
    return this.guard<readonly ChatMessage[]>([], async (db) => {
      // The cleared mark is read by the same statement: one call into SQLite per page.
      const rows = await db.query<MessageRow>(olderPage[blobReadingOf(db)], [
        conversationUuid,
        beforeSeq,
        conversationUuid,
        limit,
      ]);
      return this.contiguousRun(conversationUuid, rows);
    });
  }

  save(conversationUuid: string, messages: readonly ChatMessage[], meta: ChatArchiveMeta): Promise<void> {
    return this.writing(conversationUuid, undefined, async (db) => {
      const candidates = messages.filter(
        (message) => message.seq !== undefined && message.seq > meta.clearedBelowSeq,
      );
      // Sealed before the transaction, so that the file is not held while the cipher works.
      const rows = candidates.length === 0 ? [] : await this.messageRows(conversationUuid, candidates);
      await db.transaction(async (tx) => {
        // The marks rise first and give back the cleared mark now stored: rows at or below it stay
        // cleared, even when the caller's mark is older, and a clear that ran while the bodies were
        // sealed holds too.
        const [marks] = await tx.query<{ cleared_below_seq: ChatSqlValue }>(
          `${upsertMarks} RETURNING cleared_below_seq`,
          [
            conversationUuid,
            meta.serverLastSeq,
            meta.lastReadSeq,
            meta.lastDeliveredSeq,
            meta.clearedBelowSeq,
          ],
        );
        const cleared = intOf(marks?.cleared_below_seq) ?? meta.clearedBelowSeq;
        const kept = rows.filter((row) => row.seq > cleared);
        for (let from = 0; from < kept.length; from += rowsPerInsert) {
          const chunk = kept.slice(from, from + rowsPerInsert);
          const params: ChatSqlValue[] = [];
          for (const row of chunk) for (const value of row.values) params.push(value);
          await tx.run(insertMessages(chunk.length), params);
        }
      });
    });
  }

  async saveParticipants(
    conversationUuid: string,
    marks: ReadonlyMap<number, ChatParticipantMark>,
  ): Promise<void> {
    if (marks.size === 0) return;
    await this.writing(conversationUuid, undefined, (db) =>
      db.transaction(async (tx) => {
        for (const [userId, mark] of marks) {
          if (userId === 0) continue;
          await tx.run(upsertParticipant, [
            conversationUuid,
            userId,
            mark.lastReadSeq,
            mark.lastDeliveredSeq,
          ]);
        }
      }),
    );
  }

  saveConversations(conversations: readonly ChatConversation[]): Promise<void> {
    return this.guard(undefined, async (db) => {
      const listed = conversations.filter((conversation) => conversation.uuid !== '');
      const keys = await Promise.all(
        listed.map((conversation) => this.keys.sealingKeyFor(conversation.uuid)),
      );
      const sealed = await this.keys.sealSummaries(
        listed.map((conversation, i) => ({
          conversationUuid: conversation.uuid,
          summaryJson: JSON.stringify(conversation.toJson()),
          key: keys[i] as ChatArchiveKey,
        })),
      );
      const rows = listed.map((conversation, i) => [
        conversation.uuid,
        millisOf(conversation.lastMessageAt ?? conversation.createdAt),
        (keys[i] as ChatArchiveKey).storageId,
        sealed[i] as Uint8Array,
      ]);
      await db.transaction(async (tx) => {
        for (const row of rows) {
          await tx.run(
            'INSERT OR REPLACE INTO chat_conversations (uuid, sort_at, row_key_id, row_cipher) VALUES (?, ?, ?, ?)',
            row,
          );
        }
      });
    });
  }

  saveHandler(conversationUuid: string, handler: ChatHandler | undefined): Promise<void> {
    return this.guard(undefined, async (db) => {
      if (handler === undefined) {
        await db.run(upsertHandler, [conversationUuid, null, null]);
        return;
      }
      const key = await this.keys.sealingKeyFor(conversationUuid);
      const json = JSON.stringify({
        firstName: handler.firstName,
        ...(handler.avatarUrl === undefined ? {} : { avatarUrl: handler.avatarUrl }),
        ...(handler.userId === undefined ? {} : { userId: handler.userId }),
      });
      const sealed = await this.keys.sealHandler(conversationUuid, json, key);
      await db.run(upsertHandler, [conversationUuid, key.storageId, sealed]);
    });
  }

  restoreHandler(conversationUuid: string): Promise<ChatHandler | undefined> {
    return this.guard(undefined, async (db) => {
      const rows = await db.query<{ handler_key_id: ChatSqlValue; handler_cipher: ChatSqlValue }>(
        handlerRow[blobReadingOf(db)],
        [conversationUuid],
      );
      const blob = blobOf(rows[0]?.handler_cipher);
      if (blob === undefined) return undefined;
      const key = await this.keys.openingKeyFor(conversationUuid, textOf(rows[0]?.handler_key_id) ?? '');
      const text = key === undefined ? undefined : await this.keys.openHandler(blob, conversationUuid, key);
      const map = text === undefined ? undefined : asObject(JSON.parse(text));
      // Only who the handler is was kept: a restored one is neither on shift nor live.
      return map === undefined ? undefined : ChatHandler.fromJson(map);
    });
  }

  restoreConversations(limit: number): Promise<readonly ChatConversation[]> {
    return this.guard<readonly ChatConversation[]>([], async (db) => {
      // A thread's first page goes first: the inbox under an opening thread is not what anyone waits
      // for, and the page would queue behind its read and the drawing of its rows.
      await Promise.all([...this.restoring.values()].map((restore) => restore.read));
      const rows = await db.query<{ uuid: ChatSqlValue; row_key_id: ChatSqlValue; row_cipher: ChatSqlValue }>(
        conversationRows[blobReadingOf(db)],
        [limit],
      );
      return this.decodeConversations(rows);
    });
  }

  clearConversation(conversationUuid: string, belowSeq: number): Promise<readonly ChatClearedAttachment[]> {
    return this.writing<readonly ChatClearedAttachment[]>(conversationUuid, [], async (db) => {
      const rows = await db.query<{ seq: ChatSqlValue; kind: ChatSqlValue; client_msg_id: ChatSqlValue }>(
        'SELECT seq, kind, client_msg_id FROM chat_messages WHERE conversation_uuid = ?',
        [conversationUuid],
      );
      const attachments = rows
        .filter((row) => ChatMessageKind.isAttachment(textOf(row.kind) ?? ''))
        .map((row) => new ChatClearedAttachment(intOf(row.seq) ?? 0, textOf(row.client_msg_id) ?? ''));
      await db.transaction(async (tx) => {
        await tx.run('DELETE FROM chat_messages WHERE conversation_uuid = ?', [conversationUuid]);
        await tx.run(upsertMarks, [conversationUuid, belowSeq, belowSeq, belowSeq, belowSeq]);
      });
      return attachments;
    });
  }

  wrappedKeys(conversationUuid: string): Promise<readonly ChatWrappedKey[]> {
    return this.guard<readonly ChatWrappedKey[]>([], async (db) => {
      const rows = await db.query<KeyRow>(keyRows[blobReadingOf(db)], [conversationUuid]);
      return rows.flatMap(wrappedKeyOf);
    });
  }

  async putWrappedKeys(
    conversationUuid: string,
    keys: readonly ChatWrappedKey[],
    fetchedAt: Date,
  ): Promise<void> {
    await this.guard(undefined, (db) =>
      db.transaction(async (tx) => {
        await tx.run('UPDATE chat_conversation_keys SET is_current = 0 WHERE conversation_uuid = ?', [
          conversationUuid,
        ]);
        for (const key of keys) {
          await tx.run(
            `INSERT OR REPLACE INTO chat_conversation_keys (conversation_uuid, key_id, wrapped, is_current, created_at)
              VALUES (?, ?, ?, ?, ?)`,
            [conversationUuid, key.keyId, key.wrapped, key.isCurrent ? 1 : 0, millisOf(key.createdAt)],
          );
        }
        await tx.run(upsertKeysFetchedAt, [conversationUuid, millisOf(fetchedAt)]);
      }),
    );
    // Other instances on the file keep the key they seal with until they hear of the change.
    if (this.registeredPath !== undefined) {
      for (const peer of peersOf(this.registeredPath, this)) peer.keys.storedKeysChanged(conversationUuid);
    }
  }

  wrappedKeysFetchedAt(conversationUuid: string): Promise<Date | undefined> {
    return this.guard(undefined, async (db) => {
      const rows = await db.query<{ keys_fetched_at: ChatSqlValue }>(
        'SELECT keys_fetched_at FROM chat_threads WHERE conversation_uuid = ?',
        [conversationUuid],
      );
      const time = timeOf(rows[0]?.keys_fetched_at);
      return time === undefined || time.getTime() === 0 ? undefined : time;
    });
  }

  /**
   * Closes the file; every later operation answers with nothing until a purge. A second call waits for
   * the first, so whoever disposed of the archive elsewhere can still wait for its file to be closed.
   */
  close(): Promise<void> {
    this.closing ??= this.closeFile();
    return this.closing;
  }

  private async closeFile(): Promise<void> {
    // One never opened has nothing to close: opening it now would only create the file and its key.
    if (this.database !== undefined || this.pendingOpen !== undefined) {
      await this.guard(undefined, (db) => db.close());
    }
    this.forget();
  }

  /**
   * Deletes the file, its companions and the device key, also through every other live instance on the
   * same file; this instance (and they) then start over with an empty archive on the next operation.
   */
  async purge(): Promise<void> {
    const path = await this.path().catch(() => undefined);
    const peers = path === undefined ? [] : peersOf(path, this);
    const all = [this, ...peers];
    for (const archive of all) {
      if (!archive.closed) await archive.guard(undefined, (db) => db.close());
      archive.forget();
    }
    try {
      if (path !== undefined) await this.factory.deleteDatabase(path);
    } catch {
      // Whatever could not be deleted is replaced when the next open finds it unusable.
    }
    for (const archive of all) {
      await archive.keys.destroy().catch(() => undefined);
      archive.closed = false;
      archive.closing = undefined;
    }
  }

  private forget(): void {
    this.restoring.clear();
    this.firstRead = null;
    this.closed = true;
    this.database = undefined;
    this.pendingOpen = undefined;
    if (this.registeredPath !== undefined) liveByPath.get(this.registeredPath)?.delete(this);
    this.registeredPath = undefined;
  }

  /**
   * A guarded write to the conversation. A restore begun before it lands may miss it, so none is shared
   * with a restore asked for once the write is called, nor once it has landed.
   */
  private async writing<T>(
    conversationUuid: string,
    failure: T,
    operation: (db: ChatSqliteDatabase) => Promise<T>,
  ): Promise<T> {
    this.restoring.delete(conversationUuid);
    try {
      return await this.guard(failure, operation);
    } finally {
      this.restoring.delete(conversationUuid);
    }
  }

  private async guard<T>(failure: T, operation: (db: ChatSqliteDatabase) => Promise<T>): Promise<T> {
    if (this.closed) return failure;
    try {
      return await operation(await this.open());
    } catch {
      return failure;
    }
  }

  private open(): Promise<ChatSqliteDatabase> {
    if (this.database !== undefined) return Promise.resolve(this.database);
    if (this.pendingOpen !== undefined) return this.pendingOpen;
    const pending = this.openOrRecreate().then((db) => {
      if (this.pendingOpen === pending) {
        this.database = db;
        this.pendingOpen = undefined;
      }
      return db;
    });
    // A failed open stays remembered, so later operations answer with nothing until close or purge.
    this.pendingOpen = pending;
    return pending;
  }

  private async path(): Promise<string> {
    const root = await this.vault.archiveRoot();
    return `${root.endsWith('/') ? root.slice(0, -1) : root}/${fileName}`;
  }

  /**
   * Opens the file, checked, tuned and at this version. A thread's first page offered while the file
   * opens (`firstRead`, which fails on any file `opensAsCurrent` refuses) stands in for the check,
   * and the tuning follows it.
   */
  private async openOrRecreate(): Promise<ChatSqliteDatabase> {
    this.firstRead = undefined;
    // Read while the file opens (on the web, from IndexedDB behind whatever the page is drawing),
    // not after a thread's first page has come.
    this.keys.readDeviceKeyAhead();
    let path: string;
    try {
      path = await this.path();
    } catch (error) {
      this.firstRead = null;
      throw error;
    }
    this.register(path);
    try {
      let firstRead: ((db: ChatSqliteDatabase) => Promise<void>) | undefined;
      let db: ChatSqliteDatabase;
      try {
        db = await this.factory.open(path);
      } finally {
        firstRead = this.firstRead ?? undefined;
        this.firstRead = null;
      }
      try {
        if (firstRead === undefined ? await opensAsCurrent(db) : await readsAsCurrent(db, firstRead)) {
          return db;
        }
        const version = await userVersion(db);
        if ((version === schemaVersion || migrations.has(version)) && (await looksIntact(db))) {
          await tune(db);
          await migrate(db, version);
          return db;
        }
      } catch {
        // A file that cannot even be read is rebuilt below.
      }
      await db.close();
    } catch {
      // Unreadable or damaged: rebuilt below.
    }
    await this.factory.deleteDatabase(path).catch(() => undefined);
    const db = await this.factory.open(path);
    try {
      await tune(db);
      for (const statement of createStatements) await db.run(statement);
      await db.run(`PRAGMA user_version = ${schemaVersion}`);
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  private register(path: string): void {
    this.registeredPath = path;
    let live = liveByPath.get(path);
    if (live === undefined) {
      live = new Set();
      liveByPath.set(path, live);
    }
    live.add(this);
  }

  /** The rows of one save, their bodies sealed together under the conversation's key, taken once. */
  private async messageRows(
    conversationUuid: string,
    messages: readonly ChatMessage[],
  ): Promise<{ seq: number; values: ChatSqlValue[] }[]> {
    const key = await this.keys.sealingKeyFor(conversationUuid);
    const withBody = messages.filter((message) => message.body !== undefined && message.body !== '');
    const sealed = await this.keys.sealBodies(
      conversationUuid,
      key,
      withBody.map((message) => ({ seq: message.seq ?? 0, body: message.body ?? '' })),
    );
    let next = 0;
    return messages.map((message) => {
      // `withBody` keeps the order of `messages`, so the next sealed body belongs to the next message with one.
      const cipher = message === withBody[next] ? sealed[next++] : undefined;
      const seq = message.seq ?? 0;
      return {
        seq,
        values: [
          conversationUuid,
          seq,
          message.senderId,
          message.kind,
          millisOf(message.createdAt),
          millisOf(message.editedAt),
          millisOf(message.deletedAt),
          message.parentSeq ?? null,
          message.replyCount,
          message.clientMsgId,
          message.bodyUnavailable ? 1 : 0,
          cipher === undefined ? null : key.storageId,
          cipher ?? null,
        ],
      };
    });
  }

  /**
   * Rows in descending seq, up to the first gap, row without a seq or row that does not decode;
   * ascending. `wrapped`, the conversation's stored keys when read with the rows, spares reading them.
   */
  private async contiguousRun(
    conversationUuid: string,
    rows: readonly MessageRow[],
    wrapped?: readonly ChatWrappedKey[],
  ): Promise<ChatMessage[]> {
    const newest = intOf(rows[0]?.seq);
    if (newest === undefined) return [];
    // Each key the run names is found once; the bodies are then opened as one batch.
    const keys = new Map<string, ChatArchiveKey | undefined>();
    const sealed: { blob: Uint8Array; key: ChatArchiveKey; seq: number }[] = [];
    let length = 0;
    for (; length < rows.length; length += 1) {
      const row = rows[length] as MessageRow;
      const seq = newest - length;
      if (intOf(row.seq) !== seq) break;
      const blob = sealedBodyOf(row);
      if (blob === undefined) continue;
      const keyId = keyIdOf(row);
      if (!keys.has(keyId)) keys.set(keyId, await this.keys.openingKeyFor(conversationUuid, keyId, wrapped));
      const key = keys.get(keyId);
      // A sealed body without a key (unknown or lost) ends the run here.
      if (key === undefined) break;
      sealed.push({ blob, key, seq });
    }
    const opened = await this.keys.openBodies(conversationUuid, sealed);
    const messages: ChatMessage[] = [];
    let next = 0;
    for (let i = 0; i < length; i += 1) {
      const row = rows[i] as MessageRow;
      let body: string | undefined;
      if (sealedBodyOf(row) !== undefined) {
        body = opened[next];
        next += 1;
        // A sealed body that does not open (altered bytes, another place) ends the run here.
        if (body === undefined) break;
      }
      messages.push(decoded(row, newest - i, body));
    }
    return messages.reverse();
  }

  private async decodeConversations(
    rows: readonly { uuid: ChatSqlValue; row_key_id: ChatSqlValue; row_cipher: ChatSqlValue }[],
  ): Promise<ChatConversation[]> {
    const readable = await Promise.all(
      rows.map(async (row) => {
        const uuid = textOf(row.uuid) ?? '';
        const blob = blobOf(row.row_cipher);
        if (uuid === '' || blob === undefined) return undefined;
        const key = await this.keys.openingKeyFor(uuid, textOf(row.row_key_id) ?? '').catch(() => undefined);
        return key === undefined ? undefined : { blob, conversationUuid: uuid, key };
      }),
    );
    const sealed = readable.filter((item) => item !== undefined);
    const texts = await this.keys.openSummaries(sealed);
    return texts.flatMap((text) => {
      // One unreadable summary is skipped; the rows after it still count.
      try {
        const map = text === undefined ? undefined : asObject(JSON.parse(text));
        return map === undefined ? [] : [ChatConversation.fromJson(map)];
      } catch {
        return [];
      }
    });
  }
}

function metaOf(row: RestoredRow | undefined): ChatArchiveMeta {
  const marks = new Map<number, ChatParticipantMark>();
  for (const entry of (textOf(row?.participant_marks) ?? '').split(',')) {
    const [userId = 0, read = 0, delivered = 0] = entry.split(':').map((part) => intOf(Number(part)) ?? 0);
    if (userId !== 0) marks.set(userId, new ChatParticipantMark(read, delivered));
  }
  return new ChatArchiveMeta({
    serverLastSeq: intOf(row?.server_last_seq) ?? 0,
    lastReadSeq: intOf(row?.last_read_seq) ?? 0,
    lastDeliveredSeq: intOf(row?.last_delivered_seq) ?? 0,
    clearedBelowSeq: intOf(row?.cleared_below_seq) ?? 0,
    participants: marks,
  });
}

/** A stored conversation key's row. */
interface KeyRow {
  readonly key_id: ChatSqlValue;
  readonly wrapped: ChatSqlValue;
  readonly is_current: ChatSqlValue;
  readonly created_at: ChatSqlValue;
}

/** The key a row holds; none without wrapped bytes. */
function wrappedKeyOf(row: KeyRow): ChatWrappedKey[] {
  const wrapped = blobOf(row.wrapped);
  if (wrapped === undefined) return [];
  return [
    new ChatWrappedKey(
      textOf(row.key_id) ?? '',
      wrapped,
      (intOf(row.is_current) ?? 0) !== 0,
      timeOf(row.created_at) ?? new Date(0),
    ),
  ];
}

const utf8 = new TextDecoder();

/**
 * The wrapped keys a restored page came with: "id:wrapped:current:created" joined by commas, the id
 * and the wrapped bytes as hex, so that no id's text can break the list. A list that does not read
 * gives no keys, as a failed read of the keys' rows does.
 */
function wrappedKeysOf(row: RestoredRow | undefined): ChatWrappedKey[] {
  const list = textOf(row?.wrapped_keys) ?? '';
  if (list === '') return [];
  try {
    return list.split(',').flatMap((entry) => {
      const [keyId = '', wrapped = '', isCurrent = '', createdAt = ''] = entry.split(':');
      return wrappedKeyOf({
        key_id: utf8.decode(bytesOfHex(keyId)),
        wrapped,
        is_current: Number(isCurrent),
        created_at: Number(createdAt),
      });
    });
  } catch {
    return [];
  }
}

function sealedBodyOf(row: MessageRow): Uint8Array | undefined {
  const blob = blobOf(row.body_cipher);
  return blob !== undefined && blob.length > 0 ? blob : undefined;
}

function keyIdOf(row: MessageRow): string {
  return textOf(row.body_key_id) ?? '';
}

function decoded(row: MessageRow, seq: number, body: string | undefined): ChatMessage {
  return new ChatMessage({
    seq,
    senderId: intOf(row.sender_id) ?? 0,
    kind: textOf(row.kind) ?? ChatMessageKind.text,
    body,
    bodyUnavailable: (intOf(row.body_unavailable) ?? 0) !== 0,
    parentSeq: intOf(row.parent_seq),
    replyCount: intOf(row.reply_count) ?? 0,
    clientMsgId: textOf(row.client_msg_id) ?? '',
    createdAt: timeOf(row.created_at) ?? new Date(0),
    editedAt: timeOf(row.edited_at),
    deletedAt: timeOf(row.deleted_at),
    status: ChatMessageStatus.sent,
  });
}

async function userVersion(db: ChatSqliteDatabase): Promise<number> {
  const rows = await db.query<{ user_version?: ChatSqlValue }>('PRAGMA user_version');
  return intOf(rows[0]?.user_version) ?? -1;
}

/** Brings a file of an earlier version up to this one, each step in a transaction of its own. */
async function migrate(db: ChatSqliteDatabase, from: number): Promise<void> {
  for (let version = from; version < schemaVersion; version += 1) {
    const statements = migrations.get(version) ?? [];
    await db.transaction(async (tx) => {
      for (const statement of statements) await tx.run(statement);
      await tx.run(`PRAGMA user_version = ${version + 1}`);
    });
  }
}

async function looksIntact(db: ChatSqliteDatabase): Promise<boolean> {
  try {
    const rows = await db.query<{ name: ChatSqlValue }>(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${tableNames.map(() => '?').join(', ')})`,
      tableNames,
    );
    return rows.length === tableNames.length;
  } catch {
    return false;
  }
}

async function tune(db: ChatSqliteDatabase): Promise<void> {
  for (const pragma of tuning) await db.exec(pragma).catch(() => undefined);
}

/**
 * Opens a file of this version, with every table, in one call into SQLite: a thread opened from the
 * archive waits on each call (on the web, a trip to SQLite's worker behind whatever the page is
 * drawing). Anything else fails the call, and the open goes the long way, which tells a file to
 * migrate from one to rebuild.
 */
async function opensAsCurrent(db: ChatSqliteDatabase): Promise<boolean> {
  try {
    await db.exec([currentFileCheck, ...tuning].join(';\n'));
    return true;
  } catch {
    return false;
  }
}

/** As `opensAsCurrent`, with `read` (which fails where the check does) in place of the check. */
async function readsAsCurrent(
  db: ChatSqliteDatabase,
  read: (db: ChatSqliteDatabase) => Promise<void>,
): Promise<boolean> {
  try {
    await read(db);
  } catch {
    return false;
  }
  await db.exec(tuning.join(';\n')).catch(() => tune(db));
  return true;
}
