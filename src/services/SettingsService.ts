import type { SettingsDao } from '../storage/SettingsDao';

export class SettingsService {
  theme: 'light' | 'dark' | undefined = undefined;
  constructor(readonly settingsRepo: SettingsDao) {}
  async initialize(): Promise<void> {}
  setDeviceTheme(_scheme: 'light' | 'dark' | undefined): void {}
}
