import { action, computed, makeObservable, observable, reaction } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { getExerciseRepValues, type Exercise } from '../../catalogue';
import type { ExerciseHistory } from '../../services/WorkoutService';
import { EXERCISE_TIMER_FINISHED_EVENT } from '../../controllers/EventBus';
import type { PickerHandle, PickerItem } from '../../ui/pickers/types';

export interface ExerciseCardLogV2ControllerProps {
  exercise: Exercise;
}

/** Preselected when the exercise has no values in this workout nor in the last one. */
export const DEFAULT_PRESELECTED_VALUE = 8;

/** The log picker's values, its preselection and the hold timer's result. */
export class ExerciseCardLogV2Controller extends Controller<ExerciseCardLogV2ControllerProps> {
  lastFinishedTimerValue: number | undefined = undefined;

  private picker: PickerHandle | null = null;
  private readonly unsubscribe: () => void;
  private readonly stopFollowingTimer: () => void;

  constructor(services: Container, props: ExerciseCardLogV2ControllerProps) {
    super(services, props);
    makeObservable(this, {
      lastFinishedTimerValue: observable,
      holdFinished: action,
      exerciseHistory: computed,
      currentExerciseLogs: computed,
      currentExercisePrevLogs: computed,
      maxReps: computed,
      isStatic: computed,
      values: computed,
      items: computed,
    });
    this.unsubscribe = this.services.eventBus.subscribe(
      EXERCISE_TIMER_FINISHED_EVENT,
      ({ seconds }) => this.holdFinished(seconds),
    );
    // A reaction fires only on a change, so a second hold of the same length moves nothing.
    this.stopFollowingTimer = reaction(
      () => this.lastFinishedTimerValue,
      (seconds) => {
        if (seconds !== undefined && this.isStatic) this.moveTo(seconds);
      },
    );
  }

  get exerciseHistory(): ExerciseHistory | undefined {
    return this.services.workoutService.workoutHistory.get(this.props.exercise.id);
  }

  get currentExerciseLogs(): number[] {
    return this.exerciseHistory?.reps ?? [];
  }

  get currentExercisePrevLogs(): number[] {
    return this.exerciseHistory?.prevReps ?? [];
  }

  get maxReps(): number {
    if (this.currentExerciseLogs.length > 0) return Math.max(...this.currentExerciseLogs);
    if (this.currentExercisePrevLogs.length > 0) return Math.max(...this.currentExercisePrevLogs);
    return DEFAULT_PRESELECTED_VALUE;
  }

  get isStatic(): boolean {
    return this.props.exercise.type === 'static';
  }

  get values(): number[] {
    return getExerciseRepValues(this.isStatic, true);
  }

  get items(): PickerItem[] {
    return this.values.map((value) => ({ value, label: String(value) }));
  }

  /** Index of `maxReps`; an older value beyond the list selects the list's last entry. */
  get initialSelectedIndex(): number {
    return this.indexOfValue(this.maxReps);
  }

  /** A hold timer ran out after `seconds`: a static exercise's picker moves to them. */
  holdFinished(seconds: number): void {
    this.lastFinishedTimerValue = seconds;
  }

  bindPicker(picker: PickerHandle | null): void {
    this.picker = picker;
  }

  /** "Log" with the value picked, or "Skip" at 0. */
  log(value: number): void {
    this.services.workoutSession.log(value);
  }

  buttonTitle(value: number): string {
    return value === 0 ? 'Skip' : 'Log';
  }

  private moveTo(value: number): void {
    this.picker?.scrollToIndex(this.indexOfValue(value));
  }

  private indexOfValue(value: number): number {
    const index = this.values.indexOf(value);
    if (index >= 0) return index;
    return value > this.values[this.values.length - 1] ? this.values.length - 1 : 0;
  }

  override onDestroy(): void {
    this.unsubscribe();
    this.stopFollowingTimer();
    this.picker = null;
  }
}
