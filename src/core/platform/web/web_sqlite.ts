import { type SqliteService, SqliteUnavailableError } from '../sqlite';

/**
 * The browser build has no SQLite yet: expo-sqlite's web build needs its WebAssembly asset in the
 * bundle and cross-origin isolation headers. Callers treat the failure as "no database".
 */
export function createWebSqlite(): SqliteService {
  return {
    open: () => Promise.reject(new SqliteUnavailableError()),
    deleteDatabase: () => Promise.reject(new SqliteUnavailableError()),
  };
}
