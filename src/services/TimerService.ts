import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { CaptureError } from '../core/captureError';
import type { TimerDao, Timers } from '../storage/TimerDao';

/** The set-timer duration last used per exercise. */
export class TimerService {
  timers: Timers = {};

  constructor(
    readonly timerDao: TimerDao,
    private readonly captureError: CaptureError,
  ) {
    makeAutoObservable<TimerService, 'captureError'>(this, {
      timers: observable.ref,
      timerDao: false,
      captureError: false,
    });
  }

  async initialize(): Promise<void> {
    try {
      await this.fetchTimers();
    } catch (error) {
      this.captureError({ error, description: 'Timer Service initialization error' });
    }
  }

  /** An entry that cannot be used counts as none for its exercise alone; the record stays. */
  async fetchTimers(): Promise<void> {
    const { timers, unreadable } = await this.timerDao.read();
    runInAction(() => {
      this.timers = timers;
    });
    if (unreadable.length > 0) {
      this.captureError({
        error: new Error(`Stored timers unreadable for ${unreadable.join(', ')}`),
        description: 'Stored timer entries unreadable',
      });
    }
  }

  /** Writes only when the value differs from the remembered one (none counts as different). */
  async saveTimer(exerciseId: string, seconds: number): Promise<void> {
    if (Object.hasOwn(this.timers, exerciseId) && this.timers[exerciseId] === seconds) return;
    const next: Timers = { ...this.timers, [exerciseId]: seconds };
    this.timers = next;
    await this.timerDao.save(next);
  }
}
