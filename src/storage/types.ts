import type { DateTime } from 'luxon';

/** One stored workout. Date-times keep the offset they were written with. */
export interface Workout {
  id: string;
  routineId: string;
  startedAt: DateTime;
  finishedAt?: DateTime;
  /** Whole seconds counted so far; absent in rows from before the column existed. */
  duration?: number;
}

/**
 * A finished workout as the history lists it: its finish day comes straight from the stored text,
 * and the whole record is read from the row only when asked for (once).
 */
export interface WorkoutListing {
  id: string;
  /** As in `Workout`: the Recommended Routine's id when none was stored. */
  routineId: string;
  /** YYYY-MM-DD of the finish, in the offset stored with it. */
  finishDay: string;
  workout(): Workout;
}

export interface LogModifier {
  type: string;
  value: number;
}

/** One logged set; `value` 0 is a skipped set. `loggedAt` is in the device's current zone. */
export interface LoggedExercise {
  id: string;
  loggedAt: DateTime;
  workoutId: string;
  exerciseId: string;
  value: number;
  modifier?: LogModifier;
}

/** The best set of one exercise in one finished workout. */
export interface WorkoutBestSet {
  workoutId: string;
  value: number;
  /** The workout's finish, in the offset stored with it. */
  readonly finishedAt: DateTime;
  /** The same instant in epoch milliseconds. */
  finishedAtMillis: number;
}

/** One finished workout's sets of an exercise. */
export interface WorkoutSets {
  workoutId: string;
  /** The workout's finish in epoch milliseconds. */
  finishedAtMillis: number;
  /** In logging order; 0 is a skipped set. */
  values: number[];
}
