import type { SqlConnection } from '../platform/database/types';

/** A `workouts` row as stored: id, routine_id, started_at, finished_at, duration. */
export type SeedWorkoutRow = [
  id: string,
  routineId: string | null,
  startedAt: string,
  finishedAt: string | null,
  duration: number | null,
];

/** An `exercise_log` row as stored: id, logged_at, workout_id, exercise_id, value. */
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

const column = (index: number) => `json_extract(value, '$[${index}]')`;

/**
 * Inserts a whole history in two statements, the rows handed over as one JSON text each: on the
 * web every statement is a trip to the database worker, and forty thousand of them would take
 * minutes. For benchmarks and tests only; the rows keep their order.
 */
export async function insertHistory(connection: SqlConnection, seed: HistorySeed): Promise<void> {
  await connection.run(
    'INSERT INTO workouts(id, routine_id, started_at, finished_at, duration) SELECT ' +
      [0, 1, 2, 3, 4].map(column).join(', ') +
      ' FROM json_each(?) ORDER BY key',
    [JSON.stringify(seed.workouts)],
  );
  await connection.run(
    'INSERT INTO exercise_log(id, logged_at, workout_id, exercise_id, value, modifier_type, modifier_value) SELECT ' +
      [0, 1, 2, 3, 4].map(column).join(', ') +
      ', NULL, NULL FROM json_each(?) ORDER BY key',
    [JSON.stringify(seed.logs)],
  );
}
