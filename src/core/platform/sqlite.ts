import type { FileSystem } from './file_system';

/** Values are always bound as parameters, never written into the SQL text. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlExecutor {
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  /** Every row; blobs come back as Uint8Array. */
  query<T extends object = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
}

export interface SqliteDatabase extends SqlExecutor {
  /**
   * True where a blob column is read sooner as hex text (`hex(column)`) than as bytes: the browser's
   * SQLite worker posts a blob as a view into its whole heap, which costs another trip to undo.
   */
  readonly blobsReadAsHex?: boolean;
  /**
   * Runs statements separated by ";" in one call, without parameters and discarding their rows; the
   * first that fails ends the call with its error, the ones before it having run.
   */
  exec(sql: string): Promise<void>;
  /**
   * Runs `work` in one exclusive transaction: committed when it resolves, rolled back when it
   * throws. Other calls on this database wait until it ends, so `work` must use `tx`, not the
   * database itself.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteService {
  /** Opens (creating when missing) the database file at `path`; its folder must exist. */
  open(path: string): Promise<SqliteDatabase>;
  /** Removes the database file and its "-wal", "-shm" and "-journal" companions; close it first. */
  deleteDatabase(path: string): Promise<void>;
}

export const sqliteCompanionSuffixes = ['', '-wal', '-shm', '-journal'] as const;

/** Deletes each file of a database separately, so one failure does not keep the others. */
export async function deleteDatabaseFiles(fileSystem: FileSystem, path: string): Promise<void> {
  const failures: unknown[] = [];
  for (const suffix of sqliteCompanionSuffixes) {
    await fileSystem.delete(path + suffix).catch((error: unknown) => failures.push(error));
  }
  if (failures.length > 0) throw failures[0];
}

/**
 * expo-sqlite (Android and web) binds integers as JavaScript numbers, so a bigint beyond 2^53 would
 * silently become another value; it is refused instead.
 */
export function numberBoundValues(params: SqlParams): (string | number | Uint8Array | null)[] {
  return params.map((value) => {
    if (typeof value !== 'bigint') return value;
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError(`The integer ${value} cannot be bound exactly as a number`);
    }
    return Number(value);
  });
}
