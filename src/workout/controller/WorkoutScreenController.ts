import { DateTime } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';

import { analytics } from '../../app/analytics';
import { captureError } from '../../app/captureError';
import type { Container } from '../../app/Container';
import { Controller } from '../../app/Controller';
import {
  findSetByExerciseIndex,
  plannedSequence,
  type Exercise,
  type UserRoutine,
  type UserRoutineSet,
} from '../../catalogue';
import { storeReview, type StoreReviewPort } from '../../platform/storeReview';
import {
  ProgressionModalScreens,
  WorkoutModalScreens,
  type ProgressionRootParams,
  type SkillParams,
} from '../../screens/navigation/routes';
import { SoundNotifications } from '../../services/NotificationService';
import type { Workout } from '../../storage/types';
import { eventBus, REST_FINISHED_EVENT } from './EventBus';
import { WorkoutDurationTracker } from './WorkoutDurationTracker';
import { noViewHooks, type WorkoutViewHooks } from './WorkoutViewHooks';
import {
  LAYOUT_CHANGE_MS,
  LOG_ACCEPTANCE_WINDOW_MS,
  NEXT_EXERCISE_REFRESH_MS,
  RATE_APP_DELAY_MS,
  REST_CARD_SHRINK_MS,
  REST_END_LAYOUT_DELAY_MS,
  REST_TRANSITION_MS,
  ZERO_REST_MS,
} from './workoutTimings';

/** Store-review prompt: only after a long workout and a few finished ones. */
export const RATE_APP_MIN_VALUES = 18;
export const RATE_APP_MIN_WORKOUTS = 3;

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

type TimeoutId = ReturnType<typeof setTimeout>;

interface PendingValue {
  exercise: Exercise;
  value: number;
}

/**
 * State machine of one guided workout: what is due, when to rest, when the workout is over. The
 * screen feeds it log requests (`onLog`) and rest ends (`onRestFinished`) and runs the animations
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

  readonly workoutDurationTracker: WorkoutDurationTracker;

  private timerSheet: TimerSheetHandle | undefined;
  private viewHooks: WorkoutViewHooks = noViewHooks;
  private readonly storeReview: StoreReviewPort = storeReview;
  private readonly timeouts = new Set<TimeoutId>();
  private acceptingLogs = true;
  private restInProgress = false;
  /** Counts rests, so the reset that closes one rest never lands on the next. */
  private restCount = 0;
  /** A rest has ended and its animations are not reset yet. */
  private restResetPending = false;
  private pendingValue: PendingValue | undefined;
  private pendingRefresh: TimeoutId | undefined;
  private ending = false;
  private destroyed = false;

  constructor(services: Container, props: WorkoutScreenProps) {
    super(services, props);
    makeObservable(this, {
      isTimerCountdownMode: observable,
      lastLoggedValue: observable,
      lastLoggedExercise: observable.ref,
      isResting: observable,
      isPaused: observable,
      nextExercise: observable.ref,
      restStartTime: observable.ref,
      workoutFinished: observable,
      restSeconds: observable,
      setTimerCountdownMode: action,
      setLastLoggedValue: action,
      setLastLoggedExercise: action,
      setIsResting: action,
      setIsPaused: action,
      setNextExercise: action,
      setRestTimer: action,
      setWorkoutFinished: action,
      goToRest: action,
      currentWorkout: computed,
      routine: computed,
      loggedExercises: computed,
      startingWorkoutExercises: computed,
      workoutExercises: computed,
      activeExercise: computed,
      isLastExercise: computed,
      currentExerciseSet: computed,
      timeToRest: computed,
      restEndsAt: computed,
    });
    this.setLastLoggedExercise(this.activeExercise);
    this.setNextExercise();
    this.workoutDurationTracker = new WorkoutDurationTracker(services.workoutService);
    this.workoutDurationTracker.start();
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
    if (!this.restStartTime) return undefined;
    return this.restSeconds > 0
      ? this.restStartTime.plus({ seconds: this.restSeconds })
      : this.restStartTime.plus({ milliseconds: ZERO_REST_MS });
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

  setWorkoutFinished(): void {
    this.workoutFinished = true;
  }

  /** Pause or resume: only the duration count stops; a running rest keeps its end time. */
  setIsPaused(paused: boolean): void {
    if (paused === this.isPaused) return;
    this.isPaused = paused;
    if (paused) {
      void this.workoutDurationTracker.stop();
      analytics.capture('workout_paused', {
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
    this.viewHooks = hooks;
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
    const exercise = this.activeExercise;
    if (!exercise) return;
    if (!Number.isInteger(value) || value < 0) return;

    this.acceptingLogs = false;
    this.later(LOG_ACCEPTANCE_WINDOW_MS, () => {
      this.acceptingLogs = true;
    });

    this.setLastLoggedValue(value);
    this.setLastLoggedExercise(exercise);

    if (this.isLastExercise) {
      void this.finish(() => this.storeValue({ exercise, value }));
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

  private async skip(exercise: Exercise): Promise<void> {
    analytics.capture('exercise_skipped', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
      exercise_index: this.loggedExercises.length,
    });
    try {
      await this.logExercise(0, exercise);
    } catch (error) {
      captureError({ error, description: 'Failed to store exercise log' });
    }
    this.setNextExercise();
  }

  private startRest(exercise: Exercise, value: number): void {
    // A refresh still pending from a short earlier rest must land before this rest names what
    // comes next.
    this.runPendingRefresh();
    // A value logged while the previous rest is still closing: its cards must start this rest
    // from their resting state, not shrunk and faded from the last one.
    if (this.restResetPending) this.resetRest();

    analytics.capture('exercise_logged', {
      exercise_id: exercise.id,
      exercise_name: exercise.name,
      reps: value,
      exercise_index: this.loggedExercises.length,
    });

    this.restInProgress = true;
    this.restCount += 1;
    this.pendingValue = { exercise, value };
    this.afterAnimation(
      REST_TRANSITION_MS,
      (done) => this.viewHooks.startRestingTransition(done),
      () => {
        // A rest skipped during the transition must not leave the rest layout on.
        if (this.restInProgress) {
          this.viewHooks.animateLayoutChange(() => {});
          this.setIsResting(true);
        }
        this.storePendingValue();
      },
    );
    this.goToRest();
    this.viewHooks.playRestCardCompletion();

    const refresh = this.later(NEXT_EXERCISE_REFRESH_MS, () => {
      this.pendingRefresh = undefined;
      if (!this.isResting) {
        this.setNextExercise();
        return;
      }
      this.afterAnimation(
        REST_CARD_SHRINK_MS,
        (done) => this.viewHooks.startRestCardShrink(done),
        () => this.setNextExercise(),
      );
    });
    this.pendingRefresh = refresh;
  }

  private runPendingRefresh(): void {
    if (this.pendingRefresh === undefined) return;
    this.cancel(this.pendingRefresh);
    this.pendingRefresh = undefined;
    this.setNextExercise();
  }

  private storePendingValue(): void {
    const pending = this.pendingValue;
    this.pendingValue = undefined;
    if (pending) this.storeValue(pending);
  }

  private storeValue({ exercise, value }: PendingValue): void {
    this.settle(this.logExercise(value, exercise), 'Failed to store exercise log');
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
    this.setRestTimer(DateTime.now());
  }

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
    eventBus.publish(REST_FINISHED_EVENT, { skip });
  }

  /**
   * The rest card's end: its count-down reached zero (skip false) or "Skip" was pressed (true).
   * Only the first end of each rest counts.
   */
  onRestFinished(skip = false): void {
    if (!this.restInProgress || this.destroyed || this.workoutFinished) return;
    this.restInProgress = false;
    this.restResetPending = true;
    const rest = this.restCount;
    this.later(REST_END_LAYOUT_DELAY_MS, () => {
      this.afterAnimation(
        LAYOUT_CHANGE_MS,
        (done) => {
          this.viewHooks.animateLayoutChange(done);
          this.setIsResting(false);
        },
        () => {
          // The log picker is back 120 ms after the rest end; a value logged before this reset
          // has started the next rest, whose card and timer must stay.
          if (rest !== this.restCount) return;
          this.resetRest();
        },
      );
    });
    this.onRestFinish(skip);
    this.viewHooks.startFinishRestingTransition();
  }

  private resetRest(): void {
    this.restResetPending = false;
    this.viewHooks.resetAnimations();
    this.setRestTimer(undefined);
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
    // A value still in its rest transition belongs to this workout too.
    this.storePendingValue();

    analytics.capture('workout_completed', {
      exercises_logged: exercisesLogged,
      routine_id: routine?.protoRoutineId,
      routine_name: routine?.name ?? '',
      duration_seconds: this.durationSeconds(),
    });
    this.settle(this.services.workoutService.finishWorkout(), 'Failed to finish workout');
    this.restInProgress = false;
    this.setWorkoutFinished();
    this.settle(
      this.services.notificationService.clearAllScheduledNotifications(),
      'Failed to cancel scheduled notifications',
    );
    this.later(RATE_APP_DELAY_MS, () => void this.requestToRateTheApp());
  }

  deleteWorkout(): void {
    if (this.ending || this.workoutFinished) return;
    this.ending = true;
    analytics.capture('workout_abandoned', {
      exercises_logged: this.loggedExercises.length,
      routine_id: this.routine?.protoRoutineId,
      duration_seconds: this.durationSeconds(),
    });
    void this.workoutDurationTracker.stop();
    // A value still in its rest transition belongs to the workout being removed.
    this.pendingValue = undefined;
    this.settle(this.services.workoutService.deleteCurrentWorkout(), 'Failed to delete workout');
    // A rest notification would otherwise still announce an exercise of a workout that is gone.
    this.settle(
      this.services.notificationService.clearAllScheduledNotifications(),
      'Failed to cancel scheduled notifications',
    );
    this.props.navigation.goBack();
  }

  async requestToRateTheApp(): Promise<void> {
    try {
      const [workouts, available] = await Promise.all([
        this.services.workoutService.getAllWorkouts(),
        this.storeReview.isAvailable(),
      ]);
      if (
        available &&
        this.loggedExercises.length >= RATE_APP_MIN_VALUES &&
        workouts.length >= RATE_APP_MIN_WORKOUTS
      ) {
        await this.storeReview.requestReview();
      }
    } catch (error) {
      captureError({ error, description: 'Fail to request rate app' });
    }
  }

  private durationSeconds(): number {
    return this.currentWorkout?.duration ?? this.workoutDurationTracker.workout?.duration ?? 0;
  }

  // Exercise details and progression

  onPressInfo(): void {
    const exercise = this.activeExercise;
    if (!exercise) return;
    analytics.capture('exercise_info_viewed', {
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
    analytics.capture('progression_tree_viewed', {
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
    analytics.capture('set_timer_started', {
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
    // A value whose rest transition was still running is stored rather than lost.
    this.storePendingValue();
    this.destroyed = true;
    for (const id of this.timeouts) clearTimeout(id);
    this.timeouts.clear();
    this.pendingRefresh = undefined;
    void this.workoutDurationTracker.stop();
  }

  // Timers

  private later(ms: number, run: () => void): TimeoutId {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  private cancel(id: TimeoutId): void {
    clearTimeout(id);
    this.timeouts.delete(id);
  }

  /** Starts a view animation and goes on when it reports its end or after `ms`, once. */
  private afterAnimation(ms: number, start: (done: () => void) => void, then: () => void): void {
    let ended = false;
    const end = () => {
      if (ended || this.destroyed) return;
      ended = true;
      this.cancel(timer);
      then();
    };
    const timer = this.later(ms, end);
    start(end);
  }

  private settle(promise: Promise<unknown>, description: string): void {
    promise.catch((error: unknown) => captureError({ error, description }));
  }
}
