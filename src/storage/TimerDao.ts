import type { KeyValueStore } from '../platform/keyValue/types';
import { parseRecord, writeStoredText } from './jsonRecord';

/** Exercise id to the seconds last used for its set timer. */
export type Timers = Record<string, number>;

export interface TimerRecord {
  timers: Timers;
  /** Exercises whose stored entry is not a whole number of seconds; they count as having none. */
  unreadable: string[];
}

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

export const TIMERS_KEY = 'timers';

/**
 * The entries of a stored text, those that cannot be used apart; fails for a text that is not a
 * record.
 */
export function readTimersText(text: string): TimerRecord {
  const record: TimerRecord = { timers: {}, unreadable: [] };
  for (const [exerciseId, seconds] of Object.entries(parseRecord(text, TIMERS_KEY))) {
    if (isSeconds(seconds)) record.timers[exerciseId] = seconds;
    else record.unreadable.push(exerciseId);
  }
  return record;
}

export class TimerDao {
  readonly key = TIMERS_KEY;

  constructor(private readonly store: KeyValueStore) {}

  async save(timers: Timers): Promise<void> {
    await this.store.setItem(this.key, JSON.stringify(timers));
  }

  async get(): Promise<Timers> {
    return (await this.read()).timers;
  }

  /** The stored map without the entries that cannot be used, and which those were. */
  async read(): Promise<TimerRecord> {
    const text = await this.store.getItem(this.key);
    if (!text) return { timers: {}, unreadable: [] };
    return readTimersText(text);
  }

  /** The stored text exactly as it is, or null when there is no item. */
  getStoredText(): Promise<string | null> {
    return this.store.getItem(this.key);
  }

  /** Puts back a text read by `getStoredText`; null removes the item. */
  setStoredText(text: string | null): Promise<void> {
    return writeStoredText(this.store, this.key, text);
  }
}
