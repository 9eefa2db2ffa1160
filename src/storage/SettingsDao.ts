import type { KeyValueStore } from '../platform/keyValue/types';

export class SettingsDao {
  constructor(readonly store: KeyValueStore) {}
}
