import type { DateTime } from 'luxon';
import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { Clock } from '../core/Clock';
import type { CaptureError } from '../core/captureError';
import type { UuidGenerator } from '../core/UuidGenerator';
import { exerciseOrUnknown } from '../catalogue';
import type { Exercise, UserRoutine } from '../catalogue/types';
import type { AppStatePort } from '../platform/appState/types';
import { toStoredDay } from '../storage/dateTime';
import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { LoggedExercise, Workout } from '../storage/types';
import type { WorkoutDao } from '../storage/WorkoutDao';
import type { WorkoutProgress, WorkoutProgressDao } from '../storage/WorkoutProgressDao';

/** This workout's and the previous workout's values of one exercise. */
export interface ExerciseHistory {
  exerciseId: string;
  reps: number[];
  prevReps: number[];
}

export type WorkoutHistory = Map<string, ExerciseHistory>;

export const NO_ACTIVE_WORKOUT =
  'No unfinished workout is stored, so there is no workout to log this set into';

type Ids = Pick<UuidGenerator, 'nextId'>;
type Now = Pick<Clock, 'now'>;

/** A change of the in-progress record; a member given as `undefined` is removed. */
export type WorkoutProgressChange = Partial<Omit<WorkoutProgress, 'workoutId'>>;

/** Owns the active workout: creates, continues, logs, finishes and deletes workouts. */
export class WorkoutService {
  currentWorkout: Workout | undefined = undefined;
  hasActiveWorkout = false;
  currentWorkoutLogs: LoggedExercise[] = [];
  workoutHistory: WorkoutHistory = new Map();
  /**
   * Where the current workout's count and rest stood when last saved; loaded when the workout is
   * continued. The workout session decides what goes into it.
   */
  progress: WorkoutProgress | undefined = undefined;
  private progressWrites: Promise<void> = Promise.resolve();
  private unreadableProgressReported = false;

  constructor(
    readonly workouts: WorkoutDao,
    readonly exerciseLogs: ExerciseLogDao,
    readonly clock: Now,
    readonly ids: Ids,
    readonly progressRecords: WorkoutProgressDao,
    readonly appState: AppStatePort,
    private readonly captureError: CaptureError,
  ) {
    makeObservable(this, {
      currentWorkout: observable,
      hasActiveWorkout: observable,
      currentWorkoutLogs: observable.shallow,
      workoutHistory: observable,
      loggedExercises: computed,
    });
  }

  get loggedExercises(): Exercise[] {
    return this.currentWorkoutLogs.map((log) => exerciseOrUnknown(log.exerciseId));
  }

  async initialize(): Promise<void> {
    const failed = (error: unknown) =>
      this.captureError({ error, description: 'Workout Service initialization error' });
    try {
      if (await this.workouts.isCreated()) {
        await this.workouts.init();
        await this.fetchActiveWorkout();
        return;
      }
      // A new install has no unfinished workout: the tables are created without holding up the
      // first screen, and every later statement runs after them.
      this.workouts.createSchema().catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** The stored unfinished workout; if several are stored, the earliest inserted. */
  async getActiveWorkout(): Promise<Workout | undefined> {
    const unfinished = await this.workouts.getUnfinished();
    if (unfinished.length > 1) {
      this.captureError({
        error: new Error('MORE THAN 1 ACTIVE WORKOUT'),
        description: `workoutService.getActiveWorkout() found ${unfinished.length} unfinished workouts`,
      });
    }
    return unfinished[0];
  }

  async fetchActiveWorkout(): Promise<void> {
    const active = await this.getActiveWorkout();
    runInAction(() => {
      this.currentWorkout = active;
    });
  }

  async createWorkout(routine: UserRoutine): Promise<Workout> {
    const active = await this.getActiveWorkout();
    if (active !== undefined) {
      this.captureError({
        error: new Error('WORKOUT IN PROGRESS'),
        description: 'workoutService.createWorkout() called with existing activeWorkout',
      });
      await this.finish(active.id);
    }
    return this.workouts.create({
      id: this.ids.nextId(),
      routineId: routine.id,
      startedAt: this.clock.now(),
      duration: 0,
    });
  }

  async startWorkout(routine: UserRoutine): Promise<void> {
    const workout = await this.createWorkout(routine);
    const history = await this.historyOf(workout.id, [], routine);
    this.progress = { workoutId: workout.id, duration: 0 };
    runInAction(() => {
      this.currentWorkout = workout;
      this.currentWorkoutLogs = [];
      this.workoutHistory = history;
      this.hasActiveWorkout = true;
    });
  }

  async continueWorkout(routine: UserRoutine): Promise<void> {
    const active = await this.getActiveWorkout();
    if (active === undefined) throw new Error('No unfinished workout to continue');
    const logs = await this.exerciseLogs.getByWorkout(active.id, true);
    const history = await this.historyOf(active.id, logs, routine);
    this.progress = await this.readProgress(active.id);
    runInAction(() => {
      this.currentWorkout = active;
      this.currentWorkoutLogs = logs;
      this.workoutHistory = history;
      this.hasActiveWorkout = true;
    });
  }

  /**
   * A log of the active workout, not stored yet. The workout is looked up in storage, not in
   * memory: at the last set the finish is requested just before this, and the look-up is issued
   * before the finish writes `finished_at`.
   */
  async newExerciseLog(exercise: Exercise, value: number): Promise<LoggedExercise> {
    const active = await this.getActiveWorkout();
    if (active === undefined) throw new Error(NO_ACTIVE_WORKOUT);
    return {
      id: this.ids.nextId(),
      loggedAt: this.clock.now(),
      workoutId: active.id,
      exerciseId: exercise.id,
      value,
    };
  }

  /**
   * Stores a log made by `newExerciseLog` and counts it in memory. A log whose storing failed can
   * be stored again as it is, for the workout it was made for.
   */
  async storeExerciseLog(log: LoggedExercise): Promise<void> {
    await this.exerciseLogs.create(log);
    const { exerciseId, value } = log;
    runInAction(() => {
      this.currentWorkoutLogs = [...this.currentWorkoutLogs, log];
      const history: WorkoutHistory = new Map(this.workoutHistory);
      const entry = history.get(exerciseId);
      history.set(exerciseId, {
        exerciseId,
        reps: [...(entry?.reps ?? []), value],
        prevReps: entry?.prevReps ?? [],
      });
      this.workoutHistory = history;
    });
  }

  async getWorkoutExercisesHistoricalData(
    workoutId: string,
    routine: UserRoutine,
  ): Promise<WorkoutHistory> {
    const logs = await this.exerciseLogs.getByWorkout(workoutId, true);
    return this.historyOf(workoutId, logs, routine);
  }

  async updateCurrentWorkoutHistory(routine: UserRoutine): Promise<void> {
    const workout = this.currentWorkout;
    if (workout === undefined) return;
    const history = await this.getWorkoutExercisesHistoricalData(workout.id, routine);
    // A start or continue that finished meanwhile has the newer history.
    if (this.currentWorkout?.id !== workout.id) return;
    runInAction(() => {
      this.workoutHistory = history;
    });
  }

  async persistWorkoutDuration(workout: Workout): Promise<void> {
    await this.workouts.updateDuration(workout.id, workout.duration ?? 0);
  }

  async finishWorkout(): Promise<void> {
    const workout = this.currentWorkout;
    if (workout === undefined) throw new Error('No current workout to finish');
    await this.finish(workout.id);
  }

  async deleteCurrentWorkout(): Promise<void> {
    const workout = this.currentWorkout;
    if (workout === undefined) throw new Error('No current workout to delete');
    await this.deleteWorkout(workout.id);
    this.clearCurrent();
    await this.clearProgress();
  }

  async deleteWorkout(workoutId: string): Promise<void> {
    await this.workouts.deleteWithLogs(workoutId);
  }

  getAllWorkouts(): Promise<Workout[]> {
    return this.workouts.getAllWorkouts();
  }

  /** With a day (a date-time, or its YYYY-MM-DD text), the last workout finished before it. */
  getLastWorkout(day?: DateTime | string): Promise<Workout | undefined> {
    if (day === undefined) return this.workouts.getLastFinished();
    return this.workouts.getLastFinishedBefore(typeof day === 'string' ? day : toStoredDay(day));
  }

  /**
   * Writes the finish with the stored start and duration (the in-memory duration is persisted by
   * its tracker). The logs and history stay for the end-of-workout screens.
   */
  private async finish(workoutId: string): Promise<void> {
    const stored = await this.workouts.get(workoutId);
    if (stored === undefined) throw new Error(`Workout ${workoutId} is not stored`);
    await this.workouts.update({ ...stored, finishedAt: this.clock.now() });
    this.clearCurrent();
    await this.clearProgress();
  }

  // In-progress record

  /** The current workout's in-progress record, begun afresh when none of it is kept. */
  currentProgress(): WorkoutProgress | undefined {
    const workout = this.currentWorkout;
    if (workout === undefined) return undefined;
    if (this.progress?.workoutId !== workout.id) {
      this.progress = { workoutId: workout.id, duration: workout.duration ?? 0 };
    }
    return this.progress;
  }

  /** The change, in memory at once and then stored; nothing once the workout has ended. */
  saveProgress(change: WorkoutProgressChange): void {
    const current = this.progress;
    if (current === undefined) return;
    const next: WorkoutProgress = { ...current, ...change };
    for (const key of ['runningSince', 'rest'] as const) {
      if (next[key] === undefined) delete next[key];
    }
    this.progress = next;
    this.queueProgressWrite(() => this.progressRecords.save(next));
  }

  private async clearProgress(): Promise<void> {
    this.progress = undefined;
    this.queueProgressWrite(() => this.progressRecords.clear());
    await this.progressWrites;
  }

  /** Writes go out in the order they were made, so an older state never lands last. */
  private queueProgressWrite(write: () => Promise<void>): void {
    this.progressWrites = this.progressWrites
      .then(write)
      .catch((error: unknown) =>
        this.captureError({ error, description: 'Failed to store workout progress' }),
      );
  }

  /** The stored record of that workout; one that cannot be read counts as none. */
  private async readProgress(workoutId: string): Promise<WorkoutProgress | undefined> {
    try {
      const stored = await this.progressRecords.get();
      return stored?.workoutId === workoutId ? stored : undefined;
    } catch (error) {
      if (!this.unreadableProgressReported) {
        this.unreadableProgressReported = true;
        this.captureError({ error, description: 'Unreadable workout progress' });
      }
      return undefined;
    }
  }

  private clearCurrent(): void {
    runInAction(() => {
      this.currentWorkout = undefined;
      this.hasActiveWorkout = false;
    });
  }

  private async historyOf(
    workoutId: string,
    logs: readonly LoggedExercise[],
    routine: UserRoutine,
  ): Promise<WorkoutHistory> {
    const reps = new Map<string, number[]>();
    for (const log of logs) {
      const values = reps.get(log.exerciseId);
      if (values === undefined) reps.set(log.exerciseId, [log.value]);
      else values.push(log.value);
    }
    const ids = new Set(reps.keys());
    for (const set of routine.sets) for (const exercise of set.exercises) ids.add(exercise.id);

    const covered = [...ids];
    const previous = await Promise.all(
      covered.map((id) => this.exerciseLogs.getPrevWorkoutLoggedExercises(workoutId, id)),
    );
    const history: WorkoutHistory = new Map();
    covered.forEach((id, index) => {
      history.set(id, {
        exerciseId: id,
        reps: reps.get(id) ?? [],
        prevReps: previous[index].map((log) => log.value),
      });
    });
    return history;
  }
}
