import { computed, makeObservable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { Exercise } from '../../catalogue';
import { WorkoutModalScreens } from '../../routes/routes';
import type { ExerciseHistory } from '../../services/WorkoutService';

export interface PreviewNavigation {
  navigate(name: string, params?: object): void;
}

export interface WorkoutRoutinePreviewProps {
  /** The exercise coming next, or none at the end of the workout. */
  exercise: Exercise | undefined;
  navigation: PreviewNavigation;
}

const EMPTY_SLOT = 'x';
const SLOT_COUNT = 3;

/** "x / x / x" with the values overwriting the slots from the left; more values lengthen it. */
export function previewSlotsText(values: readonly number[] | undefined): string {
  const slots: string[] = Array.from({ length: SLOT_COUNT }, () => EMPTY_SLOT);
  (values ?? []).forEach((value, index) => {
    slots[index] = String(value);
  });
  return slots.join(' / ');
}

/** The bar naming the exercise coming next with its last-workout values. */
export class WorkoutRoutinePreviewController extends Controller<WorkoutRoutinePreviewProps> {
  constructor(services: Container, props: WorkoutRoutinePreviewProps) {
    super(services, props);
    makeObservable(this, {
      exerciseHistory: computed,
      prevLogs: computed,
      slotsText: computed,
    });
  }

  get exerciseHistory(): ExerciseHistory | undefined {
    const exercise = this.props.exercise;
    return exercise ? this.services.workoutService.workoutHistory.get(exercise.id) : undefined;
  }

  get prevLogs(): number[] | undefined {
    return this.exerciseHistory?.prevReps;
  }

  get slotsText(): string {
    return previewSlotsText(this.prevLogs);
  }

  openOverviewModal(): void {
    this.props.navigation.navigate(WorkoutModalScreens.WORKOUT_OVERVIEW);
  }
}
