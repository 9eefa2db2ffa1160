import { action, makeObservable } from 'mobx';

import { captureError } from '../../app/captureError';
import type { Workout } from '../../storage/types';

export const DURATION_TICK_MS = 1000;
export const DURATION_PERSIST_MS = 10000;

/** The part of the workout service the tracker needs. */
export interface WorkoutDurationStore {
  readonly currentWorkout: Workout | undefined;
  persistWorkoutDuration(workout: Workout): Promise<void>;
}

type IntervalId = ReturnType<typeof setInterval>;

/**
 * Counts the open workout's duration in whole seconds, one per delivered tick (never from the
 * clock, so ticks the platform withholds are not made up), and stores it every 10 s and at every
 * stop. It changes `duration` of the live workout record, so observers of that record see it.
 */
export class WorkoutDurationTracker {
  readonly workout: Workout | undefined;
  readonly service: WorkoutDurationStore;
  counterIntervalId: IntervalId | undefined = undefined;
  persistenceIntervalId: IntervalId | undefined = undefined;

  constructor(service: WorkoutDurationStore) {
    this.service = service;
    this.workout = service.currentWorkout;
    makeObservable(this, { setDuration: action });
  }

  get isRunning(): boolean {
    return this.counterIntervalId !== undefined || this.persistenceIntervalId !== undefined;
  }

  start(): void {
    const workout = this.workout;
    if (!workout) return;
    if (!workout.duration) this.setDuration(0);
    if (this.counterIntervalId === undefined) {
      this.counterIntervalId = setInterval(() => {
        this.setDuration((workout.duration ?? 0) + 1);
      }, DURATION_TICK_MS);
    }
    if (this.persistenceIntervalId === undefined) {
      this.persistenceIntervalId = setInterval(() => this.persist(), DURATION_PERSIST_MS);
    }
  }

  async stop(): Promise<void> {
    if (this.counterIntervalId !== undefined) clearInterval(this.counterIntervalId);
    if (this.persistenceIntervalId !== undefined) clearInterval(this.persistenceIntervalId);
    this.counterIntervalId = undefined;
    this.persistenceIntervalId = undefined;
    this.persist();
  }

  persist(): void {
    const workout = this.workout;
    if (!workout) return;
    this.service.persistWorkoutDuration(workout).catch((error: unknown) => {
      captureError({ error, description: 'Failed to persist workout duration' });
    });
  }

  setDuration(duration: number): void {
    if (this.workout) this.workout.duration = duration;
  }
}
