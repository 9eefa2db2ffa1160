import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import type { OpenDatabase, SqlConnection, SqlRow, SqlValue } from './types';

function connect(db: SQLiteDatabase): SqlConnection {
  // The sync API runs each statement when it is called, so calls take effect in the order made.
  return {
    all(sql: string, params: readonly SqlValue[] = []) {
      try {
        return Promise.resolve(db.getAllSync<SqlRow>(sql, [...params]));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    run(sql: string, params: readonly SqlValue[] = []) {
      try {
        db.runSync(sql, [...params]);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

export const openDatabase: OpenDatabase = (name) => connect(openDatabaseSync(name));

export * from './types';
