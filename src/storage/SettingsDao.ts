import type { KeyValueStore } from '../platform/keyValue/types';
import { parseRecord, writeStoredText } from './jsonRecord';

export type AppThemeChoice = 'light' | 'dark' | 'device-default';

export interface Settings {
  appTheme?: AppThemeChoice;
  sound?: boolean;
  /** The user said no to allowing exact alarms for rest notifications; they are not asked again. */
  exactAlarmDeclined?: boolean;
}

export const defaultSettings: Settings = { appTheme: 'device-default', sound: true };

export const SETTINGS_KEY = 'app-settings';

/** The settings in a stored text; fails for a text that is not a record. */
export function readSettingsText(text: string): Settings {
  return parseRecord(text, SETTINGS_KEY) as Settings;
}

export class SettingsDao {
  readonly key = SETTINGS_KEY;

  constructor(private readonly store: KeyValueStore) {}

  async save(settings: Settings): Promise<void> {
    await this.store.setItem(this.key, JSON.stringify(settings));
  }

  /** The stored record as it is (missing members are not filled in), or the defaults. */
  async get(): Promise<Settings> {
    const text = await this.store.getItem(this.key);
    if (!text) return { ...defaultSettings };
    return readSettingsText(text);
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
