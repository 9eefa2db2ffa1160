import type { DateTime } from 'luxon';
import { action, makeObservable } from 'mobx';

import type { CaptureError } from '../../core/captureError';
import type { AppStatePort } from '../../platform/appState/types';
import type { Workout } from '../../storage/types';
import type { WorkoutProgress } from '../../storage/WorkoutProgressDao';
import type { WorkoutProgressChange } from '../WorkoutService';

export const DURATION_TICK_MS = 1000;
export const DURATION_PERSIST_MS = 10000;
/**
 * Time during which the app did not run at all (killed while the phone was locked, page closed)
 * counts up to this much. It covers a phone that ends the app during a set and its rest (the
 * longest rest is 90 s, the longest hold 2 minutes), while a workout left for hours gains no more.
 */
export const CLOSED_TIME_LIMIT_S = 10 * 60;

/** The part of the workout service the tracker needs. */
export interface WorkoutDurationStore {
  readonly currentWorkout: Workout | undefined;
  readonly clock: { now(): DateTime };
  readonly appState: AppStatePort;
  persistWorkoutDuration(workout: Workout): Promise<void>;
  currentProgress(): WorkoutProgress | undefined;
  saveProgress(change: WorkoutProgressChange): void;
}

type TimerId = ReturnType<typeof setTimeout>;

/**
 * Counts the open workout's duration from the wall clock: the seconds reached when the running
 * interval began plus the time since, so the count goes on while the phone is locked or the app is
 * in the background, and only a pause stops it. The header's whole seconds follow from a tick each
 * second; the duration is stored every 10 s, whenever the app goes to or comes from the background,
 * and at every stop. When the interval began is kept in the workout's in-progress record, so a
 * workout taken up again after the app was closed counts that closed time too, up to
 * `CLOSED_TIME_LIMIT_S`.
 */
export class WorkoutDurationTracker {
  readonly workout: Workout | undefined;
  readonly service: WorkoutDurationStore;
  counterIntervalId: TimerId | undefined = undefined;
  persistenceIntervalId: ReturnType<typeof setInterval> | undefined = undefined;
  /** Seconds counted when the running interval began. */
  private base = 0;
  private since: DateTime | undefined = undefined;
  private stopListening: (() => void) | undefined = undefined;

  constructor(
    service: WorkoutDurationStore,
    private readonly captureError: CaptureError,
  ) {
    this.service = service;
    this.workout = service.currentWorkout;
    makeObservable(this, { setDuration: action });
  }

  get isRunning(): boolean {
    return this.since !== undefined;
  }

  start(): void {
    const workout = this.workout;
    if (!workout || this.isRunning) return;
    const progress = this.service.currentProgress();
    const now = this.service.clock.now();
    const reached = workout.duration ?? 0;
    let base = reached;
    let since = now;
    const running = progress?.workoutId === workout.id ? progress.runningSince : undefined;
    if (running !== undefined && progress !== undefined) {
      const counted = progress.duration * 1000 + now.toMillis() - running.toMillis();
      const limit = (reached + CLOSED_TIME_LIMIT_S) * 1000;
      if (counted > limit) {
        base = reached + CLOSED_TIME_LIMIT_S;
      } else if (counted >= reached * 1000) {
        // The interval goes on where it began: the app was closed a while.
        base = progress.duration;
        since = running;
      }
    }
    this.base = base;
    this.since = since;
    this.service.saveProgress({ duration: base, runningSince: since });
    const before = workout.duration;
    this.tick();
    if (workout.duration !== before) this.persist();

    this.scheduleTick();
    this.persistenceIntervalId = setInterval(() => this.persist(), DURATION_PERSIST_MS);
    // Timers stop or slow down in the background; these may be the last moments the app runs.
    this.stopListening = this.service.appState.subscribe(() => this.persist());
  }

  /** Stops the count (asynchronous, completes at once) and stores the duration reached. */
  async stop(): Promise<void> {
    this.tick();
    this.halt();
    this.service.saveProgress({
      duration: this.workout?.duration ?? 0,
      runningSince: undefined,
    });
    this.persist();
  }

  persist(): void {
    const workout = this.workout;
    if (!workout) return;
    this.tick();
    this.service.persistWorkoutDuration(workout).catch((error: unknown) => {
      this.captureError({ error, description: 'Failed to persist workout duration' });
    });
  }

  setDuration(duration: number): void {
    if (this.workout) this.workout.duration = duration;
  }

  private tick(): void {
    const since = this.since;
    if (!since || !this.workout) return;
    const elapsed = Math.max(0, this.service.clock.now().toMillis() - since.toMillis());
    const duration = this.base + Math.floor(elapsed / 1000);
    if (duration !== this.workout.duration) this.setDuration(duration);
  }

  /** The next tick lands just after the next whole second of the count. */
  private scheduleTick(): void {
    const since = this.since;
    if (!since) return;
    const elapsed = Math.max(0, this.service.clock.now().toMillis() - since.toMillis());
    const delay = DURATION_TICK_MS - (elapsed % DURATION_TICK_MS);
    this.counterIntervalId = setTimeout(() => {
      this.counterIntervalId = undefined;
      this.tick();
      this.scheduleTick();
    }, delay);
  }

  private halt(): void {
    if (this.counterIntervalId !== undefined) clearTimeout(this.counterIntervalId);
    if (this.persistenceIntervalId !== undefined) clearInterval(this.persistenceIntervalId);
    this.counterIntervalId = undefined;
    this.persistenceIntervalId = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    this.since = undefined;
  }
}
