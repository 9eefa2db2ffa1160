import { DateTime } from 'luxon';

/** The current date-time in the device's zone, carrying that zone's UTC offset. */
export class Clock {
  now(): DateTime {
    return DateTime.local();
  }
}
