import type { TimerDao } from '../storage/TimerDao';

export class TimerService {
  constructor(readonly timerDao: TimerDao) {}
  async initialize(): Promise<void> {}
}
