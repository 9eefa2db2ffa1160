import type { KeyValueStore } from '../platform/keyValue/types';
import { parseRecord } from './jsonRecord';

/** Exercise id to the seconds last used for its set timer. */
export type Timers = Record<string, number>;

export class TimerDao {
  readonly key = 'timers';

  constructor(private readonly store: KeyValueStore) {}

  async save(timers: Timers): Promise<void> {
    await this.store.setItem(this.key, JSON.stringify(timers));
  }

  async get(): Promise<Timers> {
    const text = await this.store.getItem(this.key);
    if (!text) return {};
    return parseRecord(text, this.key) as Timers;
  }
}
