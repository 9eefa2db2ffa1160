import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import {
  EXERCISE_BY_ID,
  findSetByExerciseIndex,
  plannedSequence,
  type Exercise,
  type UserRoutine,
  type UserRoutineSet,
} from '../../catalogue';
import type { Analytics } from '../../core/analytics';
import type { CaptureError } from '../../core/captureError';
import type { StoreReviewPort } from '../../platform/storeReview/types';
import type { LoggedExercise, Workout } from '../../storage/types';
import { SoundNotifications, type NotificationService } from '../NotificationService';
import type { RoutineService } from '../RoutineService';
import type { StorageStatus } from '../StorageStatus';
import type { WorkoutService } from '../WorkoutService';
import { ReviewPrompt } from './ReviewPrompt';
import { notificationSecondsLeft, restEnd, restSecondsAt, restStart } from './restRule';
import { Timeouts } from './Timeouts';
import { WorkoutDurationTracker } from './WorkoutDurationTracker';

/** Presses of one gesture: every log request this soon after a taken one is dropped. */
export const LOG_ACCEPTANCE_WINDOW_MS = 500;

export interface RunningRest {
  startedAt: DateTime;
  /** The rest's length as fixed at its start; 0 for a set without rest. */
  seconds: number;
  endsAt: DateTime;
}

/** A value whose storing failed; the position stays on it until it is stored. */
export interface UnsavedSet {
  exercise: Exercise;
  value: number;
  /** The log as made for its workout, when the look-up of that workout had succeeded. */
  log?: LoggedExercise;
}

/** What a screen showing the session hears of it, as it happens. */
export interface SessionScreen {
  /** A value of 1 or more was taken and its rest began; the value is being stored. */
  restStarted(exercise: Exercise): void;
  /** A skip was stored, or failed to be. */
  skipStored(): void;
  /** A value that could not be stored is stored now. */
  storedAgain(): void;
  /** The workout was finished or abandoned: a rest still running ends without its animations. */
  ended(): void;
}

export interface WorkoutSessionDeps {
  workouts: WorkoutService;
  routines: Pick<RoutineService, 'routine'>;
  notifications: NotificationService;
  storeReview: StoreReviewPort;
  analytics: Analytics;
  captureError: CaptureError;
  storageStatus: StorageStatus;
}

/**
 * The guided workout being done, whichever screen shows it: what is due, the sets logged or
 * skipped, the rest after each, pause, the wall-clock duration, finishing and abandoning. The
 * screen that opens it first takes the workout up where it stood (its rest and count are kept in
 * the workout's in-progress record); a screen made anew for the same workout, while the old one is
 * still there, shares the rest and the count as they are.
 */
export class WorkoutSession {
  isPaused = false;
  workoutFinished = false;
  /** The rest in progress; its length is fixed when it starts (the position moves on during it). */
  rest: RunningRest | undefined = undefined;
  /** The value and exercise of the latest log request, which the rest card shows. */
  lastLoggedValue: number | undefined = undefined;
  lastLoggedExercise: Exercise | undefined = undefined;
  /** The latest value that could not be stored ("This set was not saved"). */
  unsavedSet: UnsavedSet | undefined = undefined;
  retryingSet = false;

  private readonly screens = new Set<SessionScreen>();
  /** The warm-up cards on screen; while one is, no set is logged. */
  private readonly warmUps = new Set<object>();
  private readonly timeouts = new Timeouts();
  private readonly reviewPrompt: ReviewPrompt;
  private tracker: WorkoutDurationTracker | undefined = undefined;
  private workoutId: string | undefined = undefined;
  private acceptingLogs = true;
  /** Values being stored; a further log request would otherwise be made at a stale position. */
  private storesInFlight = 0;
  private storing: Promise<void> = Promise.resolve();
  /** Settles once the finish and every value before it are stored (or failed to be). */
  private recorded: Promise<void> = Promise.resolve();
  private ending = false;

  constructor(private readonly deps: WorkoutSessionDeps) {
    makeObservable<WorkoutSession, 'takeUp'>(this, {
      isPaused: observable,
      workoutFinished: observable,
      rest: observable.ref,
      lastLoggedValue: observable,
      lastLoggedExercise: observable.ref,
      unsavedSet: observable.ref,
      retryingSet: observable,
      currentWorkout: computed,
      routine: computed,
      loggedExercises: computed,
      startingWorkoutExercises: computed,
      workoutExercises: computed,
      activeExercise: computed,
      exerciseAfterActive: computed,
      isLastExercise: computed,
      currentExerciseSet: computed,
      timeToRest: computed,
      takeUp: action,
      log: action,
      retrySet: action,
      endRest: action,
      pause: action,
      resume: action,
    });
    this.reviewPrompt = new ReviewPrompt(
      deps.workouts,
      deps.storeReview,
      this.timeouts,
      deps.captureError,
    );
  }

  // What is due

  get currentWorkout(): Workout | undefined {
    return this.deps.workouts.currentWorkout;
  }

  get routine(): UserRoutine | undefined {
    return this.deps.routines.routine;
  }

  /** The exercise of each value stored for the workout; their count is the position now due. */
  get loggedExercises(): Exercise[] {
    return this.deps.workouts.loggedExercises;
  }

  get startingWorkoutExercises(): Exercise[] {
    return this.routine ? plannedSequence(this.routine) : [];
  }

  /** What was done so far (an exercise changed mid-workout keeps its old entries), then the plan. */
  get workoutExercises(): Exercise[] {
    const logged = this.loggedExercises;
    return [...logged, ...this.startingWorkoutExercises.slice(logged.length)];
  }

  /** None once the stored values cover the whole sequence (e.g. after circuits were lowered). */
  get activeExercise(): Exercise | undefined {
    return this.workoutExercises[this.loggedExercises.length];
  }

  get exerciseAfterActive(): Exercise | undefined {
    return this.workoutExercises[this.loggedExercises.length + 1];
  }

  get isLastExercise(): boolean {
    return this.loggedExercises.length === this.workoutExercises.length - 1;
  }

  get currentExerciseSet(): UserRoutineSet | undefined {
    return this.routine
      ? findSetByExerciseIndex(this.routine, this.loggedExercises.length)
      : undefined;
  }

  /**
   * Where the due exercise sits in the routine: the first set (in routine order) holding it, and
   * its slot there. An exercise may serve two slots (the handstand progression in the Recommended
   * Routine); its details and progression open for the first.
   */
  get activeSlot(): { setIndex: number; exerciseIndex: number } | undefined {
    const id = this.activeExercise?.id;
    const sets = this.routine?.sets ?? [];
    for (let setIndex = 0; setIndex < sets.length; setIndex++) {
      const exerciseIndex = sets[setIndex].exercises.findIndex((e) => e.id === id);
      if (exerciseIndex >= 0) return { setIndex, exerciseIndex };
    }
    return undefined;
  }

  /** The rest that a value stored now would start. */
  get timeToRest(): number {
    return restSecondsAt(this.routine, this.loggedExercises.length);
  }

  get inWarmUp(): boolean {
    return this.warmUps.size > 0;
  }

  // Screens

  /** A screen shows the session; the first one takes the workout up where it stood. */
  open(screen: SessionScreen): void {
    if (this.screens.size === 0) this.takeUp();
    this.screens.add(screen);
  }

  /**
   * The screen goes. With the last one the count stops (the duration is stored) and a running
   * rest's notification is cancelled; the rest stays on record for the screen that opens next,
   * which schedules its own.
   */
  close(screen: SessionScreen): void {
    if (!this.screens.delete(screen) || this.screens.size > 0) return;
    this.timeouts.clear();
    this.acceptingLogs = true;
    void this.tracker?.stop();
    this.tracker = undefined;
    if (this.rest !== undefined && !this.ending && !this.workoutFinished) {
      this.settle(
        this.deps.notifications.clearTimerRestEndNotification(),
        'Failed to cancel rest end notification',
      );
    }
  }

  /** A warm-up card shows: no set is logged until it goes. */
  holdWarmUp(card: object): void {
    this.warmUps.add(card);
  }

  releaseWarmUp(card: object): void {
    this.warmUps.delete(card);
  }

  // Logging

  /**
   * The single entry of every log request ("Log", "Skip", "Skip this round"). The first call is
   * taken and every further call within 500 ms is dropped, so one gesture logs once. Nothing is
   * taken while no screen shows the workout, while it is paused or in its warm-up, or once it
   * ends. Returns whether the request was taken.
   */
  log(value: number): boolean {
    if (this.screens.size === 0 || this.workoutFinished || this.ending) return false;
    if (this.isPaused || this.inWarmUp) return false;
    if (!this.acceptingLogs || this.storesInFlight > 0) return false;
    const exercise = this.activeExercise;
    if (!exercise || !Number.isInteger(value) || value < 0) return false;

    this.acceptingLogs = false;
    this.timeouts.later(LOG_ACCEPTANCE_WINDOW_MS, () => {
      this.acceptingLogs = true;
    });
    // A new value for the position takes the place of one that could not be stored.
    this.unsavedSet = undefined;
    this.lastLoggedValue = value;
    this.lastLoggedExercise = exercise;

    if (this.isLastExercise) {
      void this.finish(() => void this.storeSet(exercise, value));
    } else if (value === 0) {
      void this.skip(exercise);
    } else {
      this.startRest(exercise, value);
    }
    return true;
  }

  /** Stores a value again after "This set was not saved". */
  async retrySet(): Promise<void> {
    const unsaved = this.unsavedSet;
    if (!unsaved || this.retryingSet || this.screens.size === 0) return;
    this.retryingSet = true;
    const { workouts } = this.deps;
    let log = unsaved.log;
    try {
      log ??= await workouts.newExerciseLog(unsaved.exercise, unsaved.value);
      await workouts.storeExerciseLog(log);
      runInAction(() => {
        if (this.unsavedSet === unsaved) this.unsavedSet = undefined;
      });
      for (const screen of this.screens) screen.storedAgain();
    } catch (error) {
      this.deps.captureError({ error, description: 'Failed to store exercise log' });
      this.deps.storageStatus.excuse(error);
      runInAction(() => {
        if (this.unsavedSet === unsaved) this.unsavedSet = { ...unsaved, log };
      });
    } finally {
      runInAction(() => {
        this.retryingSet = false;
      });
    }
  }

  /**
   * Stores the value at once: a page closed or an app killed right after the press keeps it. A
   * failure is said on the screen and the position stays on the value until it is stored.
   */
  private storeSet(exercise: Exercise, value: number): Promise<void> {
    const { workouts } = this.deps;
    this.storesInFlight += 1;
    const attempt = (async () => {
      let log: LoggedExercise | undefined;
      try {
        log = await workouts.newExerciseLog(exercise, value);
        await workouts.storeExerciseLog(log);
      } catch (error) {
        this.deps.captureError({ error, description: 'Failed to store exercise log' });
        if (this.screens.size > 0) {
          this.deps.storageStatus.excuse(error);
          runInAction(() => {
            this.unsavedSet = { exercise, value, log };
          });
        }
      } finally {
        this.storesInFlight -= 1;
      }
    })();
    this.storing = this.storing.then(() => attempt);
    return attempt;
  }

  private async skip(exercise: Exercise): Promise<void> {
    this.deps.analytics.capture('exercise_skipped', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
      exercise_index: this.loggedExercises.length,
    });
    await this.storeSet(exercise, 0);
    for (const screen of this.screens) screen.skipStored();
  }

  // Rest

  /** The rest's length and what follows it are those of the position before the value counts. */
  private startRest(exercise: Exercise, value: number): void {
    const { analytics, notifications, workouts } = this.deps;
    analytics.capture('exercise_logged', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
      reps: value,
      exercise_index: this.loggedExercises.length,
    });
    // A value that lands while a rest still runs starts a new rest; only its notification stays.
    if (this.rest !== undefined) {
      this.settle(
        notifications.clearTimerRestEndNotification(),
        'Failed to cancel rest end notification',
      );
    }
    const seconds = this.timeToRest;
    this.settle(
      notifications.scheduleRestEndNotification({
        seconds,
        body: this.exerciseAfterActive?.name ?? '',
      }),
      'Failed to schedule rest end notification',
    );
    const startedAt = workouts.clock.now();
    this.rest = { startedAt, seconds, endsAt: restEnd(startedAt, seconds) };
    workouts.saveProgress({ rest: { endsAt: this.rest.endsAt, seconds } });
    for (const screen of this.screens) screen.restStarted(exercise);
    void this.storeSet(exercise, value);
  }

  /**
   * The rest ends: its count-down reached zero (skip false, the "rest-end" sound plays) or "Skip"
   * was pressed (true, its notification is cancelled). Only the first end of each rest counts;
   * returns whether this one did.
   */
  endRest(skip = false): boolean {
    if (this.screens.size === 0 || this.workoutFinished || this.rest === undefined) return false;
    this.rest = undefined;
    const { notifications, workouts } = this.deps;
    if (workouts.progress?.rest !== undefined) workouts.saveProgress({ rest: undefined });
    if (skip) {
      this.settle(
        notifications.clearTimerRestEndNotification(),
        'Failed to cancel rest end notification',
      );
    } else {
      void notifications.playInForeground(SoundNotifications.RestEnd);
    }
    return true;
  }

  // Pause: only the duration count stops; a running rest keeps its end time.

  pause(): void {
    if (this.isPaused) return;
    this.isPaused = true;
    void this.tracker?.stop();
    this.deps.analytics.capture('workout_paused', {
      exercises_logged: this.loggedExercises.length,
      routine_id: this.routine?.protoRoutineId,
    });
  }

  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    if (!this.workoutFinished && !this.ending && this.screens.size > 0) this.tracker?.start();
  }

  // Ending the workout

  finishWorkout(): Promise<void> {
    return this.finish();
  }

  /** `afterTrackerStop` runs once the duration is stored and before the finish is written. */
  private async finish(afterTrackerStop?: () => void): Promise<void> {
    if (this.ending || this.workoutFinished) return;
    this.ending = true;
    const exercisesLogged = this.loggedExercises.length;
    const routine = this.routine;

    await this.tracker?.stop();
    afterTrackerStop?.();

    const { analytics, notifications, workouts } = this.deps;
    analytics.capture('workout_completed', {
      exercises_logged: exercisesLogged,
      routine_id: routine?.protoRoutineId,
      routine_name: routine?.name ?? '',
      duration_seconds: this.durationSeconds(),
    });
    const finishing = workouts.finishWorkout();
    this.settle(finishing, 'Failed to finish workout');
    this.recorded = Promise.allSettled([finishing, this.storing]).then(() => undefined);
    runInAction(() => {
      this.rest = undefined;
      this.workoutFinished = true;
    });
    for (const screen of this.screens) screen.ended();
    this.settle(
      notifications.clearAllScheduledNotifications(),
      'Failed to cancel scheduled notifications',
    );
    this.reviewPrompt.afterFinish(() => this.loggedExercises.length);
  }

  /**
   * Once the finished workout is in the history with all its values: what reads the history
   * about it waits for this.
   */
  whenRecorded(): Promise<void> {
    return this.recorded;
  }

  /**
   * Removes the workout and every value stored for it ("Discard workout"). Resolves true once the
   * removal is under way, false when the workout had ended already.
   */
  async deleteWorkout(): Promise<boolean> {
    if (this.ending || this.workoutFinished) return false;
    this.ending = true;
    const { analytics, notifications, workouts } = this.deps;
    analytics.capture('workout_abandoned', {
      exercises_logged: this.loggedExercises.length,
      routine_id: this.routine?.protoRoutineId,
      duration_seconds: this.durationSeconds(),
    });
    void this.tracker?.stop();
    runInAction(() => {
      this.rest = undefined;
      this.unsavedSet = undefined;
    });
    for (const screen of this.screens) screen.ended();
    // A value still being stored lands first, and goes with the workout.
    await this.storing;
    this.settle(workouts.deleteCurrentWorkout(), 'Failed to delete workout');
    // A rest notification would otherwise still announce an exercise of a workout that is gone.
    this.settle(notifications.clearAllPending(), 'Failed to cancel scheduled notifications');
    return true;
  }

  private durationSeconds(): number {
    return this.currentWorkout?.duration ?? this.tracker?.workout?.duration ?? 0;
  }

  // Taking the workout up

  /** The count goes on from the in-progress record, and a rest kept there goes on or is over. */
  private takeUp(): void {
    const workout = this.currentWorkout;
    if (workout?.id !== this.workoutId) {
      this.workoutId = workout?.id;
      this.workoutFinished = false;
      this.ending = false;
      this.unsavedSet = undefined;
    }
    this.isPaused = false;
    this.rest = undefined;
    this.lastLoggedValue = undefined;
    this.lastLoggedExercise = this.activeExercise;
    if (workout === undefined || this.workoutFinished || this.ending) return;
    this.tracker = new WorkoutDurationTracker(this.deps.workouts, this.deps.captureError);
    this.tracker.start();
    this.resumeRest(workout);
  }

  /**
   * A rest kept from an earlier screen of this workout: the same rest goes on with the time it has
   * left and one notification for its end, or it is over and only its notification goes.
   */
  private resumeRest(workout: Workout): void {
    const { notifications, workouts } = this.deps;
    const progress = workouts.progress;
    const kept = progress?.workoutId === workout.id ? progress.rest : undefined;
    if (kept === undefined) return;
    const now = workouts.clock.now();
    const due = this.activeExercise;
    if (kept.endsAt.toMillis() <= now.toMillis() || !due) {
      workouts.saveProgress({ rest: undefined });
      this.settle(notifications.clearPendingRestEnd(), 'Failed to cancel rest end notification');
      return;
    }
    const logs = workouts.currentWorkoutLogs;
    const last = logs.findLast((log) => log.value > 0) ?? logs.at(-1);
    this.lastLoggedValue = last?.value;
    this.lastLoggedExercise = last ? EXERCISE_BY_ID[last.exerciseId] : undefined;
    const { endsAt, seconds } = kept;
    this.rest = { startedAt: restStart(endsAt, seconds), seconds, endsAt };
    this.settle(
      (async () => {
        await notifications.clearPendingRestEnd();
        await notifications.scheduleRestEndNotification({
          seconds: notificationSecondsLeft(endsAt, now),
          body: due.name,
        });
      })(),
      'Failed to schedule rest end notification',
    );
  }

  private settle(promise: Promise<unknown>, description: string): void {
    promise.catch((error: unknown) => this.deps.captureError({ error, description }));
  }
}
