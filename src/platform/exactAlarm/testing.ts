import type { ExactAlarmPort } from './types';

/** Exact alarms granted or withheld as a test says, counting the visits to the system page. */
export class FakeExactAlarm implements ExactAlarmPort {
  withheld = false;
  settingsOpened = 0;

  async isWithheld(): Promise<boolean> {
    return this.withheld;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
