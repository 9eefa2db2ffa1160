import type { KeyValueStore } from './types';

/** In-memory key-value store for tests and benchmarks, with access to the raw stored text. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  /** Every write, in order, as made through `setItem` (a removal is written as `null`). */
  readonly writes: { key: string; value: string | null }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.writes.push({ key, value: null });
    this.values.delete(key);
  }

  /** Puts a value in place without counting it as a write. */
  seed(key: string, value: string): void {
    this.values.set(key, value);
  }

  raw(key: string): string | undefined {
    return this.values.get(key);
  }
}
