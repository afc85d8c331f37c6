/*
 * Opens SQLite databases by path and runs SQL on them through expo-sqlite. The same small wrapper
 * serves an open database and a running transaction, so both offer the same run and query calls,
 * with parameters passed through numberBoundValues first.
 */
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { FileSystem } from '../file_system';
import {
  deleteDatabaseFiles,
  numberBoundValues,
  type SqlExecutor,
  type SqliteService,
  type SqlParams,
  type SqlRow,
} from '../sqlite';

/** A bare file name opens in expo-sqlite's own folder. */
function splitPath(path: string): { directory: string | undefined; name: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { directory: undefined, name: path }
    : { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

type ExpoExecutor = Pick<SQLiteDatabase, 'runAsync' | 'getAllAsync'>;

function executor(target: ExpoExecutor): SqlExecutor {
  return {
    run: async (sql, params = []) => {
      const result = await target.runAsync(sql, numberBoundValues(params));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    query: <T extends object = SqlRow>(sql: string, params: SqlParams = []) =>
      target.getAllAsync<T>(sql, numberBoundValues(params)),
  };
}

/** expo-sqlite; a transaction is its exclusive transaction, so nothing else slips into it. */
export function createExpoSqlite(fileSystem: FileSystem): SqliteService {
  return {
    open: async (path) => {
      const { directory, name } = splitPath(path);
      const db = await openDatabaseAsync(name, undefined, directory);
      return {
        ...executor(db),
        exec: (sql) => db.execAsync(sql),
        transaction: async <T>(work: (tx: SqlExecutor) => Promise<T>) => {
          // The library's transaction call gives back no value, so the result is carried out
          // through this variable. It is read after the commit; if work throws, the transaction
          // rolls back and the error goes to the caller.
          let result: T | undefined;
          await db.withExclusiveTransactionAsync(async (txn) => {
            // Work must use the executor it is given, because statements sent through the outer
            // database are not part of this transaction.
            result = await work(executor(txn));
          });
          return result as T;
        },
        close: () => db.closeAsync(),
      };
    },
    deleteDatabase: async (path) => {
      const { directory, name } = splitPath(path);
      // The module forgets its own handle on the file; the companions go through the file system.
      await deleteDatabaseAsync(name, directory).catch(() => undefined);
      // Runs even when the module's own delete failed, as that error is swallowed above.
      await deleteDatabaseFiles(fileSystem, path);
    },
  };
}
