import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { Exercise } from '../../catalogue';
import type { ExerciseProgress } from '../../services/ProgressService';
import { chartGeometry, type ChartGeometry } from './progressChart';
import { axisDates, chartSummary, spokenValue, valueText, workoutDate } from './progressTexts';

export interface ProgressSectionProps {
  exercise: Exercise;
  /** Width of the app's column, which the section spans. */
  width: number;
}

/** Horizontal padding of the skill screen's texts, which the chart lines up with. */
export const SECTION_PADDING = 20;

export interface RecentRow {
  key: string;
  date: string;
  values: string;
}

/** The record of one exercise over time, below its instructions. */
export class ProgressSectionController extends Controller<ProgressSectionProps> {
  progress: ExerciseProgress | undefined = undefined;
  failed = false;

  constructor(services: Container, props: ProgressSectionProps) {
    super(services, props);
    makeObservable(this, {
      progress: observable.ref,
      failed: observable,
      chart: computed,
    });
    this.load().catch((error: unknown) => {
      runInAction(() => {
        this.failed = true;
      });
      this.services.captureError({ error, description: 'Failed to load exercise progress' });
    });
  }

  async load(): Promise<void> {
    const progress = await this.services.progressService.getExerciseProgress(
      this.props.exercise.id,
    );
    runInAction(() => {
      this.progress = progress;
    });
  }

  get isStatic(): boolean {
    return this.props.exercise.type === 'static';
  }

  get unit(): string {
    return this.isStatic ? 'seconds' : 'reps';
  }

  /** Absent until the first workout with a done set: then there is nothing to show. */
  get chart(): ChartGeometry | undefined {
    const workouts = this.progress?.workouts ?? [];
    if (workouts.length === 0) return undefined;
    return chartGeometry(
      workouts.map((w) => ({ time: w.finishedAtMillis, value: w.value })),
      this.props.width - 2 * SECTION_PADDING,
    );
  }

  /** The dates under the two ends of the chart; one date for a single workout. */
  get axisDates(): string[] {
    const workouts = this.progress?.workouts ?? [];
    if (workouts.length === 0) return [];
    const [first, last] = axisDates(
      workouts[0].finishedAt,
      workouts[workouts.length - 1].finishedAt,
    );
    return workouts.length === 1 ? [last] : [first, last];
  }

  get chartLabel(): string {
    const { workouts = [], best } = this.progress ?? {};
    if (workouts.length === 0 || best === undefined) return '';
    return chartSummary(
      workouts[0].finishedAt,
      workouts[workouts.length - 1].finishedAt,
      workouts.length,
      spokenValue(best.value, this.isStatic),
    );
  }

  /** The day of the first workout with a done set of this step. */
  get firstDate(): string {
    const first = this.progress?.workouts[0];
    return first === undefined ? '' : workoutDate(first.finishedAt, this.today);
  }

  get bestValue(): string {
    const best = this.progress?.best;
    return best === undefined ? '' : valueText(best.value, this.isStatic);
  }

  get bestDate(): string {
    const best = this.progress?.best;
    return best === undefined ? '' : workoutDate(best.finishedAt, this.today);
  }

  /** The last workouts with their sets as the history lists them: "8 / 7 / 0". */
  get recentRows(): RecentRow[] {
    return (this.progress?.recent ?? []).map((workout) => ({
      key: workout.workoutId,
      date: workoutDate(workout.finishedAt, this.today),
      values: workout.values.join(' / '),
    }));
  }

  private get today() {
    return this.services.workoutService.clock.now().toLocal();
  }
}
