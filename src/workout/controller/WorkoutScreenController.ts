import type { DateTime } from 'luxon';
import { makeObservable, observable, action, computed } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { Exercise } from '../../catalogue';
import {
  ProgressionModalScreens,
  WorkoutModalScreens,
  type ProgressionRootParams,
  type SkillParams,
} from '../../routes/routes';
import type { Workout } from '../../storage/types';
import { REST_FINISHED_EVENT } from '../../controllers/EventBus';
import { Timeouts } from '../../services/workout/Timeouts';
import type {
  SessionScreen,
  UnsavedSet,
  WorkoutSession,
} from '../../services/workout/WorkoutSession';
import { restEnd } from '../../services/workout/restRule';
import { ExactAlarmNotice } from './ExactAlarmNotice';
import { RestChoreography } from './RestChoreography';
import type { WorkoutViewHooks } from './WorkoutViewHooks';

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

/**
 * The view-model of one workout screen over the workout session: what the cards show and when
 * they move (the rest's animations, through the bound view hooks), the timer sheet, the exact
 * alarm notice and where the screen leads. What the workout does is the session's.
 */
export class WorkoutScreenController
  extends Controller<WorkoutScreenProps>
  implements SessionScreen
{
  isTimerCountdownMode = false;
  isResting = false;
  /** The exercise announced as coming next; refreshed only at the moments the rest allows. */
  nextExercise: Exercise | undefined = undefined;
  /** The rest the rest card shows; it stays until the card is back at rest after the rest end. */
  restStartTime: DateTime | undefined = undefined;
  restSeconds = 0;
  /** The exercise card keeps the exercise just logged while it slides out of view. */
  heldExercise: Exercise | undefined = undefined;

  readonly session: WorkoutSession;
  readonly exactAlarmNotice: ExactAlarmNotice;

  private timerSheet: TimerSheetHandle | undefined;
  private readonly timeouts = new Timeouts();
  private readonly restChoreography: RestChoreography;
  private destroyed = false;

  constructor(services: Container, props: WorkoutScreenProps) {
    super(services, props);
    this.session = services.workoutSession;
    makeObservable<WorkoutScreenController, 'showRest'>(this, {
      isTimerCountdownMode: observable,
      isResting: observable,
      nextExercise: observable.ref,
      restStartTime: observable.ref,
      restSeconds: observable,
      heldExercise: observable.ref,
      cardExercise: computed,
      restEndsAt: computed,
      setIsResting: action,
      setNextExercise: action,
      releaseHeldExercise: action,
      clearRestTimer: action,
      showRest: action,
      restStarted: action,
      ended: action,
      openSetTimer: action,
      onTimerSheetClosed: action,
      onStartTimer: action,
    });
    this.restChoreography = new RestChoreography(this, this.timeouts);
    this.exactAlarmNotice = new ExactAlarmNotice(
      services,
      () => !this.destroyed && !this.workoutFinished,
    );
    this.session.open(this);
    this.setNextExercise();
    // A rest kept from an earlier screen of this workout goes on here, its card already shrunk.
    if (this.session.rest !== undefined) {
      this.showRest();
      this.restChoreography.resume();
    }
  }

  // What the screen shows

  get currentWorkout(): Workout | undefined {
    return this.session.currentWorkout;
  }

  get loggedExercises(): Exercise[] {
    return this.session.loggedExercises;
  }

  get activeExercise(): Exercise | undefined {
    return this.session.activeExercise;
  }

  get workoutFinished(): boolean {
    return this.session.workoutFinished;
  }

  get isPaused(): boolean {
    return this.session.isPaused;
  }

  get lastLoggedValue(): number | undefined {
    return this.session.lastLoggedValue;
  }

  get lastLoggedExercise(): Exercise | undefined {
    return this.session.lastLoggedExercise;
  }

  get unsavedSet(): UnsavedSet | undefined {
    return this.session.unsavedSet;
  }

  get retryingSet(): boolean {
    return this.session.retryingSet;
  }

  /**
   * What the exercise card shows: the due exercise, except that a value stored at the press keeps
   * its exercise on the card until the card has slid out of view.
   */
  get cardExercise(): Exercise | undefined {
    return this.heldExercise ?? this.activeExercise;
  }

  get restEndsAt(): DateTime | undefined {
    return this.restStartTime ? restEnd(this.restStartTime, this.restSeconds) : undefined;
  }

  // The rest's stage (RestChoreography moves it)

  setIsResting(value: boolean): void {
    this.isResting = value;
  }

  setNextExercise(): void {
    this.nextExercise = this.session.exerciseAfterActive;
  }

  releaseHeldExercise(): void {
    this.heldExercise = undefined;
  }

  clearRestTimer(): void {
    this.restStartTime = undefined;
  }

  private showRest(): void {
    const rest = this.session.rest;
    if (rest === undefined) return;
    this.restSeconds = rest.seconds;
    this.restStartTime = rest.startedAt;
  }

  // What the session tells

  restStarted(exercise: Exercise): void {
    if (this.destroyed) return;
    // Before this rest is shown: a refresh still pending from a short earlier rest lands, and
    // cards still closing from it start this rest from their resting state.
    this.restChoreography.begin();
    this.showRest();
    this.heldExercise = exercise;
    this.restChoreography.enter();
    this.exactAlarmNotice.check();
  }

  skipStored(): void {
    if (!this.destroyed) this.setNextExercise();
  }

  /** The refresh of what comes next ran while the value was missing. */
  storedAgain(): void {
    if (this.destroyed || this.restChoreography.refreshPending || this.workoutFinished) return;
    this.setNextExercise();
  }

  ended(): void {
    this.restChoreography.stop();
    this.exactAlarmNotice.hide();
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

  // What the screen asks

  setIsPaused(paused: boolean): void {
    if (paused) this.session.pause();
    else if (!this.destroyed) this.session.resume();
  }

  /**
   * The rest card's end: its count-down reached zero (skip false) or "Skip" was pressed (true).
   * Only the first end of each rest counts.
   */
  endRest(skip = false): void {
    if (this.destroyed || !this.session.endRest(skip)) return;
    this.restChoreography.end();
    this.services.eventBus.publish(REST_FINISHED_EVENT, { skip });
  }

  retrySet(): Promise<void> {
    return this.session.retrySet();
  }

  finishWorkout(): Promise<void> {
    return this.session.finishWorkout();
  }

  /** Removes the workout and every value stored for it ("Discard workout"), and leaves. */
  async deleteWorkout(): Promise<void> {
    if (await this.session.deleteWorkout()) this.props.navigation.goBack();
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
      ...this.session.activeSlot,
      canChoose: false,
      infoMode: true,
      exercise,
    } satisfies SkillParams);
  }

  onPressProgression(): void {
    const exercise = this.activeExercise;
    if (!exercise) return;
    const place = this.session.activeSlot;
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

  // Timer sheet

  openSetTimer(): void {
    this.isTimerCountdownMode = false;
    this.timerSheet?.open();
  }

  closeTimer(): void {
    this.timerSheet?.close();
  }

  onTimerSheetClosed(): void {
    this.isTimerCountdownMode = false;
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
    this.isTimerCountdownMode = true;
  }

  // Lifecycle

  override onDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.timeouts.clear();
    this.restChoreography.dispose();
    this.session.close(this);
  }

  private settle(promise: Promise<unknown>, description: string): void {
    promise.catch((error: unknown) => this.services.captureError({ error, description }));
  }
}
