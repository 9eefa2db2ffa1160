import { action, computed, makeObservable, observable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { Exercise } from '../../catalogue';
import { tapShield } from '../../platform/tapShield';
import { WorkoutModalScreens } from '../../routes/routes';

export interface WarmUpNavigation {
  navigate(name: string, params?: object): void;
}

export interface WorkoutWarmUpCardProps {
  /** Read once, when the card is made: a card made invisible never shows. */
  isVisible: boolean;
  navigation: WarmUpNavigation;
  /** Distance from the top of the workout screen, so that its header stays usable. */
  top?: number;
  /** The card has begun its way out: what it covered can be reached again. */
  onLeave?: () => void;
}

export type WarmUpCardPhase = 'shown' | 'leaving' | 'gone';

/** The warm-up list shown before the first set, until "Finish Warm-Up" slides it away. */
export class WorkoutWarmUpCardController extends Controller<WorkoutWarmUpCardProps> {
  phase: WarmUpCardPhase;

  constructor(services: Container, props: WorkoutWarmUpCardProps) {
    super(services, props);
    this.phase = props.isVisible ? 'shown' : 'gone';
    makeObservable(this, {
      phase: observable,
      warmUp: computed,
      finishWarmUp: action,
      onLeft: action,
    });
    // No set is logged while the card covers the exercise.
    if (this.phase === 'shown') services.workoutSession.holdWarmUp(this);
  }

  get warmUp(): Exercise[] {
    return this.services.routineService.warmUp;
  }

  openExercise(exercise: Exercise): void {
    if (this.phase !== 'shown') return;
    this.props.navigation.navigate(WorkoutModalScreens.SKILL, {
      canChoose: false,
      exercise,
      isWarmup: true,
      infoMode: true,
    });
  }

  /** Starts the card's way out; the view calls `onLeft` when its animation has ended. */
  finishWarmUp(): void {
    if (this.phase !== 'shown') return;
    this.phase = 'leaving';
    this.services.workoutSession.releaseWarmUp(this);
    // The card stops taking taps at once; a second tap would open what lies beneath.
    tapShield.raise();
    this.props.onLeave?.();
  }

  onLeft(): void {
    this.phase = 'gone';
  }

  override onDestroy(): void {
    this.services.workoutSession.releaseWarmUp(this);
  }
}
