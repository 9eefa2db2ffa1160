import Database from 'better-sqlite3';

import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from './types';

/**
 * better-sqlite3 connection for tests and benchmarks under Node. Synchronous like the device
 * adapter: each statement has run by the time the call returns. Never imported by app code.
 */
/**
 * better-sqlite3 registers its error class once per process, against the Error of whichever
 * context loaded it first; Jest gives every test file a context of its own. Rebuilding the error
 * here keeps `instanceof Error` true for every caller, with the same message and code.
 */
function asLocalError(error: unknown): Error {
  if (error instanceof Error) return error;
  const source = error as { message?: unknown; code?: unknown };
  const local = new Error(String(source?.message ?? error)) as Error & { code?: unknown };
  if (source?.code !== undefined) local.code = source.code;
  return local;
}

export function connectNodeDatabase(db: Database.Database): SqlConnection {
  return {
    all(sql: string, params: readonly SqlValue[] = []) {
      try {
        const statement = db.prepare(sql);
        if (!statement.reader) {
          statement.run(...params);
          return Promise.resolve([]);
        }
        return Promise.resolve(statement.all(...params) as SqlRow[]);
      } catch (error) {
        return Promise.reject(asLocalError(error));
      }
    },
    run(sql: string, params: readonly SqlValue[] = []) {
      try {
        db.prepare(sql).run(...params);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(asLocalError(error));
      }
    },
    transaction(statements: readonly SqlStatement[]) {
      try {
        db.transaction(() => {
          for (const { sql, params = [] } of statements) db.prepare(sql).run(...params);
        })();
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(asLocalError(error));
      }
    },
  };
}

/** Opens a file database (or ':memory:') and wraps it. */
export function openNodeDatabase(filename = ':memory:'): {
  db: Database.Database;
  connection: SqlConnection;
} {
  const db = new Database(filename);
  return { db, connection: connectNodeDatabase(db) };
}
