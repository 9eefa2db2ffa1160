import { DateTime } from 'luxon';
import { makeObservable, observable, runInAction } from 'mobx';

import type { Clock } from '../core/Clock';
import type { UuidGenerator } from '../core/UuidGenerator';
import { toStoredDay } from '../storage/dateTime';
import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { LoggedExercise, Workout, WorkoutListing } from '../storage/types';
import type { WorkoutDao } from '../storage/WorkoutDao';
import { startSecond } from './import/sameWorkout';
import { spreadLogTimes } from './spreadLogTimes';

/** The logged sets of one exercise within one workout, in logging order. */
export interface ExerciseLogGroup {
  exerciseId: string;
  records: LoggedExercise[];
}

/** A workout done without the app, as the person describes it. */
export interface PastWorkoutDraft {
  routineId: string;
  startedAt: DateTime;
  /** Whole seconds. */
  duration: number;
  /** In the order the workout has them; value 0 is a skipped set. */
  sets: readonly { exerciseId: string; value: number }[];
}

/** Why a workout cannot be stored with the times or sets given. */
export type RecordRefusal =
  | { reason: 'startsInFuture' }
  | { reason: 'endsInFuture' }
  | { reason: 'noDuration' }
  | { reason: 'noSetDone' }
  /** `workout` is the stored workout whose time it shares; unfinished ones count too. */
  | { reason: 'overlaps'; workout: Workout };

export type RecordResult = { stored: Workout } | { refused: RecordRefusal };

/** A workout the history gained or changed through this service, for the screens showing it. */
export interface HistoryChange {
  kind: 'added' | 'corrected';
  workout: Workout;
}

type Ids = Pick<UuidGenerator, 'nextId'>;
type Now = Pick<Clock, 'now'>;

// Stored wall-clock texts lie at most 14 hours either side of UTC: a window this much wider
// in days finds every workout that can share an instant with the one checked.
const DAYS_AROUND = 2;

function groupByExercise(logs: readonly LoggedExercise[]): ExerciseLogGroup[] {
  const groups = new Map<string, ExerciseLogGroup>();
  for (const log of logs) {
    const group = groups.get(log.exerciseId);
    if (group === undefined)
      groups.set(log.exerciseId, { exerciseId: log.exerciseId, records: [log] });
    else group.records.push(log);
  }
  return [...groups.values()];
}

/**
 * The time a stored workout takes up: from its start to its finish, or for one not finished yet,
 * the time counted so far.
 */
function spanOf(workout: Workout): [start: number, end: number] {
  const start = workout.startedAt.toMillis();
  const end = workout.finishedAt?.toMillis() ?? start + (workout.duration ?? 0) * 1000;
  return [start, Math.max(start, end)];
}

/** Read access to past workouts and their corrections: values, durations, workouts added later. */
export class HistoryService {
  lastChange: HistoryChange | undefined = undefined;
  /** One write at a time: each checks against what the one before it stored. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly exerciseLogs: ExerciseLogDao,
    readonly workouts: WorkoutDao,
    readonly clock: Now,
    readonly ids: Ids,
  ) {
    makeObservable(this, { lastChange: observable.ref });
  }

  /** Every finished workout, in the order they were stored. */
  getFinishedWorkouts(): Promise<Workout[]> {
    return this.workouts.getAllWorkouts();
  }

  /** The finished workouts in the same order, each parsed only when asked for. */
  getFinishedWorkoutListings(): Promise<WorkoutListing[]> {
    return this.workouts.getFinishedListings();
  }

  /** The same for only the `count` workouts finished last. */
  getLatestFinishedWorkoutListings(count: number): Promise<WorkoutListing[]> {
    return this.workouts.getLatestFinishedListings(count);
  }

  getLoggedExercises(workoutId: string): Promise<LoggedExercise[]> {
    return this.exerciseLogs.getByWorkout(workoutId, true);
  }

  /** Groups in the order of each exercise's first set. */
  async getWorkoutHistoryLog(workoutId: string): Promise<ExerciseLogGroup[]> {
    return groupByExercise(await this.getLoggedExercises(workoutId));
  }

  /**
   * `getWorkoutHistoryLog` of the `count` workouts finished last, by workout id, in one read. A
   * workout without sets has no entry.
   */
  async getLatestWorkoutHistoryLogs(count: number): Promise<Map<string, ExerciseLogGroup[]>> {
    const byWorkout = new Map<string, LoggedExercise[]>();
    for (const log of await this.exerciseLogs.getLatestFinishedWorkoutsLogs(count)) {
      const logs = byWorkout.get(log.workoutId);
      if (logs === undefined) byWorkout.set(log.workoutId, [log]);
      else logs.push(log);
    }
    return new Map([...byWorkout].map(([id, logs]) => [id, groupByExercise(logs)]));
  }

  /**
   * Writes the corrected set over its row. Its time stays as stored: `loggedAt` was read in the
   * device's current zone, and written back in another offset it could sort before earlier sets.
   */
  async updateExerciseLog(log: LoggedExercise): Promise<void> {
    await this.exerciseLogs.updateKeepingTime(log);
  }

  /** Today's date text in the device's zone. */
  today(): string {
    return toStoredDay(this.clock.now());
  }

  /**
   * The wall-clock time `minuteOfDay` minutes into the day `day` (YYYY-MM-DD) in the device's
   * zone, with that zone's offset on that date.
   */
  timeOnDay(day: string, minuteOfDay: number): DateTime {
    const [year, month, dayOfMonth] = day.split('-').map(Number);
    return DateTime.fromObject(
      {
        year,
        month,
        day: dayOfMonth,
        hour: Math.floor(minuteOfDay / 60),
        minute: minuteOfDay % 60,
      },
      { zone: this.clock.now().zone },
    );
  }

  /**
   * For each exercise, the values of the latest workout before `before` that has it, in logging
   * order; none for an exercise never logged before then.
   */
  async getEarlierValues(
    exerciseIds: readonly string[],
    before: DateTime,
  ): Promise<Map<string, number[]>> {
    const ids = [...new Set(exerciseIds)];
    const logs = await Promise.all(
      ids.map((id) => this.exerciseLogs.getLastWorkoutLogsBefore(id, before)),
    );
    return new Map(ids.map((id, i) => [id, logs[i].map((log) => log.value)]));
  }

  /**
   * Stores a workout done without the app, finished, with its sets spread over it in their order,
   * in one transaction, as a guided workout of the routine would have stored them. Refused when
   * it would lie in the future, take no time, share time with a stored workout, or has no set
   * done.
   */
  addPastWorkout(draft: PastWorkoutDraft): Promise<RecordResult> {
    return this.queue(async () => {
      const { startedAt, duration } = draft;
      const finishedAt = startedAt.plus({ seconds: duration });
      const refusal = await this.refusalOfDraft(draft);
      if (refusal !== undefined) return { refused: refusal };

      const workout: Workout = {
        id: this.ids.nextId(),
        routineId: draft.routineId,
        startedAt,
        finishedAt,
        duration,
      };
      const times = spreadLogTimes({ startedAt, finishedAt }, draft.sets.length);
      const logs = draft.sets.map((set, i): LoggedExercise => ({
        id: this.ids.nextId(),
        loggedAt: times[i],
        workoutId: workout.id,
        exerciseId: set.exerciseId,
        value: set.value,
      }));
      await this.workouts.createManyWithLogs([workout], logs);
      runInAction(() => {
        this.lastChange = { kind: 'added', workout };
      });
      return { stored: workout };
    });
  }

  /**
   * The latest start, on the marks `roundDown` gives, for a workout of `duration` seconds that
   * ends by `latestEnd` and shares no time with a stored workout: before each one it would meet,
   * in turn. For a form to open on a time it can store.
   */
  async latestFreeStart(
    latestEnd: DateTime,
    duration: number,
    roundDown: (start: DateTime) => DateTime,
  ): Promise<DateTime> {
    let start = roundDown(latestEnd.minus({ seconds: duration }));
    // Each step goes before one more stored workout; a history packed this tight is not real.
    for (let step = 0; step < 100; step++) {
      const overlap = await this.overlapOf(start, start.plus({ seconds: duration }));
      if (overlap?.reason !== 'overlaps') return start;
      start = roundDown(overlap.workout.startedAt.minus({ seconds: duration }));
    }
    return start;
  }

  /**
   * Why `addPastWorkout` would refuse the workout as it stands, or nothing when it would store
   * it now; for a form to say so before it is saved.
   */
  checkPastWorkout(draft: PastWorkoutDraft): Promise<RecordRefusal | undefined> {
    return this.refusalOfDraft(draft);
  }

  private async refusalOfDraft(draft: PastWorkoutDraft): Promise<RecordRefusal | undefined> {
    const { startedAt, duration } = draft;
    const finishedAt = startedAt.plus({ seconds: duration });
    return (
      this.refusalOfTimes(startedAt, finishedAt, duration) ??
      (draft.sets.some((set) => set.value > 0) ? undefined : { reason: 'noSetDone' }) ??
      (await this.overlapOf(startedAt, finishedAt))
    );
  }

  /**
   * Gives a finished workout another duration. The finish follows, to the start plus the
   * duration, so that the times shown and exported agree with it; but never before the
   * workout's last set, which was logged while it lasted. Refused when the finish would then lie
   * in the future or within another stored workout.
   */
  correctDuration(workoutId: string, duration: number): Promise<RecordResult> {
    return this.queue(async () => {
      const [stored, logs] = await Promise.all([
        this.workouts.get(workoutId),
        this.exerciseLogs.getByWorkout(workoutId, true),
      ]);
      if (stored?.finishedAt === undefined) {
        throw new Error(`No finished workout ${workoutId} to correct`);
      }
      const { startedAt } = stored;
      const lastSet = logs[logs.length - 1]?.loggedAt;
      let finishedAt = startedAt.plus({ seconds: duration });
      if (lastSet !== undefined && lastSet > finishedAt)
        finishedAt = lastSet.setZone(startedAt.zone);
      const refusal =
        this.refusalOfTimes(startedAt, finishedAt, duration) ??
        (await this.overlapOf(startedAt, finishedAt, workoutId));
      if (refusal !== undefined) return { refused: refusal };

      const corrected: Workout = { ...stored, finishedAt, duration };
      await this.workouts.update(corrected);
      runInAction(() => {
        this.lastChange = { kind: 'corrected', workout: corrected };
      });
      return { stored: corrected };
    });
  }

  private refusalOfTimes(
    startedAt: DateTime,
    finishedAt: DateTime,
    duration: number,
  ): RecordRefusal | undefined {
    const now = this.clock.now();
    if (!Number.isInteger(duration) || duration <= 0) return { reason: 'noDuration' };
    if (startedAt > now) return { reason: 'startsInFuture' };
    if (finishedAt > now) return { reason: 'endsInFuture' };
    return undefined;
  }

  /**
   * The stored workout that shares time with the span, other than `exceptId`. One that starts in
   * the same second is the same workout to the import, and counts even when it takes no time.
   */
  private async overlapOf(
    startedAt: DateTime,
    finishedAt: DateTime,
    exceptId?: string,
  ): Promise<RecordRefusal | undefined> {
    const from = toStoredDay(startedAt.toUTC().minus({ days: DAYS_AROUND }));
    const to = toStoredDay(finishedAt.toUTC().plus({ days: DAYS_AROUND }));
    const start = startedAt.toMillis();
    const end = finishedAt.toMillis();
    const overlapping = (await this.workouts.getBetweenDays(from, to)).find((workout) => {
      if (workout.id === exceptId) return false;
      const [otherStart, otherEnd] = spanOf(workout);
      return (
        (otherStart < end && start < otherEnd) ||
        startSecond(workout.startedAt) === startSecond(startedAt)
      );
    });
    return overlapping === undefined ? undefined : { reason: 'overlaps', workout: overlapping };
  }

  private queue<T>(write: () => Promise<T>): Promise<T> {
    const run = this.writes.then(write);
    this.writes = run.catch(() => undefined);
    return run;
  }
}
