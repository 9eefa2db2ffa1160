import { DateTime } from 'luxon';

/**
 * Stored date-time text: local wall-clock time with milliseconds and the UTC offset, always as
 * ±HH:MM (a zero offset is +00:00, never Z). Fixed width, so text order is time order within one
 * offset; the statements compare these texts directly.
 */
const STORED_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";

export function toStoredDateTime(value: DateTime): string {
  return value.toFormat(STORED_FORMAT);
}

/** Reads stored text keeping the offset it was written with (the wall-clock time as stored). */
export function fromStoredDateTimeKeepingOffset(text: string): DateTime {
  return DateTime.fromISO(text, { setZone: true });
}

/** Reads stored text as the same instant in the device's current zone. */
export function fromStoredDateTimeInDeviceZone(text: string): DateTime {
  return DateTime.fromISO(text);
}

/** Day text YYYY-MM-DD of the value's own wall-clock date, for comparisons with stored texts. */
export function toStoredDay(value: DateTime): string {
  return value.toFormat('yyyy-MM-dd');
}
