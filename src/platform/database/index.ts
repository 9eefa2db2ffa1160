import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import type { OpenDatabase, SqlConnection, SqlRow, SqlStatement, SqlValue } from './types';

function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

function connect(db: SQLiteDatabase): SqlConnection {
  // The sync API runs each statement when it is called, so calls take effect in the order made.
  return {
    all(sql: string, params: readonly SqlValue[] = []) {
      return settle(() => db.getAllSync<SqlRow>(sql, [...params]));
    },
    run(sql: string, params: readonly SqlValue[] = []) {
      return settle(() => {
        db.runSync(sql, [...params]);
      });
    },
    // Synchronous from BEGIN to COMMIT, so nothing else can run inside it.
    transaction(statements: readonly SqlStatement[]) {
      return settle(() =>
        db.withTransactionSync(() => {
          for (const { sql, params = [] } of statements) db.runSync(sql, [...params]);
        }),
      );
    },
  };
}

export const openDatabase: OpenDatabase = (name) => connect(openDatabaseSync(name));

export * from './types';
