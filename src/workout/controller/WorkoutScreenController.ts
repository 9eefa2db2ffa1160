import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import {
  EXERCISE_BY_ID,
  findSetByExerciseIndex,
  plannedSequence,
  type Exercise,
  type UserRoutine,
  type UserRoutineSet,
} from '../../catalogue';
import {
  ProgressionModalScreens,
  WorkoutModalScreens,
  type ProgressionRootParams,
  type SkillParams,
} from '../../routes/routes';
import { SoundNotifications } from '../../services/NotificationService';
import type { LoggedExercise, Workout } from '../../storage/types';
import { REST_FINISHED_EVENT } from '../../controllers/EventBus';
import { PersistedRest, restEnd } from './PersistedRest';
import { RestChoreography } from './RestChoreography';
import { ReviewPrompt } from './ReviewPrompt';
import { Timeouts } from './Timeouts';
import { WorkoutDurationTracker } from './WorkoutDurationTracker';
import type { WorkoutViewHooks } from './WorkoutViewHooks';
import { LOG_ACCEPTANCE_WINDOW_MS } from './workoutTimings';

/** The part of the screen's navigation handle the controller uses. */
export interface WorkoutNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export interface WorkoutScreenProps {
  navigation: WorkoutNavigation;
}

/** The timer bottom sheet, as bound by the screen. */
export interface TimerSheetHandle {
  open(): void;
  close(): void;
}

/** A value whose storing failed; the position stays on it until it is stored. */
export interface UnsavedSet {
  exercise: Exercise;
  value: number;
  /** The log as made for its workout, when the look-up of that workout had succeeded. */
  log?: LoggedExercise;
}

/**
 * State machine of one guided workout: what is due, when to rest, when the workout is over. The
 * screen feeds it log requests (`onLog`) and rest ends (`endRest`) and runs the animations
 * it asks for through the bound view hooks.
 */
export class WorkoutScreenController extends Controller<WorkoutScreenProps> {
  isTimerCountdownMode = false;
  lastLoggedValue: number | undefined = undefined;
  lastLoggedExercise: Exercise | undefined = undefined;
  isResting = false;
  isPaused = false;
  nextExercise: Exercise | undefined = undefined;
  restStartTime: DateTime | undefined = undefined;
  workoutFinished = false;
  /** Length of the rest in progress, fixed when it starts (the position moves on during it). */
  restSeconds = 0;
  /** The latest value that could not be stored ("This set was not saved"). */
  unsavedSet: UnsavedSet | undefined = undefined;
  retryingSet = false;
  /** The explanation of exact alarms is asked for (Android 12+, not granted). */
  exactAlarmNoticeVisible = false;
  /** The exercise card keeps the exercise just logged while it slides out of view. */
  heldExercise: Exercise | undefined = undefined;

  readonly workoutDurationTracker: WorkoutDurationTracker;

  private timerSheet: TimerSheetHandle | undefined;
  private readonly timeouts = new Timeouts();
  private readonly restRecord: PersistedRest;
  private readonly restChoreography: RestChoreography;
  private readonly reviewPrompt: ReviewPrompt;
  private acceptingLogs = true;
  /** Values being stored; a further log request would otherwise be made at a stale position. */
  private storesInFlight = 0;
  private storing: Promise<void> = Promise.resolve();
  private ending = false;
  private destroyed = false;

  constructor(services: Container, props: WorkoutScreenProps) {
    super(services, props);
    makeObservable<WorkoutScreenController, 'setRetryingSet'>(this, {
      isTimerCountdownMode: observable,
      lastLoggedValue: observable,
      lastLoggedExercise: observable.ref,
      isResting: observable,
      isPaused: observable,
      nextExercise: observable.ref,
      restStartTime: observable.ref,
      workoutFinished: observable,
      restSeconds: observable,
      unsavedSet: observable.ref,
      retryingSet: observable,
      exactAlarmNoticeVisible: observable,
      heldExercise: observable.ref,
      setTimerCountdownMode: action,
      setLastLoggedValue: action,
      setLastLoggedExercise: action,
      setIsResting: action,
      setIsPaused: action,
      setNextExercise: action,
      setRestTimer: action,
      clearRestTimer: action,
      releaseHeldExercise: action,
      setWorkoutFinished: action,
      setUnsavedSet: action,
      setRetryingSet: action,
      setExactAlarmNoticeVisible: action,
      goToRest: action,
      currentWorkout: computed,
      routine: computed,
      loggedExercises: computed,
      startingWorkoutExercises: computed,
      workoutExercises: computed,
      activeExercise: computed,
      cardExercise: computed,
      isLastExercise: computed,
      currentExerciseSet: computed,
      timeToRest: computed,
      restEndsAt: computed,
    });
    this.setLastLoggedExercise(this.activeExercise);
    this.setNextExercise();
    const { workoutService } = services;
    // The tracker takes the workout's in-progress record for this screen; the rest shares it.
    this.workoutDurationTracker = new WorkoutDurationTracker(
      workoutService,
      services.captureError,
      this,
    );
    this.workoutDurationTracker.start();
    this.restRecord = new PersistedRest(workoutService, this);
    this.restChoreography = new RestChoreography(this, this.timeouts);
    this.reviewPrompt = new ReviewPrompt(
      workoutService,
      services.storeReview,
      this.timeouts,
      services.captureError,
    );
    this.resumeRest();
  }

  // Derived values

  get currentWorkout(): Workout | undefined {
    return this.services.workoutService.currentWorkout;
  }

  get routine(): UserRoutine | undefined {
    return this.services.routineService.routine;
  }

  get loggedExercises(): Exercise[] {
    return this.services.workoutService.loggedExercises;
  }

  get startingWorkoutExercises(): Exercise[] {
    return this.routine ? plannedSequence(this.routine) : [];
  }

  get workoutExercises(): Exercise[] {
    const logged = this.loggedExercises;
    return [...logged, ...this.startingWorkoutExercises.slice(logged.length)];
  }

  /** None once the stored values cover the whole sequence (e.g. after circuits were lowered). */
  get activeExercise(): Exercise | undefined {
    return this.workoutExercises[this.loggedExercises.length];
  }

  /**
   * What the exercise card shows: the due exercise, except that a value stored at the press keeps
   * its exercise on the card until the card has slid out of view.
   */
  get cardExercise(): Exercise | undefined {
    return this.heldExercise ?? this.activeExercise;
  }

  get isLastExercise(): boolean {
    return this.loggedExercises.length === this.workoutExercises.length - 1;
  }

  get currentExerciseSet(): UserRoutineSet | undefined {
    return this.routine
      ? findSetByExerciseIndex(this.routine, this.loggedExercises.length)
      : undefined;
  }

  /** Past the planned sequence there is no set; the last set's rest keeps the value defined. */
  get timeToRest(): number {
    const set = this.currentExerciseSet ?? this.routine?.sets.at(-1);
    return set?.restTime ?? 0;
  }

  /** When the rest in progress ends; a 0 s rest still lasts a moment on screen. */
  get restEndsAt(): DateTime | undefined {
    return this.restStartTime ? restEnd(this.restStartTime, this.restSeconds) : undefined;
  }

  // Setters

  setTimerCountdownMode(value: boolean): void {
    this.isTimerCountdownMode = value;
  }

  setLastLoggedValue(value: number | undefined): void {
    this.lastLoggedValue = value;
  }

  setLastLoggedExercise(exercise: Exercise | undefined): void {
    this.lastLoggedExercise = exercise;
  }

  setIsResting(value: boolean): void {
    this.isResting = value;
  }

  setNextExercise(): void {
    this.nextExercise = this.workoutExercises[this.loggedExercises.length + 1];
  }

  setRestTimer(time: DateTime | undefined): void {
    this.restStartTime = time;
  }

  clearRestTimer(): void {
    this.setRestTimer(undefined);
  }

  releaseHeldExercise(): void {
    this.heldExercise = undefined;
  }

  setWorkoutFinished(): void {
    this.workoutFinished = true;
  }

  setUnsavedSet(unsaved: UnsavedSet | undefined): void {
    this.unsavedSet = unsaved;
  }

  private setRetryingSet(value: boolean): void {
    this.retryingSet = value;
  }

  setExactAlarmNoticeVisible(visible: boolean): void {
    this.exactAlarmNoticeVisible = visible;
  }

  /** Pause or resume: only the duration count stops; a running rest keeps its end time. */
  setIsPaused(paused: boolean): void {
    if (paused === this.isPaused) return;
    this.isPaused = paused;
    if (paused) {
      void this.workoutDurationTracker.stop();
      this.services.analytics.capture('workout_paused', {
        exercises_logged: this.loggedExercises.length,
        routine_id: this.routine?.protoRoutineId,
      });
    } else if (!this.workoutFinished && !this.ending && !this.destroyed) {
      this.workoutDurationTracker.start();
    }
  }

  // Bindings from the screen

  initsetTimerCardRbSheet(handle: TimerSheetHandle): void {
    this.timerSheet = handle;
  }

  bindViewHooks(hooks: WorkoutViewHooks): void {
    this.restChoreography.bindViewHooks(hooks);
  }

  /** The screen has measured its content and drawn its cards: animations can run now. */
  onViewReady(): void {
    this.restChoreography.onViewReady();
  }

  // Logging

  /**
   * The single entry of every log request ("Log", "Skip", "Skip this round"). The first call is
   * taken and every further call within 500 ms is dropped, so one gesture logs once.
   */
  onLog(value: number): void {
    if (!this.acceptingLogs || this.destroyed || this.workoutFinished || this.ending) {
      return;
    }
    if (this.storesInFlight > 0) return;
    const exercise = this.activeExercise;
    if (!exercise) return;
    if (!Number.isInteger(value) || value < 0) return;

    this.acceptingLogs = false;
    this.timeouts.later(LOG_ACCEPTANCE_WINDOW_MS, () => {
      this.acceptingLogs = true;
    });

    // A new value for the position takes the place of one that could not be stored.
    this.setUnsavedSet(undefined);
    this.setLastLoggedValue(value);
    this.setLastLoggedExercise(exercise);

    if (this.isLastExercise) {
      void this.finish(() => void this.storeSet(exercise, value));
    } else if (value === 0) {
      void this.skip(exercise);
    } else {
      this.startRest(exercise, value);
    }
  }

  logExercise(value: number, exercise = this.activeExercise): Promise<void> {
    if (!exercise) return Promise.resolve();
    return this.services.workoutService.logExercise(exercise, value);
  }

  /** Stores a value again after "This set was not saved". */
  async retrySet(): Promise<void> {
    const unsaved = this.unsavedSet;
    if (!unsaved || this.retryingSet || this.destroyed) return;
    this.setRetryingSet(true);
    const { workoutService } = this.services;
    let log = unsaved.log;
    try {
      log ??= await workoutService.newExerciseLog(unsaved.exercise, unsaved.value);
      await workoutService.storeExerciseLog(log);
      runInAction(() => {
        if (this.unsavedSet === unsaved) this.setUnsavedSet(undefined);
        // The refresh of what comes next ran while the value was missing.
        if (!this.restChoreography.refreshPending && !this.workoutFinished) this.setNextExercise();
      });
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to store exercise log' });
      this.services.storageStatus.excuse(error);
      if (this.unsavedSet === unsaved) this.setUnsavedSet({ ...unsaved, log });
    } finally {
      this.setRetryingSet(false);
    }
  }

  /**
   * Stores the value at once: a page closed or an app killed right after the press keeps it. A
   * failure is said on the screen and the position stays on the value until it is stored.
   */
  private storeSet(exercise: Exercise, value: number): Promise<void> {
    const { workoutService } = this.services;
    this.storesInFlight += 1;
    const attempt = (async () => {
      let log: LoggedExercise | undefined;
      try {
        log = await workoutService.newExerciseLog(exercise, value);
        await workoutService.storeExerciseLog(log);
      } catch (error) {
        this.services.captureError({ error, description: 'Failed to store exercise log' });
        if (!this.destroyed) {
          this.services.storageStatus.excuse(error);
          this.setUnsavedSet({ exercise, value, log });
        }
      } finally {
        this.storesInFlight -= 1;
      }
    })();
    this.storing = this.storing.then(() => attempt);
    return attempt;
  }

  private async skip(exercise: Exercise): Promise<void> {
    this.services.analytics.capture('exercise_skipped', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
      exercise_index: this.loggedExercises.length,
    });
    await this.storeSet(exercise, 0);
    this.setNextExercise();
  }

  private startRest(exercise: Exercise, value: number): void {
    // Before this rest names what comes next: a refresh still pending from a short earlier rest
    // lands, and cards still closing from it start this rest from their resting state.
    const replaced = this.restChoreography.begin();

    this.services.analytics.capture('exercise_logged', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
      reps: value,
      exercise_index: this.loggedExercises.length,
    });

    // A value that lands while a rest still runs starts a new rest; only its notification stays.
    if (replaced) {
      this.settle(
        this.services.notificationService.clearTimerRestEndNotification(),
        'Failed to cancel rest end notification',
      );
    }
    // The rest's length and what follows it are those of the position before the value counts.
    this.goToRest();
    runInAction(() => {
      this.heldExercise = exercise;
    });
    void this.storeSet(exercise, value);
    this.restChoreography.enter();
    this.checkExactAlarm();
  }

  // Rest

  goToRest(): void {
    this.restSeconds = this.timeToRest;
    this.settle(
      this.services.notificationService.scheduleRestEndNotification({
        seconds: this.restSeconds,
        body: this.nextExercise?.name ?? '',
      }),
      'Failed to schedule rest end notification',
    );
    const now = this.services.workoutService.clock.now();
    this.setRestTimer(now);
    this.restRecord.begin(now, this.restSeconds);
  }

  /**
   * A rest kept from an earlier screen of this workout: the same rest goes on with the time it has
   * left and one notification for its end, or it is over and only its notification goes.
   */
  private resumeRest(): void {
    const stored = this.restRecord.stored();
    if (stored === undefined) return;
    const notifications = this.services.notificationService;
    const left = stored.endsAt.toMillis() - this.services.workoutService.clock.now().toMillis();
    if (left <= 0 || !this.activeExercise) {
      this.restRecord.end();
      this.settle(notifications.clearPendingRestEnd(), 'Failed to cancel rest end notification');
      return;
    }
    const logs = this.services.workoutService.currentWorkoutLogs;
    const last = logs.findLast((log) => log.value > 0) ?? logs.at(-1);
    this.setLastLoggedValue(last?.value);
    this.setLastLoggedExercise(last ? EXERCISE_BY_ID[last.exerciseId] : undefined);
    runInAction(() => {
      this.restSeconds = stored.seconds;
      this.setRestTimer(stored.startedAt);
    });
    this.restChoreography.resume();
    const body = this.activeExercise.name;
    this.settle(
      (async () => {
        await notifications.clearPendingRestEnd();
        await notifications.scheduleRestEndNotification({ seconds: Math.ceil(left / 1000), body });
      })(),
      'Failed to schedule rest end notification',
    );
  }

  /** What the end of a rest means outside the screen: its sound or notification, then the event. */
  onRestFinish(skip = false): void {
    const notifications = this.services.notificationService;
    if (skip) {
      this.settle(
        notifications.clearTimerRestEndNotification(),
        'Failed to cancel rest end notification',
      );
    } else {
      void notifications.playInForeground(SoundNotifications.RestEnd);
    }
    this.services.eventBus.publish(REST_FINISHED_EVENT, { skip });
  }

  /**
   * The rest card's end: its count-down reached zero (skip false) or "Skip" was pressed (true).
   * Only the first end of each rest counts.
   */
  endRest(skip = false): void {
    if (this.destroyed || this.workoutFinished || !this.restChoreography.end()) return;
    this.restRecord.end();
    this.onRestFinish(skip);
  }

  // Exact alarms (Android 12+)

  /** Once per run of the app, at the first rest, unless the user has said no before. */
  private checkExactAlarm(): void {
    const { notificationService, settingsService } = this.services;
    if (settingsService.settings.exactAlarmDeclined || !notificationService.takeExactAlarmCheck()) {
      return;
    }
    notificationService
      .isExactAlarmWithheld()
      .then((withheld) => {
        if (withheld && !this.destroyed && !this.workoutFinished) {
          this.setExactAlarmNoticeVisible(true);
        }
      })
      .catch((error: unknown) =>
        this.services.captureError({ error, description: 'Failed to check exact alarms' }),
      );
  }

  openExactAlarmSettings(): void {
    if (!this.exactAlarmNoticeVisible) return;
    this.setExactAlarmNoticeVisible(false);
    this.settle(
      this.services.notificationService.openExactAlarmSettings(),
      'Failed to open exact alarm settings',
    );
  }

  /** "No, thanks", or the explanation dismissed: it is not shown again. */
  declineExactAlarm(): void {
    if (!this.exactAlarmNoticeVisible) return;
    this.setExactAlarmNoticeVisible(false);
    this.settle(this.services.settingsService.declineExactAlarm(), 'Failed to save settings');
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

    await this.workoutDurationTracker.stop();
    afterTrackerStop?.();

    this.services.analytics.capture('workout_completed', {
      exercises_logged: exercisesLogged,
      routine_id: routine?.protoRoutineId,
      routine_name: routine?.name ?? '',
      duration_seconds: this.durationSeconds(),
    });
    this.settle(this.services.workoutService.finishWorkout(), 'Failed to finish workout');
    this.restChoreography.stop();
    this.setWorkoutFinished();
    this.setExactAlarmNoticeVisible(false);
    this.settle(
      this.services.notificationService.clearAllScheduledNotifications(),
      'Failed to cancel scheduled notifications',
    );
    this.reviewPrompt.afterFinish(() => this.loggedExercises.length);
  }

  /** Removes the workout and every value stored for it ("Discard workout"), and leaves. */
  async deleteWorkout(): Promise<void> {
    if (this.ending || this.workoutFinished) return;
    this.ending = true;
    this.services.analytics.capture('workout_abandoned', {
      exercises_logged: this.loggedExercises.length,
      routine_id: this.routine?.protoRoutineId,
      duration_seconds: this.durationSeconds(),
    });
    void this.workoutDurationTracker.stop();
    this.restChoreography.stop();
    this.setUnsavedSet(undefined);
    // A value still being stored lands first, and goes with the workout.
    await this.storing;
    this.settle(this.services.workoutService.deleteCurrentWorkout(), 'Failed to delete workout');
    // A rest notification would otherwise still announce an exercise of a workout that is gone.
    this.settle(
      this.services.notificationService.clearAllPending(),
      'Failed to cancel scheduled notifications',
    );
    this.props.navigation.goBack();
  }

  private durationSeconds(): number {
    return this.currentWorkout?.duration ?? this.workoutDurationTracker.workout?.duration ?? 0;
  }

  // Exercise details and progression

  onPressInfo(): void {
    const exercise = this.activeExercise;
    if (!exercise) return;
    this.services.analytics.capture('exercise_info_viewed', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
    });
    this.props.navigation.navigate(WorkoutModalScreens.SKILL, {
      ...this.placeInRoutine(exercise),
      canChoose: false,
      infoMode: true,
      exercise,
    } satisfies SkillParams);
  }

  onPressProgression(): void {
    const exercise = this.activeExercise;
    if (!exercise) return;
    const place = this.placeInRoutine(exercise);
    if (!place) return;
    this.services.analytics.capture('progression_tree_viewed', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
    });
    this.props.navigation.navigate(WorkoutModalScreens.PROGRESSION, {
      screen: ProgressionModalScreens.PROGRESSION_ROOT,
      params: { activeExercise: exercise, ...place } satisfies ProgressionRootParams,
    });
  }

  /** The first set (in routine order) holding the exercise, and its slot there. */
  private placeInRoutine(
    exercise: Exercise,
  ): { setIndex: number; exerciseIndex: number } | undefined {
    const sets = this.routine?.sets ?? [];
    for (let setIndex = 0; setIndex < sets.length; setIndex++) {
      const exerciseIndex = sets[setIndex].exercises.findIndex((e) => e.id === exercise.id);
      if (exerciseIndex >= 0) return { setIndex, exerciseIndex };
    }
    return undefined;
  }

  // Timer sheet

  openSetTimer(): void {
    this.setTimerCountdownMode(false);
    this.timerSheet?.open();
  }

  closeTimer(): void {
    this.timerSheet?.close();
  }

  onTimerSheetClosed(): void {
    this.setTimerCountdownMode(false);
  }

  refreshTimerSheetHeight(): void {
    this.timerSheet?.open();
  }

  onStartTimer(seconds: number): void {
    const exercise = this.activeExercise;
    if (!exercise || !Number.isInteger(seconds) || seconds < 1 || seconds > 120) return;
    this.services.analytics.capture('set_timer_started', {
      duration_seconds: seconds,
      exercise_id: exercise.id,
      exercise_name: exercise.name,
    });
    this.settle(this.services.timerService.saveTimer(exercise.id, seconds), 'Failed to save timer');
    this.setTimerCountdownMode(true);
  }

  // Lifecycle

  override onDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.timeouts.clear();
    this.restChoreography.dispose();
    const { workoutService, notificationService } = this.services;
    // A screen made anew for this workout may have taken up the rest and the count already.
    const owner = workoutService.ownsProgress(this);
    void this.workoutDurationTracker.stop();
    if (owner && this.restChoreography.inProgress && !this.ending && !this.workoutFinished) {
      // The rest stays in the record for the next screen, which schedules its own notification.
      this.settle(
        notificationService.clearTimerRestEndNotification(),
        'Failed to cancel rest end notification',
      );
    }
    workoutService.releaseProgress(this);
  }

  private settle(promise: Promise<unknown>, description: string): void {
    promise.catch((error: unknown) => this.services.captureError({ error, description }));
  }
}
