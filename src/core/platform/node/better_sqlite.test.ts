/*
 * Checks the better-sqlite3 adapter on a real database file, with a new folder, service and
 * chat_messages table for each test. The primary key on seq is the tool for provoking failures:
 * inserting a number twice raises a UNIQUE error midway through a batch. Reading the rows
 * afterwards shows what was kept, which differs between a transaction, a plain exec and a call
 * queued from outside.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFileSystem, joinPath } from '../file_system';
import type { SqliteDatabase, SqliteService } from '../sqlite';
import { createBetterSqlite } from './better_sqlite';
import { createNodeFileBackend } from './node_file_backend';

let root: string;
let sqlite: SqliteService;
let db: SqliteDatabase;
let path: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-sql-'));
  sqlite = createBetterSqlite(
    createFileSystem(createNodeFileBackend(), {
      applicationSupport: root,
      temporary: root,
      externalStorage: null,
    }),
  );
  path = joinPath(root, 'chat_messages.db');
  db = await sqlite.open(path);
  await db.run('CREATE TABLE chat_messages (seq INTEGER PRIMARY KEY, body BLOB, kind TEXT)');
});

afterEach(async () => {
  // A failing close is swallowed so that the folder is still removed.
  await db.close().catch(() => undefined);
  await rm(root, { recursive: true, force: true });
});

test('parameters are bound, so quotes and SQL in values are stored as text', async () => {
  // Pasted into the SQL text, this value would end the string literal and drop the table; bound,
  // it comes back unchanged.
  const hostile = "x'); DROP TABLE chat_messages; --";
  await db.run('INSERT INTO chat_messages (seq, body, kind) VALUES (?, ?, ?)', [
    1,
    new Uint8Array([0, 255]),
    hostile,
  ]);

  const rows = await db.query<{ seq: number; body: Uint8Array; kind: string }>(
    'SELECT seq, body, kind FROM chat_messages WHERE kind = ?',
    [hostile],
  );

  expect(rows).toEqual([{ seq: 1, body: new Uint8Array([0, 255]), kind: hostile }]);
});

test('a transaction that throws stores nothing of its batch', async () => {
  await db.run('INSERT INTO chat_messages (seq, kind) VALUES (?, ?)', [1, 'text']);

  await expect(
    db.transaction(async (tx) => {
      await tx.run('INSERT INTO chat_messages (seq, kind) VALUES (?, ?)', [2, 'text']);
      // Row 2 is already inserted when seq 1 collides, so its absence below is the work of the
      // rollback.
      await tx.run('INSERT INTO chat_messages (seq, kind) VALUES (?, ?)', [1, 'duplicate']);
    }),
  ).rejects.toThrow(/UNIQUE/);

  expect(await db.query('SELECT seq FROM chat_messages')).toEqual([{ seq: 1 }]);
});

test('calls made during a transaction wait for it instead of joining it', async () => {
  let release: () => void = () => undefined;
  // The promise executor runs synchronously, so release holds the real resolver before the
  // transaction starts.
  const held = new Promise<void>((resolve) => (release = resolve));
  const transaction = db.transaction(async (tx) => {
    await tx.run('INSERT INTO chat_messages (seq, kind) VALUES (?, ?)', [5, 'text']);
    await held;
    throw new Error('give up');
  });
  // Not awaited here: it is queued behind the transaction, which waits for release(), so awaiting
  // it now would hang both.
  const outside = db.run('INSERT INTO chat_messages (seq, kind) VALUES (?, ?)', [6, 'text']);
  release();

  await expect(transaction).rejects.toThrow('give up');
  await outside;
  // Row 5 was rolled back. Had the outside insert joined the transaction, row 6 would have gone
  // with it.
  expect(await db.query('SELECT seq FROM chat_messages')).toEqual([{ seq: 6 }]);
});

test('exec runs its statements in order and stops at the first that fails, keeping those before it', async () => {
  await expect(
    db.exec(
      "INSERT INTO chat_messages (seq, kind) VALUES (1, 'text'); INSERT INTO chat_messages (seq, kind) VALUES (1, 'again'); INSERT INTO chat_messages (seq, kind) VALUES (2, 'text')",
    ),
  ).rejects.toThrow(/UNIQUE/);

  // Outside a transaction each statement commits by itself: the first row stays, the second fails,
  // and the third is not reached.
  expect(await db.query('SELECT seq, kind FROM chat_messages')).toEqual([{ seq: 1, kind: 'text' }]);
});

test('write-ahead logging can be switched on and reads back', async () => {
  expect(await db.query('PRAGMA journal_mode = WAL')).toEqual([{ journal_mode: 'wal' }]);
  expect(await db.query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
});

test('deleteDatabase removes the file and its -wal and -shm companions', async () => {
  await db.query('PRAGMA journal_mode = WAL');
  await db.run('INSERT INTO chat_messages (seq, kind) VALUES (?, ?)', [1, 'text']);
  expect((await readdir(root)).sort()).toEqual([
    'chat_messages.db',
    'chat_messages.db-shm',
    'chat_messages.db-wal',
  ]);
  await db.close();

  await sqlite.deleteDatabase(path);

  expect(await readdir(root)).toEqual([]);
  // Deleting a database that is already gone counts as success.
  await expect(sqlite.deleteDatabase(path)).resolves.toBeUndefined();
});
