import type { KeyValueStore } from '../platform/keyValue/types';

export class TimerDao {
  constructor(readonly store: KeyValueStore) {}
}
