import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { OpenDatabase, SqlConnection, SqlRow, SqlValue } from './types';

/**
 * The web build uses only the async API: the sync one needs a cross-origin isolated page and is
 * unreliable even then. The container opens the database synchronously, so the open is started
 * here and every call is chained on it. Calls are handed to the worker in the order they are made,
 * and the worker runs them in that order.
 */
export const openDatabase: OpenDatabase = (name) => {
  askForPersistentStorage();
  const opened: Promise<SQLiteDatabase> = openDatabaseAsync(name);
  // Keeps an early open failure from surfacing as an unhandled rejection; each call still sees it.
  opened.catch(() => undefined);
  const connection: SqlConnection = {
    all(sql: string, params: readonly SqlValue[] = []) {
      return opened.then((db) => db.getAllAsync<SqlRow>(sql, [...params]));
    },
    async run(sql: string, params: readonly SqlValue[] = []) {
      await opened.then((db) => db.runAsync(sql, [...params]));
    },
  };
  return connection;
};

/**
 * A browser may evict a site's storage when space runs short; the workout history must not go
 * with it. Browsers that do not offer the request, or refuse it, keep the default behaviour.
 */
function askForPersistentStorage(): void {
  try {
    globalThis.navigator?.storage?.persist?.().catch(() => undefined);
  } catch {
    // Not offered here.
  }
}

export * from './types';
