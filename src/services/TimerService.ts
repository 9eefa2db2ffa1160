import { action, makeObservable, observable } from 'mobx';

import { captureError } from '../app/captureError';
import type { TimerDao, Timers } from '../storage/TimerDao';

/** The set-timer duration last used per exercise. */
export class TimerService {
  timers: Timers = {};

  constructor(readonly timerDao: TimerDao) {
    makeObservable(this, {
      timers: observable.ref,
      setTimers: action,
    });
  }

  async initialize(): Promise<void> {
    try {
      await this.fetchTimers();
    } catch (error) {
      captureError({ error, description: 'Timer Service initialization error' });
    }
  }

  async fetchTimers(): Promise<void> {
    this.setTimers(await this.timerDao.get());
  }

  setTimers(timers: Timers): void {
    this.timers = timers;
  }

  /** Writes only when the value differs from the remembered one (none counts as different). */
  async saveTimer(exerciseId: string, seconds: number): Promise<void> {
    if (Object.hasOwn(this.timers, exerciseId) && this.timers[exerciseId] === seconds) return;
    const next: Timers = { ...this.timers, [exerciseId]: seconds };
    this.setTimers(next);
    await this.timerDao.save(next);
  }
}
