import type { DateTime } from 'luxon';

import type { WorkoutProgressChange } from '../../services/WorkoutService';
import type { WorkoutProgress } from '../../storage/WorkoutProgressDao';
import { ZERO_REST_MS } from './workoutTimings';

/** The part of the workout service the rest record needs. */
export interface RestProgressStore {
  readonly progress: WorkoutProgress | undefined;
  ownsProgress(owner: object): boolean;
  saveProgress(owner: object, change: WorkoutProgressChange): void;
}

export interface RunningRest {
  startedAt: DateTime;
  /** The rest's length as fixed at its start; 0 for a set without rest. */
  seconds: number;
  endsAt: DateTime;
}

/** When a rest of `seconds` begun at `startedAt` ends; a 0 s rest still lasts a moment on screen. */
export function restEnd(startedAt: DateTime, seconds: number): DateTime {
  return seconds > 0 ? startedAt.plus({ seconds }) : startedAt.plus({ milliseconds: ZERO_REST_MS });
}

/**
 * The rest in progress, kept in the workout's in-progress record so that a screen made anew (after
 * an exercise change, or when the workout is continued after the app was closed) takes up the same
 * rest with the time it has left.
 */
export class PersistedRest {
  constructor(
    private readonly store: RestProgressStore,
    private readonly owner: object,
  ) {}

  begin(startedAt: DateTime, seconds: number): void {
    this.store.saveProgress(this.owner, { rest: { endsAt: restEnd(startedAt, seconds), seconds } });
  }

  end(): void {
    if (this.store.progress?.rest === undefined) return;
    this.store.saveProgress(this.owner, { rest: undefined });
  }

  /** The stored rest, as long as this owner holds the record. */
  stored(): RunningRest | undefined {
    const rest = this.store.ownsProgress(this.owner) ? this.store.progress?.rest : undefined;
    if (rest === undefined) return undefined;
    const length = rest.seconds > 0 ? { seconds: rest.seconds } : { milliseconds: ZERO_REST_MS };
    return { startedAt: rest.endsAt.minus(length), seconds: rest.seconds, endsAt: rest.endsAt };
  }
}
