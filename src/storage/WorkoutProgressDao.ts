import type { DateTime } from 'luxon';

import type { KeyValueStore } from '../platform/keyValue/types';
import { fromStoredDateTimeInDeviceZone, toStoredDateTime } from './dateTime';
import { parseRecord } from './jsonRecord';

/** A rest that was running: when it ends and how long it was (0 for a set without rest). */
export interface StoredRest {
  endsAt: DateTime;
  seconds: number;
}

/**
 * What an unfinished workout needs beyond its rows to be taken up where it stood: how far its
 * duration had counted when the running interval began, and the rest in progress.
 */
export interface WorkoutProgress {
  workoutId: string;
  /** Whole seconds counted when `runningSince` began, or when the count last stopped. */
  duration: number;
  /** When the running interval began; absent while the count is stopped (paused, screen gone). */
  runningSince?: DateTime;
  rest?: StoredRest;
}

interface StoredProgress {
  workoutId: string;
  duration: number;
  runningSince?: string;
  rest?: { endsAt: string; seconds: number };
}

const isWholeSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function readDateTime(value: unknown): DateTime {
  if (typeof value !== 'string') throw new Error('not a stored date-time');
  const parsed = fromStoredDateTimeInDeviceZone(value);
  if (!parsed.isValid) throw new Error(`not a stored date-time: ${value}`);
  return parsed;
}

export class WorkoutProgressDao {
  readonly key = 'workout-progress';

  constructor(private readonly store: KeyValueStore) {}

  async save(progress: WorkoutProgress): Promise<void> {
    const stored: StoredProgress = { workoutId: progress.workoutId, duration: progress.duration };
    if (progress.runningSince) stored.runningSince = toStoredDateTime(progress.runningSince);
    if (progress.rest) {
      stored.rest = {
        endsAt: toStoredDateTime(progress.rest.endsAt),
        seconds: progress.rest.seconds,
      };
    }
    await this.store.setItem(this.key, JSON.stringify(stored));
  }

  /** The stored record, or absent; a record that cannot be read fails. */
  async get(): Promise<WorkoutProgress | undefined> {
    const text = await this.store.getItem(this.key);
    if (!text) return undefined;
    const record = parseRecord(text, this.key);
    const { workoutId, duration, runningSince, rest } = record;
    if (typeof workoutId !== 'string' || workoutId === '' || !isWholeSeconds(duration)) {
      throw new Error(`Stored ${this.key} is not a workout progress record`);
    }
    const progress: WorkoutProgress = { workoutId, duration };
    if (runningSince !== undefined) progress.runningSince = readDateTime(runningSince);
    if (rest !== undefined) {
      const { endsAt, seconds } = (rest ?? {}) as Record<string, unknown>;
      if (!isWholeSeconds(seconds)) throw new Error(`Stored ${this.key} has a broken rest`);
      progress.rest = { endsAt: readDateTime(endsAt), seconds };
    }
    return progress;
  }

  async clear(): Promise<void> {
    await this.store.removeItem(this.key);
  }
}
