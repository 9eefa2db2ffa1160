import type { DateTime } from 'luxon';

import { RR_ID } from '../catalogue';
import type { SqlConnection, SqlRow, SqlValue } from '../platform/database/types';
import { DB, insertStatements } from './DB';
import { fromStoredDateTimeKeepingOffset, storedDayOf, toStoredDateTime } from './dateTime';
import { deleteLogsOfWorkout, insertLogs } from './ExerciseLogDao';
import {
  columnsOf,
  createSchema,
  insertInto,
  insertRow,
  migrate,
  valuesOf,
  WORKOUTS,
} from './schema';
import { UNFINISHED_WORKOUTS } from './startupReads';
import type { LoggedExercise, Workout, WorkoutListing } from './types';

export type { Workout, WorkoutListing } from './types';

const DELETE_WORKOUT = 'DELETE FROM workouts WHERE id = ?';

function routineIdOf(row: SqlRow): string {
  const routineId = row.routine_id;
  return typeof routineId === 'string' && routineId !== '' ? routineId : RR_ID;
}

function mapWorkout(row: SqlRow): Workout {
  const finishedAt = row.finished_at;
  const duration = row.duration;
  const workout: Workout = {
    id: String(row.id),
    routineId: routineIdOf(row),
    startedAt: fromStoredDateTimeKeepingOffset(String(row.started_at)),
  };
  if (typeof finishedAt === 'string')
    workout.finishedAt = fromStoredDateTimeKeepingOffset(finishedAt);
  if (typeof duration === 'number') workout.duration = duration;
  return workout;
}

function mapListing(row: SqlRow): WorkoutListing {
  let workout: Workout | undefined;
  return {
    id: String(row.id),
    routineId: routineIdOf(row),
    finishDay: storedDayOf(String(row.finished_at)),
    workout: () => (workout ??= mapWorkout(row)),
  };
}

function optionalText(value: DateTime | undefined): string | null {
  return value === undefined ? null : toStoredDateTime(value);
}

function workoutParams(workout: Workout): SqlValue[] {
  return valuesOf(WORKOUTS, {
    id: workout.id,
    routine_id: workout.routineId,
    started_at: toStoredDateTime(workout.startedAt),
    finished_at: optionalText(workout.finishedAt),
    duration: workout.duration ?? null,
  });
}

export class WorkoutDao {
  private readonly db: DB;

  constructor(private readonly connection: SqlConnection) {
    this.db = new DB(connection);
  }

  /** Whether the table is there: from the first start on, so not on a new install. */
  isCreated(): Promise<boolean> {
    return this.db.hasTable(WORKOUTS.name);
  }

  /** Brings the database (the workout tables and the routine table) to this app's schema. */
  init(): Promise<void> {
    return migrate(this.connection);
  }

  /** On a new install: the whole schema, issued at once, so later statements run after it. */
  createSchema(): Promise<void> {
    return createSchema(this.connection);
  }

  async create(workout: Workout): Promise<Workout> {
    await this.db.queryVoid(insertRow(WORKOUTS), workoutParams(workout));
    return workout;
  }

  /** Finished workouts with their logged sets, in one transaction: all of them, or none. */
  createManyWithLogs(workouts: readonly Workout[], logs: readonly LoggedExercise[]): Promise<void> {
    const statements = insertStatements(
      insertInto(WORKOUTS),
      columnsOf(WORKOUTS).length,
      workouts,
      workoutParams,
    );
    return this.db.transaction([...statements, ...insertLogs(logs)]);
  }

  async update(workout: Workout): Promise<void> {
    await this.db.queryVoid(
      'UPDATE workouts SET started_at = ?, finished_at = ?, duration = ? WHERE id = ?',
      [
        toStoredDateTime(workout.startedAt),
        optionalText(workout.finishedAt),
        workout.duration ?? null,
        workout.id,
      ],
    );
  }

  get(id: string): Promise<Workout | undefined> {
    return this.db.queryOption('SELECT * FROM workouts WHERE id = ?', [id], mapWorkout);
  }

  delete(id: string): Promise<void> {
    return this.db.queryVoid(DELETE_WORKOUT, [id]);
  }

  /**
   * The workout and every logged set of it, in one transaction: logs left behind would still
   * feed the previous-workout values.
   */
  deleteWithLogs(id: string): Promise<void> {
    return this.db.transaction([{ sql: DELETE_WORKOUT, params: [id] }, deleteLogsOfWorkout(id)]);
  }

  getAllWorkouts(): Promise<Workout[]> {
    return this.db.query('SELECT * FROM workouts WHERE finished_at IS NOT NULL', [], mapWorkout);
  }

  /**
   * The same workouts in the same order as `getAllWorkouts`, without parsing their date-times:
   * the history's first draw needs only their days.
   */
  getFinishedListings(): Promise<WorkoutListing[]> {
    return this.db.query(
      'SELECT * FROM workouts WHERE finished_at IS NOT NULL ORDER BY rowid',
      [],
      mapListing,
    );
  }

  /**
   * The `count` finished workouts with the latest finish texts (so the latest days), in the order
   * they were created, as `getFinishedListings` would list them: the history draws these first.
   */
  getLatestFinishedListings(count: number): Promise<WorkoutListing[]> {
    return this.db.query(
      'SELECT * FROM (SELECT rowid AS n, * FROM workouts WHERE finished_at IS NOT NULL ORDER BY finished_at DESC LIMIT ?) ORDER BY n',
      [count],
      mapListing,
    );
  }

  /**
   * Workouts, finished or not, whose stored start sorts before the day text `to` and whose finish
   * (when there is one) sorts after the day text `from`. Texts compare by wall-clock time, so a
   * caller after the workouts around an instant widens the days by the largest offsets and
   * compares the instants itself.
   */
  getBetweenDays(from: string, to: string): Promise<Workout[]> {
    return this.db.query(
      'SELECT * FROM workouts WHERE started_at < ? AND (finished_at IS NULL OR finished_at > ?)',
      [to, from],
      mapWorkout,
    );
  }

  getUnfinished(): Promise<Workout[]> {
    return this.db.query(UNFINISHED_WORKOUTS, [], mapWorkout);
  }

  getLastFinished(): Promise<Workout | undefined> {
    return this.db.queryOption(
      'SELECT * FROM workouts ORDER BY finished_at DESC LIMIT 1',
      [],
      mapWorkout,
    );
  }

  /** `day` is the bare day text YYYY-MM-DD; it sorts below every stored time of that day. */
  getLastFinishedBefore(day: string): Promise<Workout | undefined> {
    return this.db.queryOption(
      'SELECT * FROM workouts WHERE finished_at < ? ORDER BY finished_at DESC LIMIT 1',
      [day],
      mapWorkout,
    );
  }

  updateDuration(id: string, duration: number): Promise<void> {
    return this.db.queryVoid('UPDATE workouts SET duration = ? WHERE id = ?', [duration, id]);
  }
}
