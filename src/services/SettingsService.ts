import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { CaptureError } from '../core/captureError';
import {
  defaultSettings,
  type AppThemeChoice,
  type Settings,
  type SettingsDao,
} from '../storage/SettingsDao';

export type ColorScheme = 'light' | 'dark';

/** The settings record and the colour scheme the interface is drawn in. */
export class SettingsService {
  settings: Settings = {};
  deviceTheme: ColorScheme | undefined = undefined;

  constructor(
    readonly settingsRepo: SettingsDao,
    private readonly captureError: CaptureError,
  ) {
    makeAutoObservable<SettingsService, 'captureError'>(this, {
      settings: observable.ref,
      settingsRepo: false,
      captureError: false,
    });
  }

  /** The user's choice, or the device's scheme for "device-default" or no choice. */
  get theme(): ColorScheme | undefined {
    const choice = this.settings.appTheme;
    return choice === 'light' || choice === 'dark' ? choice : this.deviceTheme;
  }

  /**
   * A stored record that cannot be read is left as it is: the defaults hold in memory, and the
   * record is written only when the user changes a setting.
   */
  async initialize(): Promise<void> {
    try {
      const stored = await this.settingsRepo.get();
      runInAction(() => {
        this.settings = stored;
      });
    } catch (error) {
      runInAction(() => {
        this.settings = { ...defaultSettings };
      });
      this.captureError({ error, description: 'Settings Service initialization error' });
    }
  }

  /** Takes the scheme as the platform reports it; anything but light or dark counts as none. */
  setDeviceTheme(scheme: string | null | undefined): void {
    this.deviceTheme = scheme === 'light' || scheme === 'dark' ? scheme : undefined;
  }

  async updateAppTheme(appTheme: AppThemeChoice): Promise<void> {
    await this.update({ appTheme });
  }

  async declineExactAlarm(): Promise<void> {
    await this.update({ exactAlarmDeclined: true });
  }

  /** Memory changes first, so a failed write still holds the choice for this run. */
  private async update(change: Settings): Promise<void> {
    const next: Settings = { ...this.settings, ...change };
    this.settings = next;
    await this.settingsRepo.save(next);
  }
}
