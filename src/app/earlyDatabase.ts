import type { OpenDatabase, SqlConnection } from '../platform/database/types';
import { withStartupReads } from '../storage/startupReads';

export const DATABASE_NAME = 'Vormo';

let early: SqlConnection | undefined;

/**
 * Opens the app's database ahead of the container (registerApp.web.ts), and issues the reads of
 * the start at once.
 */
export function openDatabaseEarly(open: OpenDatabase): void {
  early ??= withStartupReads(open(DATABASE_NAME));
}

/** The connection opened early, if any, handed out once. */
export function takeEarlyConnection(name: string): SqlConnection | undefined {
  if (name !== DATABASE_NAME) return undefined;
  const connection = early;
  early = undefined;
  return connection;
}
