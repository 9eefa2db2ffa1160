import { action, computed, makeObservable, observable } from 'mobx';
import { LayoutAnimation } from 'react-native';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { continueUnfinishedWorkout } from '../../controllers/continueWorkout';
import type { Exercise, UserRoutine } from '../../catalogue';
import { MainScreens } from '../../routes/routes';

/** The part of the screen's navigation handle the controller uses. */
export interface HomeNavigation {
  navigate(name: string, params?: object): void;
}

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
  /** A start, continue or restart in flight; further presses are dropped until it ends. */
  private busy = false;

  constructor(services: Container, props: HomeScreenProps) {
    super(services, props);
    makeObservable<HomeScreenController, never>(this, {
      isWarmUpExpanded: observable,
      routine: computed,
      routineUnreadable: computed,
      warmUp: computed,
      toggleWarmUp: action,
    } as never);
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
