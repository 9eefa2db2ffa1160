import type { OpenDatabase, SqlConnection } from '../platform/database/types';

export const DATABASE_NAME = 'Vormo';

let early: SqlConnection | undefined;

/** Opens the app's database ahead of the container (see openDatabaseEarly.web.ts). */
export function openDatabaseEarly(open: OpenDatabase): void {
  early ??= open(DATABASE_NAME);
}

/** The connection opened early, if any, handed out once. */
export function takeEarlyConnection(name: string): SqlConnection | undefined {
  if (name !== DATABASE_NAME) return undefined;
  const connection = early;
  early = undefined;
  return connection;
}
