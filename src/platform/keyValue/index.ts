import type { KeyValueStore } from './types';

// Placeholder until the AsyncStorage adapter lands.
const values = new Map<string, string>();
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
};
export * from './types';
