import type { SqlConnection } from '../platform/database/types';
import { columnsOf, EXERCISE_LOG, insertInto, WORKOUTS, type TableSpec } from './schema';

/** A `workouts` row as stored, in the table's column order. */
export type SeedWorkoutRow = [
  id: string,
  routineId: string | null,
  startedAt: string,
  finishedAt: string | null,
  duration: number | null,
];

/** An `exercise_log` row as stored, in the table's column order, without the modifiers. */
export type SeedLogRow = [
  id: string,
  loggedAt: string,
  workoutId: string,
  exerciseId: string,
  value: number,
];

export interface HistorySeed {
  workouts: SeedWorkoutRow[];
  logs: SeedLogRow[];
}

/**
 * "INSERT INTO table(every column) SELECT …" over the rows of one JSON text: the seed's rows give
 * the table's first `given` columns in order; the rest (the sets' modifiers) stay NULL.
 */
function insertSeedRows(table: TableSpec, given: number): string {
  const values = columnsOf(table).map((_, index) =>
    index < given ? `json_extract(value, '$[${index}]')` : 'NULL',
  );
  return `${insertInto(table)} SELECT ${values.join(', ')} FROM json_each(?) ORDER BY key`;
}

/**
 * Inserts a whole history in two statements, the rows handed over as one JSON text each: on the
 * web every statement is a trip to the database worker, and forty thousand of them would take
 * minutes. For benchmarks and tests only; the rows keep their order.
 */
export async function insertHistory(connection: SqlConnection, seed: HistorySeed): Promise<void> {
  await connection.run(insertSeedRows(WORKOUTS, 5), [JSON.stringify(seed.workouts)]);
  await connection.run(insertSeedRows(EXERCISE_LOG, 5), [JSON.stringify(seed.logs)]);
}
