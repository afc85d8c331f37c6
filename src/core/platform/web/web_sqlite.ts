import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import {
  type SqlExecutor,
  type SqlParams,
  type SqlRow,
  type SqliteDatabase,
  type SqliteService,
  numberBoundValues,
  sqliteCompanionSuffixes,
} from '../sqlite';
import { KeyedQueue } from '../shared/keyed_queue';

/**
 * expo-sqlite's own run and query finalize in a `finally`, and on the web a failed statement's
 * finalize throws too, replacing the real error ("UNIQUE constraint failed…") with its own.
 */
async function withStatement<T>(
  db: SQLiteDatabase,
  sql: string,
  step: (statement: SQLiteStatement) => Promise<T>,
): Promise<T> {
  const statement = await db.prepareAsync(sql);
  let result: T;
  try {
    result = await step(statement);
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return result;
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * The worker hands back a blob as a view into SQLite's heap and copies it only when it posts the
 * answer, by which time SQLite may have freed and reused that memory: a blob read that way can come
 * back with bytes of something else (seen: its first four bytes). So a query's columns are read
 * through a wrapper that gives each blob as hex text beside the column, and the bytes are made from
 * that text here. Statements that are not plain queries (pragmas), or whose column names repeat, are
 * read as they are: none of the app's returns a blob.
 */
function blobsAsHex(sql: string, names: readonly string[]): string | undefined {
  if (!/^\s*(select|with)\b/i.test(sql) || names.length === 0 || new Set(names).size !== names.length) {
    return undefined;
  }
  const columns = names.map((name, i) => {
    const column = `blob_safe.${quoted(name)}`;
    const isBlob = `typeof(${column}) = 'blob'`;
    return `CASE WHEN ${isBlob} THEN NULL ELSE ${column} END AS v${i}, CASE WHEN ${isBlob} THEN hex(${column}) END AS h${i}`;
  });
  // The newline ends a trailing comment of the query; a trailing ";" would end the wrapper early.
  return `SELECT ${columns.join(', ')} FROM (${sql.replace(/[\s;]+$/, '')}\n) AS blob_safe`;
}

function bytesOfHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function allRows<T extends object>(db: SQLiteDatabase, sql: string, params: SqlParams): Promise<T[]> {
  return withStatement(db, sql, async (statement) => {
    const names = await statement.getColumnNamesAsync();
    const wrapped = blobsAsHex(sql, names);
    if (wrapped === undefined)
      return (await statement.executeAsync<T>(numberBoundValues(params))).getAllAsync();
    const rows = await withStatement(db, wrapped, async (safe) =>
      (await safe.executeAsync<Record<string, unknown>>(numberBoundValues(params))).getAllAsync(),
    );
    return rows.map((row) => {
      const out: Record<string, unknown> = {};
      names.forEach((name, i) => {
        const hex = row[`h${i}`];
        out[name] = typeof hex === 'string' ? bytesOfHex(hex) : row[`v${i}`];
      });
      return out as T;
    });
  });
}

function executor(db: SQLiteDatabase): SqlExecutor {
  return {
    run: (sql, params = []) =>
      withStatement(db, sql, async (statement) => {
        const result = await statement.executeAsync(numberBoundValues(params));
        return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
      }),
    query: <T extends object = SqlRow>(sql: string, params: SqlParams = []) => allRows<T>(db, sql, params),
  };
}

/** The file's name inside the VFS, which resolves every path the way a "file:" URL does. */
function fileKey(path: string): string {
  return new URL(path, 'file://localhost/').pathname;
}

/** The library and its WebAssembly worker load with the first database the app opens, not at start. */
const expoSqlite = () => import('expo-sqlite');

interface Connection {
  readonly db: SQLiteDatabase;
  handles: number;
}

/**
 * expo-sqlite's web build: SQLite compiled to WebAssembly in a worker, its files kept in the origin
 * private file system through a pool of synchronous access handles (so they survive reloads).
 *
 * That VFS takes no file locks, so two connections to one file could overwrite each other's pages:
 * every handle on a path shares one connection, and every call on that path (from any handle, and
 * opening, closing and deleting it) runs in one queue, a transaction holding the queue until it
 * ends. Only the asynchronous API is used, so the page needs no cross-origin isolation.
 */
export function createWebSqlite(): SqliteService {
  const queue = new KeyedQueue();
  const connections = new Map<string, Connection>();

  async function connect(key: string): Promise<Connection> {
    const existing = connections.get(key);
    if (existing) return existing;
    const { openDatabaseAsync } = await expoSqlite();
    const connection = { db: await openDatabaseAsync(key, undefined, '/'), handles: 0 };
    connections.set(key, connection);
    return connection;
  }

  return {
    open: (path) => {
      const key = fileKey(path);
      return queue.run(key, async () => {
        const connection = await connect(key);
        connection.handles += 1;
        const direct = executor(connection.db);
        let closed = false;
        const serial = <T>(task: () => Promise<T>) =>
          queue.run(key, () => (closed ? Promise.reject(new Error('This database is closed')) : task()));
        const database: SqliteDatabase = {
          run: (sql, params) => serial(() => direct.run(sql, params)),
          query: (sql, params) => serial(() => direct.query(sql, params)),
          transaction: (work) =>
            serial(async () => {
              await connection.db.execAsync('BEGIN IMMEDIATE');
              let open = true;
              const guard = <T>(task: () => Promise<T>) =>
                open ? task() : Promise.reject(new Error('This transaction has already ended'));
              const tx: SqlExecutor = {
                run: (sql, params) => guard(() => direct.run(sql, params)),
                query: (sql, params) => guard(() => direct.query(sql, params)),
              };
              try {
                const result = await work(tx);
                await connection.db.execAsync('COMMIT');
                return result;
              } catch (error) {
                if (await connection.db.isInTransactionAsync()) await connection.db.execAsync('ROLLBACK');
                throw error;
              } finally {
                open = false;
              }
            }),
          close: () =>
            queue.run(key, async () => {
              if (closed) return;
              closed = true;
              connection.handles -= 1;
              if (connection.handles > 0) return;
              connections.delete(key);
              await connection.db.closeAsync();
            }),
        };
        return database;
      });
    },
    deleteDatabase: (path) => {
      const key = fileKey(path);
      return queue.run(key, async () => {
        // The VFS would hand the open file's storage to the next file it creates.
        if (connections.has(key)) throw new Error(`Close the database before deleting it: ${path}`);
        const { deleteDatabaseAsync } = await expoSqlite();
        for (const suffix of sqliteCompanionSuffixes) await deleteDatabaseAsync(key + suffix, '/');
      });
    },
  };
}
