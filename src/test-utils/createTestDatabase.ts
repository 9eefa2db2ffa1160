import type Database from 'better-sqlite3';

import { openNodeDatabase } from '../platform/database/node';
import type { OpenDatabase, SqlConnection } from '../platform/database/types';

export interface TestDatabase {
  /** The raw better-sqlite3 handle, for fixtures and checks that bypass the app's code. */
  db: Database.Database;
  connection: SqlConnection;
  /** Hands out this same connection whatever name is asked for. */
  openDatabase: OpenDatabase;
  close(): void;
}

/** A real SQLite database (in memory unless a file is given). */
export function createTestDatabase(filename = ':memory:'): TestDatabase {
  const { db, connection } = openNodeDatabase(filename);
  return { db, connection, openDatabase: () => connection, close: () => db.close() };
}
