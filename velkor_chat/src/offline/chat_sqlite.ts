/**
 * The package's SQLite port. Its shape matches the app's platform SQLite service, so the app hands
 * its own binding over unchanged. Values are always bound as parameters, never written into SQL text.
 */
export type ChatSqlValue = string | number | bigint | Uint8Array | null;
export type ChatSqlParams = readonly ChatSqlValue[];
export type ChatSqlRow = Record<string, ChatSqlValue>;

export interface ChatSqlRunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface ChatSqlExecutor {
  run(sql: string, params?: ChatSqlParams): Promise<ChatSqlRunResult>;
  /** Every row; blobs come back as Uint8Array. */
  query<T extends object = ChatSqlRow>(sql: string, params?: ChatSqlParams): Promise<T[]>;
}

export interface ChatSqliteDatabase extends ChatSqlExecutor {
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
   * Runs `work` in one exclusive transaction: committed when it resolves, rolled back when it throws.
   * Other calls on this database wait until it ends, so `work` must use `tx`, not the database itself.
   */
  transaction<T>(work: (tx: ChatSqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens database files; the archive's "database factory". */
export interface ChatDatabaseFactory {
  /** Opens (creating when missing) the database file at `path`, read-write; its folder must exist. */
  open(path: string): Promise<ChatSqliteDatabase>;
  /**
   * Removes the database file and its "-wal", "-shm" and "-journal" companions, each on its own so that
   * one failure does not keep the others; an absent file is no failure. Close the database first.
   */
  deleteDatabase(path: string): Promise<void>;
}
