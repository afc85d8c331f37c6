import Database from 'better-sqlite3';

import type { FileSystem } from '../file_system';
import { KeyedQueue } from '../shared/keyed_queue';
import {
  deleteDatabaseFiles,
  type SqlExecutor,
  type SqliteDatabase,
  type SqliteService,
  type SqlParams,
  type SqlRow,
  type SqlValue,
} from '../sqlite';

/**
 * Each blob better-sqlite3 reads comes in a Buffer of its own, over its own bytes alone, so a view of it
 * is as good as a copy and costs none.
 */
function plainRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    out[column] = Buffer.isBuffer(value)
      ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
      : (value as SqlValue);
  }
  return out;
}

/**
 * better-sqlite3's native part is loaded once per process and keeps the error class of the first
 * copy of the library that set it up. Where one process loads the library once per realm (Jest
 * does, once per test file in each worker), a later realm gets its failures as instances of an
 * earlier realm's class, which its `instanceof Error` (and so Jest's matchers) does not recognise,
 * depending on which files a worker happened to run first. Failures are handed on as errors of
 * this realm, with SQLite's name, message and code.
 */
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code } = error as { name?: unknown; message?: unknown; code?: unknown };
  const own = new Error(String(message));
  if (typeof name === 'string') own.name = name;
  return typeof code === 'string' ? Object.assign(own, { code }) : own;
}

function sqlite<T>(task: () => T): T {
  try {
    return task();
  } catch (error) {
    throw ownError(error);
  }
}

// A Uint8Array (a view too) is bound as a blob of its own bytes as it is; SQLite copies them.
function executor(db: Database.Database): SqlExecutor {
  return {
    run: async (sql, params = []) => {
      const result = sqlite(() => db.prepare<SqlValue[]>(sql).run(...params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    query: async <T extends object = SqlRow>(sql: string, params: SqlParams = []) =>
      sqlite(() => db.prepare<SqlValue[]>(sql).all(...params) as Record<string, unknown>[]).map(
        plainRow,
      ) as T[],
  };
}

/** better-sqlite3 behind the port's promises; calls run one at a time, in order, per database. */
export function createBetterSqlite(fileSystem: FileSystem): SqliteService {
  return {
    open: async (path) => {
      const db = sqlite(() => new Database(path));
      const direct = executor(db);
      const queue = new KeyedQueue();
      const serial = <T>(task: () => Promise<T>) => queue.run('db', task);
      const database: SqliteDatabase = {
        run: (sql, params) => serial(() => direct.run(sql, params)),
        query: (sql, params) => serial(() => direct.query(sql, params)),
        exec: (sql) => serial(async () => void sqlite(() => db.exec(sql))),
        transaction: (work) =>
          serial(async () => {
            sqlite(() => db.exec('BEGIN IMMEDIATE'));
            let open = true;
            const guard = <T>(task: () => Promise<T>) => {
              if (!open) return Promise.reject(new Error('This transaction has already ended'));
              return task();
            };
            const tx: SqlExecutor = {
              run: (sql, params) => guard(() => direct.run(sql, params)),
              query: (sql, params) => guard(() => direct.query(sql, params)),
            };
            try {
              const result = await work(tx);
              sqlite(() => db.exec('COMMIT'));
              return result;
            } catch (error) {
              if (db.inTransaction) sqlite(() => db.exec('ROLLBACK'));
              throw error;
            } finally {
              open = false;
            }
          }),
        close: () => serial(async () => void sqlite(() => db.close())),
      };
      return database;
    },
    deleteDatabase: (path) => deleteDatabaseFiles(fileSystem, path),
  };
}
