import type { SQLiteDatabase } from 'expo-sqlite';
import { bytesOfHex } from 'shared_ui/hex';

import { KeyedQueue } from '../shared/keyed_queue';
import {
  numberBoundValues,
  type SqlExecutor,
  sqliteCompanionSuffixes,
  type SqliteDatabase,
  type SqliteService,
  type SqlParams,
  type SqlRow,
} from '../sqlite';

/** What a statement of expo-sqlite's web module does; each call posts its message to the worker at once. */
interface WorkerStatement {
  runAsync(
    database: WorkerDatabase,
    values: Record<string, string | number | null>,
    blobs: Record<string, Uint8Array>,
    valuesByPosition: boolean,
  ): Promise<{ changes: number; lastInsertRowId: number; firstRowValues: unknown[] }>;
  getAllAsync(database: WorkerDatabase): Promise<unknown[][]>;
  getColumnNamesAsync(): Promise<string[]>;
  finalizeAsync(database: WorkerDatabase): Promise<void>;
}

interface WorkerDatabase {
  prepareAsync(statement: WorkerStatement, source: string): Promise<void>;
}

interface WorkerModule {
  readonly NativeStatement: new () => WorkerStatement;
}

/**
 * expo-sqlite's web module, where it registers itself. Its statement API waits for each answer of
 * the worker before the next call may go, and a thread's first page took about eight such round
 * trips per query, each queued behind whatever the page was rendering; the module's own statements
 * let the calls of one statement go together.
 */
function workerModule(): WorkerModule {
  const registry = globalThis as { expo?: { modules?: { SQLiteModule?: WorkerModule } } };
  const module = registry.expo?.modules?.SQLiteModule;
  if (module?.NativeStatement === undefined) throw new Error("expo-sqlite's web module is not loaded");
  return module;
}

const noop = (): void => undefined;

/**
 * One statement whose calls are posted back to back. The worker runs them in order, each to its
 * end before the next (SQLite and its file pool are synchronous there), so a call may go before the
 * answer of the one before it.
 */
class PostedStatement {
  private readonly statement = new (workerModule().NativeStatement)();
  private readonly calls: Promise<unknown>[] = [];

  constructor(
    private readonly database: WorkerDatabase,
    sql: string,
  ) {
    this.post(database.prepareAsync(this.statement, sql));
  }

  columnNames(): Promise<string[]> {
    return this.post(this.statement.getColumnNamesAsync());
  }

  /** Binds the values and steps once; the answer carries the first row, empty when there is none. */
  run(values: Bindings): ReturnType<WorkerStatement['runAsync']> {
    return this.post(this.statement.runAsync(this.database, values.values, values.blobs, true));
  }

  /** Steps to the end. After the end, SQLite runs a statement again from its start. */
  rest(): Promise<unknown[][]> {
    return this.post(this.statement.getAllAsync(this.database));
  }

  finalize(): void {
    this.post(this.statement.finalizeAsync(this.database));
  }

  /**
   * Waits for every call posted so far. The first failure is the statement's own ("UNIQUE
   * constraint failed…"); the calls after it fail because of it (a failed statement's finalize
   * throws too), and their errors would hide it.
   */
  async settled(): Promise<void> {
    const outcomes = await Promise.allSettled(this.calls);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }

  private post<T>(call: Promise<T>): Promise<T> {
    // Seen by `settled`; a failure that comes before anyone waits is not an unhandled one.
    call.catch(noop);
    this.calls.push(call);
    return call;
  }
}

interface Bindings {
  readonly values: Record<string, string | number | null>;
  readonly blobs: Record<string, Uint8Array>;
}

/** The parameters by position, blobs apart, as the worker binds them. */
function bindingsOf(params: SqlParams): Bindings {
  const values: Record<string, string | number | null> = {};
  const blobs: Record<string, Uint8Array> = {};
  numberBoundValues(params).forEach((value, i) => {
    if (value instanceof Uint8Array) blobs[i] = value;
    else values[i] = value;
  });
  return { values, blobs };
}

const plainQuery = /^\s*(select|with)\b/i;
const namesWrite = /\b(insert|update|delete|replace)\b/i;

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
  if (names.length === 0 || new Set(names).size !== names.length) return undefined;
  const columns = names.map((name, i) => {
    const column = `blob_safe.${quoted(name)}`;
    const isBlob = `typeof(${column}) = 'blob'`;
    return `CASE WHEN ${isBlob} THEN NULL ELSE ${column} END AS v${i}, CASE WHEN ${isBlob} THEN hex(${column}) END AS h${i}`;
  });
  // The newline ends a trailing comment of the query; a trailing ";" would end the wrapper early.
  return `SELECT ${columns.join(', ')} FROM (${sql.replace(/[\s;]+$/, '')}\n) AS blob_safe`;
}

function rowOf(names: readonly string[], values: readonly unknown[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  names.forEach((name, i) => {
    const value = values[i];
    row[name] = value instanceof ArrayBuffer ? new Uint8Array(value) : value;
  });
  return row;
}

/**
 * A statement that is not a plain query (a pragma, say) may write: it is stepped past its first
 * row only when it has one, since stepping it again after its end would run it again.
 */
async function readAsItIs(
  statement: PostedStatement,
  names: Promise<string[]>,
  values: Bindings,
): Promise<Record<string, unknown>[]> {
  const ran = statement.run(values);
  await statement.settled();
  const first = (await ran).firstRowValues;
  const rest = first.length > 0 ? statement.rest() : Promise.resolve([]);
  statement.finalize();
  await statement.settled();
  const columns = await names;
  return first.length > 0 ? [first, ...(await rest)].map((row) => rowOf(columns, row)) : [];
}

/** Whether a row read as it is holds a blob, whose bytes may be another's (see `blobsAsHex`). */
const holdsBlob = (row: readonly unknown[]): boolean =>
  row.some((value) => value instanceof Uint8Array || value instanceof ArrayBuffer);

/**
 * Every row of a plain query, its run, rest and finalize posted together: a plain query writes
 * nothing, so when it has no row, stepping it again runs it again and finds none again.
 */
async function stepped(statement: PostedStatement, values: Bindings): Promise<unknown[][]> {
  const ran = statement.run(values);
  const rest = statement.rest();
  statement.finalize();
  await statement.settled();
  const first = (await ran).firstRowValues;
  return first.length > 0 ? [first, ...(await rest)] : [];
}

async function allRows<T extends object>(db: WorkerDatabase, sql: string, params: SqlParams): Promise<T[]> {
  const values = bindingsOf(params);
  const source = new PostedStatement(db, sql);
  const named = source.columnNames();
  if (!plainQuery.test(sql)) return (await readAsItIs(source, named, values)) as T[];
  // Read as it is with its names, in one trip; only rows that hold a blob are read again through the
  // wrapper, a second trip. A text that names a write (a WITH may lead to an INSERT) is never stepped
  // past its end, which would run it again: it goes the wrapper's way from the start.
  let rows: unknown[][] | undefined;
  if (namesWrite.test(sql)) {
    await source.settled();
  } else {
    rows = await stepped(source, values);
    if (!rows.some(holdsBlob)) {
      const names = await named;
      return rows.map((row) => rowOf(names, row)) as T[];
    }
  }
  const names = await named;
  const wrapped = blobsAsHex(sql, names);
  if (wrapped === undefined) {
    const read =
      rows === undefined ? await readAsItIs(source, named, values) : rows.map((row) => rowOf(names, row));
    return read as T[];
  }
  if (rows === undefined) source.finalize();
  const safe = await stepped(new PostedStatement(db, wrapped), values);
  await source.settled();
  return safe.map((row) => {
    const out: Record<string, unknown> = {};
    names.forEach((name, i) => {
      const hex = row[2 * i + 1];
      out[name] = typeof hex === 'string' ? bytesOfHex(hex) : row[2 * i];
    });
    return out as T;
  });
}

function executor(db: SQLiteDatabase): SqlExecutor {
  const worker = db.nativeDatabase as unknown as WorkerDatabase;
  return {
    run: async (sql, params = []) => {
      const values = bindingsOf(params);
      const statement = new PostedStatement(worker, sql);
      const ran = statement.run(values);
      statement.finalize();
      await statement.settled();
      const result = await ran;
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    query: <T extends object = SqlRow>(sql: string, params: SqlParams = []) =>
      allRows<T>(worker, sql, params),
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
          blobsReadAsHex: true,
          run: (sql, params) => serial(() => direct.run(sql, params)),
          query: (sql, params) => serial(() => direct.query(sql, params)),
          exec: (sql) => serial(() => connection.db.execAsync(sql)),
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
