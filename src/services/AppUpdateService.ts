import { makeAutoObservable, runInAction } from 'mobx';

import type { CaptureError } from '../core/captureError';
import type { AppUpdatePort } from '../platform/appUpdate/types';

/** Whether a new version of the app has been fetched and waits for the person to reload. */
export class AppUpdateService {
  updateReady = false;

  constructor(
    private readonly updates: AppUpdatePort,
    private readonly captureError: CaptureError,
  ) {
    makeAutoObservable<AppUpdateService, 'updates' | 'captureError'>(this, {
      updates: false,
      captureError: false,
    });
  }

  /** Starts watching in the background; a failure to begin is reported. */
  async initialize(): Promise<void> {
    this.updates
      .watch(() =>
        runInAction(() => {
          this.updateReady = true;
        }),
      )
      .catch((error: unknown) => {
        this.captureError({ error, description: 'App Update Service initialization error' });
      });
  }

  /** Restarts the app into the new version. */
  reload(): void {
    this.updates.apply();
  }
}
