import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { OpenDatabase, SqlConnection, SqlRow, SqlStatement, SqlValue } from './types';

/**
 * The web build uses only the async API: the sync one needs a cross-origin isolated page and is
 * unreliable even then. The container opens the database synchronously, so the open is started
 * here and every call is chained on it. Calls are handed to the worker in the order they are made,
 * and the worker runs them in that order.
 *
 * A statement of the async API is several messages to the worker (prepare, run, finalize), so
 * messages of calls made at about the same time interleave there. That is harmless between
 * single statements, but a statement whose run landed between BEGIN and COMMIT would join the
 * transaction (and its rollback). A transaction therefore starts once every earlier call has
 * ended, and later calls wait until it has ended.
 */
/** 32 MB, in SQLite's negative-KiB form. */
const PAGE_CACHE_SIZE = -32768;
/**
 * SQLite's largest page. In a private window the browser keeps the site's files in memory and
 * every write of the worker is a call into the browser process; pages 16 times larger make 16
 * times fewer calls (ten years of history imported in about 0.9 s instead of 3.4 s), and change
 * nothing measurable on disk. It applies to a database not yet written, that is a new install:
 * an existing database keeps its pages, as changing them would rewrite the whole file.
 */
const NEW_DATABASE_PAGE_SIZE = 65536;

export const openDatabase: OpenDatabase = (name) => {
  askForPersistentStorage();
  const opened: Promise<SQLiteDatabase> = openDatabaseAsync(name);
  // Keeps an early open failure from surfacing as an unhandled rejection; each call still sees it.
  // The mark is read by the start-up benchmark.
  opened.then(() => globalThis.performance?.mark?.('vormo:database-open')).catch(() => undefined);
  // Sent ahead of every later call without holding it up. The default 2 MB page cache is smaller
  // than years of history, so a large write (an import) spilled pages to the browser's file
  // storage long before its commit, each time after syncing the journal: ten years took about
  // 76 s instead of 12 s. SQLite takes only the memory the pages it reads need.
  opened
    .then((db) =>
      db.execAsync(
        `PRAGMA page_size = ${NEW_DATABASE_PAGE_SIZE}; PRAGMA cache_size = ${PAGE_CACHE_SIZE}`,
      ),
    )
    .catch(() => undefined);

  let turn: Promise<SQLiteDatabase> = opened;
  const inFlight = new Set<Promise<unknown>>();
  const track = <T>(call: Promise<T>): Promise<T> => {
    inFlight.add(call);
    const forget = () => inFlight.delete(call);
    call.then(forget, forget);
    return call;
  };

  const connection: SqlConnection = {
    all(sql: string, params: readonly SqlValue[] = []) {
      return track(turn.then((db) => db.getAllAsync<SqlRow>(sql, [...params])));
    },
    async run(sql: string, params: readonly SqlValue[] = []) {
      await track(turn.then((db) => db.runAsync(sql, [...params])));
    },
    transaction(statements: readonly SqlStatement[]) {
      const earlier = [...inFlight];
      const done = turn.then(async (db) => {
        await Promise.allSettled(earlier);
        await runInTransaction(db, statements);
      });
      turn = done.then(
        () => opened,
        () => opened,
      );
      turn.catch(() => undefined);
      return track(done);
    },
  };
  return connection;
};

async function runInTransaction(
  db: SQLiteDatabase,
  statements: readonly SqlStatement[],
): Promise<void> {
  await db.execAsync('BEGIN');
  try {
    for (const { sql, params = [] } of statements) await db.runAsync(sql, [...params]);
    await db.execAsync('COMMIT');
  } catch (error) {
    // SQLite ends the transaction by itself after some failures; then there is nothing to undo.
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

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
