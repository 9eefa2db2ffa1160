import { DateTime } from 'luxon';

/** A clock that stands still until set or advanced. */
export class FakeClock {
  private current: DateTime;

  constructor(start: DateTime | string = '2024-03-05T18:00:00.000+01:00') {
    this.current = typeof start === 'string' ? DateTime.fromISO(start, { setZone: true }) : start;
  }

  now(): DateTime {
    return this.current;
  }

  set(value: DateTime | string): void {
    this.current = typeof value === 'string' ? DateTime.fromISO(value, { setZone: true }) : value;
  }

  advance(ms: number): DateTime {
    this.current = this.current.plus({ milliseconds: ms });
    return this.current;
  }
}
