import type { DateTime } from 'luxon';

import type { KeyValueStore } from '../platform/keyValue/types';
import { fromStoredDateTimeKeepingOffset, toStoredDateTime } from './dateTime';
import { parseRecord } from './jsonRecord';

/** What the advice to change steps remembers of one exercise. */
export interface StepMarks {
  /** It became its slot's step through the advice then: only workouts finished later count. */
  since?: DateTime;
  /** "Not yet" to moving up: quiet until the rule holds in a workout finished after this. */
  up?: DateTime;
  /** The same for stepping back. */
  down?: DateTime;
}

/** Exercise id to its marks. */
export type StepMarksByExercise = Record<string, StepMarks>;

const MARKS = ['since', 'up', 'down'] as const;

/**
 * The marks of the advice to move up a step or back, in the key-value store: one record of
 * stored date-time texts by exercise id.
 */
export class StepGuidanceDao {
  readonly key = 'step-guidance';

  constructor(private readonly store: KeyValueStore) {}

  async save(marks: StepMarksByExercise): Promise<void> {
    const stored: Record<string, Record<string, string>> = {};
    for (const [exerciseId, entry] of Object.entries(marks)) {
      const texts: Record<string, string> = {};
      for (const mark of MARKS) {
        const at = entry[mark];
        if (at !== undefined) texts[mark] = toStoredDateTime(at);
      }
      stored[exerciseId] = texts;
    }
    await this.store.setItem(this.key, JSON.stringify(stored));
  }

  /**
   * The stored marks, none when there is no record. A mark that cannot be read counts as none;
   * a record that is not one fails.
   */
  async get(): Promise<StepMarksByExercise> {
    const text = await this.store.getItem(this.key);
    const marks: StepMarksByExercise = {};
    if (!text) return marks;
    for (const [exerciseId, entry] of Object.entries(parseRecord(text, this.key))) {
      if (typeof entry !== 'object' || entry === null) continue;
      const read: StepMarks = {};
      for (const mark of MARKS) {
        const value = (entry as Record<string, unknown>)[mark];
        if (typeof value !== 'string') continue;
        const at = fromStoredDateTimeKeepingOffset(value);
        if (at.isValid) read[mark] = at;
      }
      marks[exerciseId] = read;
    }
    return marks;
  }
}
