import type { CaptureError } from '../../core/captureError';
import type { StoreReviewPort } from '../../platform/storeReview';
import type { Workout } from '../../storage/types';
import type { Timeouts } from './Timeouts';

/** Store-review prompt: only after a long workout and a few finished ones. */
export const RATE_APP_MIN_VALUES = 18;
export const RATE_APP_MIN_WORKOUTS = 3;
/** The prompt waits this long after the finish, once the end of the workout is on screen. */
export const RATE_APP_DELAY_MS = 500;

/** The part of the workout service the prompt needs. */
export interface WorkoutCount {
  getAllWorkouts(): Promise<Workout[]>;
}

/** Asks the store for a review a moment after a finished workout, when the person is a regular. */
export class ReviewPrompt {
  constructor(
    private readonly workouts: WorkoutCount,
    private readonly storeReview: StoreReviewPort,
    private readonly timeouts: Timeouts,
    private readonly captureError: CaptureError,
  ) {}

  /** `valuesLogged` is read when the moment comes. */
  afterFinish(valuesLogged: () => number): void {
    this.timeouts.later(RATE_APP_DELAY_MS, () => void this.request(valuesLogged()));
  }

  async request(valuesLogged: number): Promise<void> {
    try {
      const [workouts, available] = await Promise.all([
        this.workouts.getAllWorkouts(),
        this.storeReview.isAvailable(),
      ]);
      if (
        available &&
        valuesLogged >= RATE_APP_MIN_VALUES &&
        workouts.length >= RATE_APP_MIN_WORKOUTS
      ) {
        await this.storeReview.requestReview();
      }
    } catch (error) {
      this.captureError({ error, description: 'Fail to request rate app' });
    }
  }
}
