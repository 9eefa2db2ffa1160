import { action, computed, makeObservable, observable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import {
  findSetByExerciseIndex,
  videoSearchUrl,
  type Exercise,
  type UserRoutineSet,
} from '../../catalogue';
import { openLink } from '../../platform/links';
import type { ExerciseHistory } from '../../services/WorkoutService';
import { REST_FINISHED_EVENT } from '../../controllers/EventBus';

export interface ExerciseCardControllerProps {
  exercise: Exercise | undefined;
}

/** Ticker lines of the card's info row. */
export const LAST_WORKOUT_LINE = 0;
export const THIS_WORKOUT_LINE = 1;

/** After the rest that follows the second value, the ticker prefers this workout's values. */
const VALUES_BEFORE_THIS_WORKOUT_LINE = 2;

/** The history and set of the exercise shown, and which ticker line the card turns to. */
export class ExerciseCardController extends Controller<ExerciseCardControllerProps> {
  defaultLogPreviewIndex = LAST_WORKOUT_LINE;

  private readonly unsubscribe: () => void;

  constructor(services: Container, props: ExerciseCardControllerProps) {
    super(services, props);
    makeObservable(this, {
      defaultLogPreviewIndex: observable,
      updateLogPreviewForSecondExercise: action,
      exerciseHistory: computed,
      logs: computed,
      prevLogs: computed,
      exerciseSet: computed,
    });
    this.unsubscribe = this.services.eventBus.subscribe(
      REST_FINISHED_EVENT,
      this.updateLogPreviewForSecondExercise,
    );
  }

  get exerciseHistory(): ExerciseHistory | undefined {
    const exercise = this.props.exercise;
    if (!exercise) return undefined;
    return this.services.workoutService.workoutHistory.get(exercise.id);
  }

  get logs(): number[] {
    return this.exerciseHistory?.reps ?? [];
  }

  get prevLogs(): number[] {
    return this.exerciseHistory?.prevReps ?? [];
  }

  get exerciseSet(): UserRoutineSet | undefined {
    const routine = this.services.routineService.routine;
    if (!routine) return undefined;
    return findSetByExerciseIndex(routine, this.services.workoutService.loggedExercises.length);
  }

  /**
   * "Watch Video" of an exercise without a video of its own: the same search of the video site as
   * the skill screen's.
   */
  searchVideo(): void {
    const exercise = this.props.exercise;
    if (exercise) void openLink(this.services.links, videoSearchUrl(exercise.name));
  }

  /** "Skip this round": 0 for the exercise due. */
  skipRound(): void {
    this.services.workoutSession.log(0);
  }

  readonly updateLogPreviewForSecondExercise = (): void => {
    if (this.services.workoutService.loggedExercises.length === VALUES_BEFORE_THIS_WORKOUT_LINE) {
      this.defaultLogPreviewIndex = THIS_WORKOUT_LINE;
    }
  };

  override onDestroy(): void {
    this.unsubscribe();
  }
}
