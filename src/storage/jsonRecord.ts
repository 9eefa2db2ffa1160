import type { KeyValueStore } from '../platform/keyValue/types';

/**
 * Parses a stored JSON record. Valid JSON that is not an object (such as `null`) is as unusable as
 * broken text, so it fails the same way instead of reaching callers as a non-record.
 */
export function parseRecord(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Stored ${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Writes a record's text back exactly as it was read; null (no item) removes the item. */
export function writeStoredText(
  store: KeyValueStore,
  key: string,
  text: string | null,
): Promise<void> {
  return text === null ? store.removeItem(key) : store.setItem(key, text);
}
