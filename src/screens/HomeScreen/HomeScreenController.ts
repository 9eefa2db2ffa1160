import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { LayoutAnimation } from 'react-native';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { continueUnfinishedWorkout } from '../../controllers/continueWorkout';
import { Notice } from '../../controllers/Notice';
import { hasOwnRests, type Exercise, type UserRoutine } from '../../catalogue';
import type { StepSuggestion } from '../../services/StepGuidanceService';
import { MainScreens } from '../../routes/routes';
import { StepAnswers } from '../../ui/StepAnswers';

/** The part of the screen's navigation handle the controller uses. */
export interface HomeNavigation {
  navigate(name: string, params?: object): void;
  addListener(type: 'focus', listener: () => void): () => void;
}

export const REST_FAILED_TEXT = 'Could not change the rest. Please try again.';

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

export const WARM_UP_TOGGLE_ANIMATION = {
  duration: 200,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

/** Starts or continues a workout of the current routine and opens exercises' skill screens. */
export class HomeScreenController extends Controller<HomeScreenProps> {
  isWarmUpExpanded = false;
  /** The set whose rest is being chosen. */
  restSetIndex: number | undefined = undefined;
  readonly answers: StepAnswers;
  readonly notice = new Notice();
  /** A start, continue or restart in flight; further presses are dropped until it ends. */
  private busy = false;
  private readonly stopListening: (() => void)[] = [];

  constructor(services: Container, props: HomeScreenProps) {
    super(services, props);
    this.answers = new StepAnswers(services.captureError);
    makeObservable<HomeScreenController, never>(this, {
      isWarmUpExpanded: observable,
      restSetIndex: observable,
      routine: computed,
      routineUnreadable: computed,
      warmUp: computed,
      hasOwnRests: computed,
      toggleWarmUp: action,
      openRest: action,
      closeRest: action,
    } as never);
    // The advice is read again whenever the screen comes back (from a workout, the history, an
    // import) and whenever the routine's steps or rounds change. Its first focus follows its
    // reading here.
    let focused = false;
    this.stopListening.push(
      props.navigation.addListener('focus', () => {
        if (focused) this.readAdvice();
        focused = true;
      }),
      reaction(
        () =>
          this.routine?.sets
            .map((set) => [set.cycles, ...set.exercises.map((e) => e.id)].join())
            .join(';'),
        () => this.readAdvice(),
      ),
    );
    this.readAdvice();
  }

  override onDestroy(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.notice.dispose();
  }

  get routine(): UserRoutine | undefined {
    return this.services.routineService.routine;
  }

  get warmUp(): Exercise[] {
    return this.services.routineService.warmUp;
  }

  /** The current routine is stored but cannot be read; the user may restore the default. */
  get routineUnreadable(): boolean {
    return this.services.routineService.unreadableRoutineId !== undefined;
  }

  async restoreDefaultRoutine(): Promise<void> {
    await this.exclusively(() => this.services.routineService.restoreDefaultRoutine());
  }

  /** The advice for the slot, while the slot still holds the exercise it was given for. */
  adviceFor(setIndex: number, exerciseIndex: number): StepSuggestion | undefined {
    const exercise = this.routine?.sets[setIndex]?.exercises[exerciseIndex];
    return this.services.stepGuidanceService.suggestions.find(
      (s) =>
        s.setIndex === setIndex &&
        s.exerciseIndex === exerciseIndex &&
        s.exercise.id === exercise?.id,
    );
  }

  /** "Move up" or "Step back": the slot's exercise changes as "Choose" changes it. */
  takeStep(suggestion: StepSuggestion, step: Exercise): Promise<void> {
    return this.answers
      .answer(suggestion, () => this.services.stepGuidanceService.takeStep(suggestion, step))
      .then(() => undefined);
  }

  notYet(suggestion: StepSuggestion): Promise<void> {
    return this.answers
      .answer(suggestion, () => this.services.stepGuidanceService.notYet(suggestion))
      .then(() => undefined);
  }

  private readAdvice(): void {
    this.services.stepGuidanceService
      .refresh()
      .catch((error: unknown) =>
        this.services.captureError({ error, description: 'Failed to read step advice' }),
      );
  }

  /** Whether some set rests otherwise than the routine's template says. */
  get hasOwnRests(): boolean {
    const routine = this.routine;
    return routine !== undefined && hasOwnRests(routine);
  }

  openRest(setIndex: number): void {
    this.restSetIndex = setIndex;
  }

  closeRest(): void {
    this.restSetIndex = undefined;
  }

  async chooseRest(seconds: number): Promise<void> {
    const setIndex = this.restSetIndex;
    this.closeRest();
    if (setIndex === undefined) return;
    await this.changeRests(() => this.services.routineService.setRestTime(setIndex, seconds));
  }

  async resetRests(): Promise<void> {
    await this.changeRests(() => this.services.routineService.resetRestTimes());
  }

  private async changeRests(store: () => Promise<void>): Promise<void> {
    try {
      await store();
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to change rest time' });
      this.notice.show(REST_FAILED_TEXT);
    }
  }

  toggleWarmUp(): void {
    LayoutAnimation.configureNext(WARM_UP_TOGGLE_ANIMATION);
    this.isWarmUpExpanded = !this.isWarmUpExpanded;
  }

  openExercise(exercise: Exercise, setIndex: number, exerciseIndex: number): void {
    this.props.navigation.navigate(MainScreens.SKILL, {
      canChoose: false,
      exercise,
      setIndex,
      exerciseIndex,
    });
  }

  openWarmUpExercise(exercise: Exercise): void {
    this.props.navigation.navigate(MainScreens.SKILL, {
      canChoose: false,
      exercise,
      isWarmup: true,
    });
  }

  /** With a workout left unfinished runs `onUnfinished` instead of starting a second one. */
  async startWorkout(onUnfinished: () => void): Promise<void> {
    // Browsers let a page ask only at a press, and this is the first one that needs the answer.
    this.services.notificationService.requestPermissionAtPress();
    if (this.services.workoutService.currentWorkout !== undefined) {
      onUnfinished();
      return;
    }
    await this.exclusively(() => this.start());
  }

  /** The unfinished workout goes on under the routine it was started with. */
  async continueWorkout(): Promise<void> {
    await this.exclusively(async () => {
      if (!(await continueUnfinishedWorkout(this.services))) {
        throw new Error('No unfinished workout to continue');
      }
      this.props.navigation.navigate(MainScreens.WORKOUT, { continue: true });
    });
  }

  /** Finishes the unfinished workout (it goes into the history), then starts a new one. */
  async startNewWorkout(): Promise<void> {
    await this.exclusively(async () => {
      const { workoutService, notificationService } = this.services;
      if (workoutService.currentWorkout !== undefined) {
        await workoutService.finishWorkout();
        // Its rest may still be announced by a notification from when the app last ran.
        notificationService.clearAllPending().catch((error: unknown) =>
          this.services.captureError({
            error,
            description: 'Failed to cancel scheduled notifications',
          }),
        );
      }
      await this.start();
    });
  }

  private async start(): Promise<void> {
    const routine = this.requireRoutine();
    await this.services.workoutService.startWorkout(routine);
    this.services.analytics.capture('workout_started', routineProperties(routine));
    this.props.navigation.navigate(MainScreens.WORKOUT);
  }

  private requireRoutine(): UserRoutine {
    const routine = this.routine;
    if (routine === undefined) throw new Error('No current routine to work out with');
    return routine;
  }

  private async exclusively(operation: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await operation();
    } finally {
      this.busy = false;
    }
  }
}

function routineProperties(routine: UserRoutine) {
  return { routine_id: routine.protoRoutineId, routine_name: routine.name };
}
