import { rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import type {
  ChatDatabaseFactory,
  ChatSqlExecutor,
  ChatSqliteDatabase,
  ChatSqlParams,
  ChatSqlRow,
  ChatSqlValue,
} from '../offline/chat_sqlite';

/** A prepared statement and, for one that reads, the names of its columns in order. */
interface Prepared {
  readonly statement: Database.Statement<ChatSqlValue[]>;
  readonly columns: readonly string[] | undefined;
}

function prepared(db: Database.Database, sql: string): Prepared {
  const statement = db.prepare<ChatSqlValue[]>(sql);
  if (!statement.reader) return { statement, columns: undefined };
  // Rows come as arrays and become objects here: better-sqlite3 builds each row object natively, a
  // property at a time, which costs more than reading the row; a later column of the same name wins
  // either way.
  return { statement: statement.raw(true), columns: statement.columns().map((column) => column.name) };
}

/**
 * One row of `values`, each blob turned from better-sqlite3's fresh Buffer into a Uint8Array view of it
 * (a blob is the only value read that is a Uint8Array, and the check is cheaper than Buffer.isBuffer).
 */
function plainRow(columns: readonly string[], values: readonly unknown[]): ChatSqlRow {
  const row: ChatSqlRow = {};
  for (let i = 0; i < columns.length; i += 1) {
    const value = values[i];
    row[columns[i] as string] =
      value instanceof Uint8Array
        ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        : (value as ChatSqlValue);
  }
  return row;
}

/** better-sqlite3 behind the package's SQLite port; calls on one database run one at a time, in order. */
export class NodeChatDatabaseFactory implements ChatDatabaseFactory {
  async open(path: string): Promise<ChatSqliteDatabase> {
    return new NodeChatDatabase(new Database(path));
  }

  async deleteDatabase(path: string): Promise<void> {
    const failures: unknown[] = [];
    for (const suffix of ['', '-wal', '-shm', '-journal']) {
      try {
        rmSync(path + suffix, { force: true });
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}

class NodeChatDatabase implements ChatSqliteDatabase {
  private readonly statements = new Map<string, Prepared>();
  private tail: Promise<unknown> = Promise.resolve();
  // A Uint8Array is bound as a blob of its own bytes as it is, a view included: no copy is made here.
  private readonly direct: ChatSqlExecutor = {
    run: async (sql, params = []) => {
      const result = this.statement(sql).statement.run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    query: async <T extends object = ChatSqlRow>(sql: string, params: ChatSqlParams = []) => {
      const { statement, columns } = this.statement(sql);
      // A statement that returns no data fails here as better-sqlite3 fails it.
      if (columns === undefined) return statement.all(...params) as T[];
      return (statement.all(...params) as unknown[][]).map((values) => plainRow(columns, values) as T);
    },
  };

  constructor(private readonly db: Database.Database) {}

  run(sql: string, params?: ChatSqlParams): ReturnType<ChatSqlExecutor['run']> {
    return this.serial(() => this.direct.run(sql, params));
  }

  query<T extends object = ChatSqlRow>(sql: string, params?: ChatSqlParams): Promise<T[]> {
    return this.serial(() => this.direct.query<T>(sql, params));
  }

  exec(sql: string): Promise<void> {
    return this.serial(async () => void this.db.exec(sql));
  }

  transaction<T>(work: (tx: ChatSqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      this.db.exec('BEGIN IMMEDIATE');
      let open = true;
      const guarded = <R>(task: () => Promise<R>): Promise<R> =>
        open ? task() : Promise.reject(new Error('This transaction has already ended'));
      const tx: ChatSqlExecutor = {
        run: (sql, params) => guarded(() => this.direct.run(sql, params)),
        query: <R extends object = ChatSqlRow>(sql: string, params?: ChatSqlParams) =>
          guarded(() => this.direct.query<R>(sql, params)),
      };
      try {
        const result = await work(tx);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      } finally {
        open = false;
      }
    });
  }

  close(): Promise<void> {
    return this.serial(async () => {
      this.statements.clear();
      this.db.close();
    });
  }

  private statement(sql: string): Prepared {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = prepared(this.db, sql);
      // Statements that change the schema or pragmas are not kept: they are run once.
      if (statement.columns !== undefined || /^\s*(INSERT|UPDATE|DELETE)/i.test(sql))
        this.statements.set(sql, statement);
    }
    return statement;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
