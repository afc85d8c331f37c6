import { rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import type {
  ChatDatabaseFactory,
  ChatSqlExecutor,
  ChatSqlParams,
  ChatSqlRow,
  ChatSqliteDatabase,
} from '../offline/chat_sqlite';

type Bound = string | number | bigint | Buffer | null;

// Blobs cross as views of the same bytes, never as copies.
function bound(params: ChatSqlParams): Bound[] {
  return params.map((value) =>
    value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value,
  );
}

/** The row itself, with each blob turned from better-sqlite3's Buffer into a plain Uint8Array view. */
function plainRow(row: Record<string, unknown>): ChatSqlRow {
  for (const column in row) {
    const value = row[column];
    if (Buffer.isBuffer(value))
      row[column] = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }
  return row as ChatSqlRow;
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
  private readonly statements = new Map<string, Database.Statement>();
  private tail: Promise<unknown> = Promise.resolve();
  private readonly direct: ChatSqlExecutor = {
    run: async (sql, params = []) => {
      const result = this.statement(sql).run(...bound(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    query: async <T extends object = ChatSqlRow>(sql: string, params: ChatSqlParams = []) =>
      (this.statement(sql).all(...bound(params)) as Record<string, unknown>[]).map(plainRow) as T[],
  };

  constructor(private readonly db: Database.Database) {}

  run(sql: string, params?: ChatSqlParams): ReturnType<ChatSqlExecutor['run']> {
    return this.serial(() => this.direct.run(sql, params));
  }

  query<T extends object = ChatSqlRow>(sql: string, params?: ChatSqlParams): Promise<T[]> {
    return this.serial(() => this.direct.query<T>(sql, params));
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

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      // Statements that change the schema or pragmas are not kept: they are run once.
      if (statement.reader || /^\s*(INSERT|UPDATE|DELETE)/i.test(sql)) this.statements.set(sql, statement);
    }
    return statement;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
