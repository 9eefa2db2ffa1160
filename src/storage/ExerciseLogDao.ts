import type { DateTime } from 'luxon';

import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from '../platform/database/types';
import { DB, insertStatements } from './DB';
import {
  fromStoredDateTimeInDeviceZone,
  fromStoredDateTimeKeepingOffset,
  storedInstantMillis,
  toStoredDateTime,
} from './dateTime';
import { columnsOf, EXERCISE_LOG, insertInto, insertRow, valuesOf } from './schema';
import type { LoggedExercise, WorkoutBestSet, WorkoutSets } from './types';

export type { LoggedExercise, LogModifier, WorkoutBestSet, WorkoutSets } from './types';

/** The sets of an exercise in the workout of its latest log before the time `before` gives. */
const lastWorkoutLogsBefore = (before: string) =>
  'SELECT * FROM exercise_log WHERE exercise_id = ? AND workout_id = (' +
  `SELECT workout_id FROM exercise_log WHERE exercise_id = ? AND logged_at < ${before}` +
  ' ORDER BY logged_at DESC LIMIT 1' +
  ') ORDER BY logged_at';

// Parameters: exercise id, exercise id, workout id.
const PREV_WORKOUT_LOGS = lastWorkoutLogsBefore('(SELECT started_at FROM workouts WHERE id = ?)');
// Parameters: exercise id, exercise id, stored time.
const LAST_WORKOUT_LOGS_BEFORE = lastWorkoutLogsBefore('?');

// Grouped along the (exercise_id, workout_id) index. Ordering by finish here would sort every row
// in a temporary tree, and by text, which is not time order across offsets: the caller orders the
// rows by their instants.
const BEST_SET_BY_WORKOUT =
  'SELECT l.workout_id AS workout_id, w.finished_at AS finished_at, MAX(l.value) AS value ' +
  'FROM exercise_log l JOIN workouts w ON w.id = l.workout_id ' +
  'WHERE l.exercise_id = ? AND l.value > 0 AND w.finished_at IS NOT NULL ' +
  'GROUP BY l.workout_id';

const idPlaceholders = (count: number) => Array<string>(count).fill('?').join(', ');

// Parameters: the exercise ids, the number of workouts less one, the number of workouts.
//
// julianday() reads a finish's offset, so that finishes are ordered by their instants: the text
// of a time is its wall-clock time, which is not time order across offsets (a finish it cannot
// read is left out). Ordering every workout of an exercise that way would sort years of them, so
// the candidates are found by text first: a stored wall-clock time lies at most 14 hours from its
// instant, so no workout whose finish text is more than a day and a half before the n-th latest
// one's can be among the n latest in time. Two days are left. An exercise with fewer workouts
// gets no bound and no rows.
const lastWorkoutsSets = (exercises: number) =>
  `WITH ids(exercise_id) AS (VALUES ${Array<string>(exercises).fill('(?)').join(', ')}), ` +
  'bounds AS (SELECT i.exercise_id AS exercise_id, (' +
  'SELECT w.finished_at FROM workouts w WHERE w.finished_at IS NOT NULL ' +
  'AND EXISTS (SELECT 1 FROM exercise_log l WHERE l.exercise_id = i.exercise_id AND l.workout_id = w.id) ' +
  'ORDER BY w.finished_at DESC LIMIT 1 OFFSET ?' +
  ') AS bound FROM ids i ' +
  'WHERE EXISTS (SELECT 1 FROM exercise_log l WHERE l.exercise_id = i.exercise_id)), ' +
  'ranked AS (SELECT b.exercise_id AS exercise_id, w.id AS workout_id, w.finished_at AS finished_at, ' +
  'ROW_NUMBER() OVER (PARTITION BY b.exercise_id ' +
  'ORDER BY julianday(w.finished_at) DESC, w.started_at DESC, w.id) AS n ' +
  'FROM bounds b JOIN workouts w ' +
  "ON w.finished_at >= strftime('%Y-%m-%dT%H:%M:%S', substr(b.bound, 1, 19), '-2 days') " +
  'WHERE julianday(w.finished_at) IS NOT NULL ' +
  'AND EXISTS (SELECT 1 FROM exercise_log l WHERE l.exercise_id = b.exercise_id AND l.workout_id = w.id)) ' +
  'SELECT r.exercise_id AS exercise_id, r.workout_id AS workout_id, r.finished_at AS finished_at, ' +
  'l.value AS value ' +
  'FROM ranked r JOIN exercise_log l ON l.exercise_id = r.exercise_id AND l.workout_id = r.workout_id ' +
  'WHERE r.n <= ? ORDER BY r.exercise_id, r.n, l.logged_at';

// The row of the earliest finish supplies the group's finished_at (SQLite's rule for a query with
// one min()).
const firstDoneFinishes = (exercises: number) =>
  'SELECT l.exercise_id AS exercise_id, w.finished_at AS finished_at, ' +
  'MIN(julianday(w.finished_at)) AS first ' +
  'FROM exercise_log l JOIN workouts w ON w.id = l.workout_id ' +
  `WHERE l.exercise_id IN (${idPlaceholders(exercises)}) ` +
  'AND l.value > 0 AND w.finished_at IS NOT NULL ' +
  'GROUP BY l.exercise_id';

/** Deletes every logged set of a workout; also part of deleting the workout itself. */
export function deleteLogsOfWorkout(workoutId: string): SqlStatement {
  return { sql: 'DELETE FROM exercise_log WHERE workout_id = ?', params: [workoutId] };
}

/** Statements that store the logs, as many to a statement as SQLite takes. */
export function insertLogs(logs: readonly LoggedExercise[]): SqlStatement[] {
  return insertStatements(
    insertInto(EXERCISE_LOG),
    columnsOf(EXERCISE_LOG).length,
    logs,
    logValues,
  );
}

function mapLog(row: SqlRow): LoggedExercise {
  const log: LoggedExercise = {
    id: String(row.id),
    loggedAt: fromStoredDateTimeInDeviceZone(String(row.logged_at)),
    workoutId: String(row.workout_id),
    exerciseId: String(row.exercise_id),
    value: Number(row.value),
  };
  const modifierType = row.modifier_type;
  const modifierValue = row.modifier_value;
  if (
    typeof modifierType === 'string' &&
    modifierType !== '' &&
    typeof modifierValue === 'number' &&
    modifierValue !== 0
  ) {
    log.modifier = { type: modifierType, value: modifierValue };
  }
  return log;
}

// Thousands of these are ordered and drawn, and only a few are ever shown with their date: the
// instant is taken from the text at once, the date-time built when first read.
function mapBestSet(row: SqlRow): WorkoutBestSet {
  const finished = String(row.finished_at);
  let finishedAt: DateTime | undefined;
  return {
    workoutId: String(row.workout_id),
    value: Number(row.value),
    finishedAtMillis: storedInstantMillis(finished),
    get finishedAt() {
      return (finishedAt ??= fromStoredDateTimeKeepingOffset(finished));
    },
  };
}

/** The log's values in table order. */
function logValues(log: LoggedExercise): SqlValue[] {
  return valuesOf(EXERCISE_LOG, {
    id: log.id,
    logged_at: toStoredDateTime(log.loggedAt),
    workout_id: log.workoutId,
    exercise_id: log.exerciseId,
    value: log.value,
    modifier_type: log.modifier?.type ?? null,
    modifier_value: log.modifier?.value ?? null,
  });
}

export class ExerciseLogDao {
  private readonly db: DB;

  constructor(connection: SqlConnection) {
    this.db = new DB(connection);
  }

  async create(log: LoggedExercise): Promise<LoggedExercise> {
    await this.db.queryVoid(insertRow(EXERCISE_LOG), logValues(log));
    return log;
  }

  async update(log: LoggedExercise): Promise<LoggedExercise> {
    const [, ...fields] = logValues(log);
    await this.db.queryVoid(
      'UPDATE exercise_log SET logged_at = ?, workout_id = ?, exercise_id = ?, value = ?, modifier_type = ?, modifier_value = ? WHERE id = ?',
      [...fields, log.id],
    );
    return log;
  }

  /**
   * Every field but the time, which keeps the text it was stored with: the sets of a workout are
   * ordered by that text, and rewriting it in another offset would move the set among them.
   */
  async updateKeepingTime(log: LoggedExercise): Promise<LoggedExercise> {
    const [, , ...fields] = logValues(log);
    await this.db.queryVoid(
      'UPDATE exercise_log SET workout_id = ?, exercise_id = ?, value = ?, modifier_type = ?, modifier_value = ? WHERE id = ?',
      [...fields, log.id],
    );
    return log;
  }

  getByWorkout(workoutId: string, ordered: boolean): Promise<LoggedExercise[]> {
    const sql =
      'SELECT * FROM exercise_log WHERE workout_id = ?' + (ordered ? ' ORDER BY logged_at' : '');
    return this.db.query(sql, [workoutId], mapLog);
  }

  /**
   * The sets of the `count` finished workouts with the latest finish texts, by workout and then
   * in logged order: the history's first records, read in one statement.
   */
  getLatestFinishedWorkoutsLogs(count: number): Promise<LoggedExercise[]> {
    return this.db.query(
      'SELECT * FROM exercise_log WHERE workout_id IN (SELECT id FROM workouts WHERE finished_at IS NOT NULL ORDER BY finished_at DESC LIMIT ?) ORDER BY workout_id, logged_at',
      [count],
      mapLog,
    );
  }

  /**
   * Every set of the exercise in the most recent earlier workout that has it at all, judged by
   * the latest log of the exercise before this workout's start.
   */
  getPrevWorkoutLoggedExercises(workoutId: string, exerciseId: string): Promise<LoggedExercise[]> {
    return this.db.query(PREV_WORKOUT_LOGS, [exerciseId, exerciseId, workoutId], mapLog);
  }

  /**
   * The same for a workout not stored yet, which would start at `before`: every set of the
   * exercise in the latest workout that has one logged before then.
   */
  getLastWorkoutLogsBefore(exerciseId: string, before: DateTime): Promise<LoggedExercise[]> {
    return this.db.query(
      LAST_WORKOUT_LOGS_BEFORE,
      [exerciseId, exerciseId, toStoredDateTime(before)],
      mapLog,
    );
  }

  /**
   * The best set of the exercise in every finished workout that has a done set of it (a skipped
   * set, value 0, is never a best set), in no particular order.
   */
  getBestSetByWorkout(exerciseId: string): Promise<WorkoutBestSet[]> {
    return this.db.query(BEST_SET_BY_WORKOUT, [exerciseId], mapBestSet);
  }

  /** The exercise's sets in the given workouts, workout by workout, each in logging order. */
  getSetsInWorkouts(exerciseId: string, workoutIds: readonly string[]): Promise<LoggedExercise[]> {
    if (workoutIds.length === 0) return Promise.resolve([]);
    const placeholders = workoutIds.map(() => '?').join(', ');
    return this.db.query(
      `SELECT * FROM exercise_log WHERE exercise_id = ? AND workout_id IN (${placeholders}) ORDER BY workout_id, logged_at`,
      [exerciseId, ...workoutIds],
      mapLog,
    );
  }

  /**
   * For each exercise, its sets (skipped ones too) in each of the `count` finished workouts with
   * the latest finishes that have any, latest first. An exercise logged in fewer finished
   * workouts has no entry.
   */
  async getLastWorkoutsSets(
    exerciseIds: readonly string[],
    count: number,
  ): Promise<Map<string, WorkoutSets[]>> {
    const result = new Map<string, WorkoutSets[]>();
    if (exerciseIds.length === 0 || count <= 0) return result;
    const rows = await this.db.query(
      lastWorkoutsSets(exerciseIds.length),
      [...exerciseIds, count - 1, count],
      (row) => row,
    );
    for (const row of rows) {
      const exerciseId = String(row.exercise_id);
      const workoutId = String(row.workout_id);
      let workouts = result.get(exerciseId);
      if (workouts === undefined) result.set(exerciseId, (workouts = []));
      let workout = workouts.at(-1);
      if (workout?.workoutId !== workoutId) {
        workout = {
          workoutId,
          finishedAtMillis: storedInstantMillis(String(row.finished_at)),
          values: [],
        };
        workouts.push(workout);
      }
      workout.values.push(Number(row.value));
    }
    return result;
  }

  /**
   * The finish of the first workout with a done set of each exercise, in the offset stored with
   * it; an exercise never done (or only in workouts whose finish cannot be read) has no entry.
   */
  async getFirstDoneFinishes(exerciseIds: readonly string[]): Promise<Map<string, DateTime>> {
    const result = new Map<string, DateTime>();
    if (exerciseIds.length === 0) return result;
    const rows = await this.db.query(
      firstDoneFinishes(exerciseIds.length),
      exerciseIds,
      (row) => row,
    );
    for (const row of rows) {
      if (row.first === null) continue;
      result.set(String(row.exercise_id), fromStoredDateTimeKeepingOffset(String(row.finished_at)));
    }
    return result;
  }

  deleteByWorkoutId(workoutId: string): Promise<void> {
    const { sql, params } = deleteLogsOfWorkout(workoutId);
    return this.db.queryVoid(sql, params);
  }
}
