import type { SqlConnection, SqlRow, SqlValue } from '../platform/database/types';
import { HAS_TABLE } from './DB';
import { ROUTINES, STORED_VERSION, WORKOUTS } from './schema';

/** The routine row marked current (RoutineDao). */
export const CURRENT_ROUTINE = 'SELECT routine FROM routines WHERE active = 1 LIMIT 1;';
/** Workouts not finished yet (WorkoutDao). */
export const UNFINISHED_WORKOUTS = 'SELECT * FROM workouts WHERE finished_at IS NULL ';

// A read of the app's own statements: one that changes nothing stored.
const READ = /^\s*(SELECT\b|PRAGMA\s+\w+\s*;?\s*$)/i;

/**
 * The connection, with the reads of a returning start already issued: whether the tables are
 * there, the schema version, the current routine and the unfinished workouts, which the services
 * read when they start. Each statement costs a few round trips to the web's database worker and
 * the services' reads follow one another, so issued as the database opens (before the rest of the
 * app's code has run) they are in by the time the services ask.
 *
 * A read issued ahead answers the first identical call only, and only while nothing has been
 * written: the first write, or a statement that may be one, drops every answer not yet taken, so
 * a call never sees the database as it was before its own earlier writes.
 */
export function withStartupReads(connection: SqlConnection): SqlConnection {
  const ahead = new Map<string, Promise<SqlRow[]>>();
  const key = (sql: string, params: readonly SqlValue[]) => `${sql}\n${JSON.stringify(params)}`;
  const readAhead = (sql: string, params: readonly SqlValue[] = []) => {
    const rows = connection.all(sql, params);
    // A read never taken must not surface as an unhandled rejection; its caller still sees it.
    rows.catch(() => undefined);
    ahead.set(key(sql, params), rows);
  };
  const stopAhead = () => ahead.clear();

  // All at once, before knowing whether the tables are there: the worker answers each statement
  // in several round trips, and while the page evaluates the app's code it can take up one
  // answer only between its tasks. A read of a table that is missing (a new install) fails and is
  // never asked for; one of a database to migrate is dropped by the migration's first write.
  readAhead(HAS_TABLE, [ROUTINES.name]);
  readAhead(HAS_TABLE, [WORKOUTS.name]);
  readAhead(STORED_VERSION);
  readAhead(CURRENT_ROUTINE);
  readAhead(UNFINISHED_WORKOUTS);

  return {
    all(sql, params = []) {
      const answer = ahead.get(key(sql, params));
      if (answer !== undefined) {
        ahead.delete(key(sql, params));
        return answer;
      }
      if (!READ.test(sql)) stopAhead();
      return connection.all(sql, params);
    },
    run(sql, params) {
      stopAhead();
      return connection.run(sql, params);
    },
    transaction(statements) {
      stopAhead();
      return connection.transaction(statements);
    },
  };
}
