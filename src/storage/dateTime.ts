import { DateTime, FixedOffsetZone } from 'luxon';

/**
 * Stored date-time text: local wall-clock time with milliseconds and the UTC offset, always as
 * ±HH:MM (a zero offset is +00:00, never Z). Fixed width, so text order is time order within one
 * offset; the statements compare these texts directly.
 */
const STORED_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSZZ";

// Formatting follows the value's locale, which is the device's: an Arabic or Persian locale would
// write its own digits, another calendar its own years, and the texts would neither sort nor parse.
const STORED_LOCALE = { locale: 'en-US', numberingSystem: 'latn', outputCalendar: 'gregory' };

export function toStoredDateTime(value: DateTime): string {
  return value.toFormat(STORED_FORMAT, STORED_LOCALE);
}

const STORED_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})([+-])(\d{2}):(\d{2})$/;

const offsetZones = new Map<number, FixedOffsetZone>();

function offsetZone(minutes: number): FixedOffsetZone {
  let zone = offsetZones.get(minutes);
  if (zone === undefined) {
    zone = FixedOffsetZone.instance(minutes);
    offsetZones.set(minutes, zone);
  }
  return zone;
}

/**
 * The wall-clock time (as if in UTC) and the offset of stored text in its own form. The history
 * lists read thousands of these, and general ISO parsing is several times slower than taking the
 * fixed-width fields apart. Any other text, an impossible date (which would roll over here) or a
 * year below 100 (which Date.UTC takes as 19xx) gives nothing, for the general parser to read.
 */
function storedParts(text: string): { wallClock: number; offset: number } | undefined {
  const m = STORED_PATTERN.exec(text);
  if (m === null) return undefined;
  const [, year, month, day, hour, minute, second, ms, sign, offsetHours, offsetMinutes] = m;
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const wallClock = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second, +ms);
  const read = new Date(wallClock);
  if (
    read.getUTCFullYear() !== +year ||
    read.getUTCMonth() + 1 !== +month ||
    read.getUTCDate() !== +day ||
    read.getUTCHours() !== +hour ||
    read.getUTCMinutes() !== +minute
  ) {
    return undefined;
  }
  return { wallClock, offset };
}

function parseStored(text: string, keepOffset: boolean): DateTime {
  const parts = storedParts(text);
  if (parts === undefined) return DateTime.fromISO(text, { setZone: keepOffset });
  const instant = parts.wallClock - parts.offset * 60_000;
  // Straight into the device's zone: one date-time fewer each, and the export reads tens of
  // thousands.
  return keepOffset
    ? DateTime.fromMillis(instant, { zone: offsetZone(parts.offset) })
    : DateTime.fromMillis(instant);
}

/**
 * Whether the text is in the stored form itself, with a real date: the statements compare stored
 * texts as they are, so other forms of the same time would sort and group wrongly.
 */
export function isStoredDateTime(text: string): boolean {
  const offset = STORED_PATTERN.exec(text)?.slice(9, 11).map(Number);
  return (
    offset !== undefined && offset[0] <= 18 && offset[1] < 60 && storedParts(text) !== undefined
  );
}

/**
 * The instant of stored text in epoch milliseconds (NaN for unreadable text), without building a
 * date-time: enough to order and place thousands of values.
 */
export function storedInstantMillis(text: string): number {
  const parts = storedParts(text);
  return parts === undefined
    ? DateTime.fromISO(text).toMillis()
    : parts.wallClock - parts.offset * 60_000;
}

/** Reads stored text keeping the offset it was written with (the wall-clock time as stored). */
export function fromStoredDateTimeKeepingOffset(text: string): DateTime {
  return parseStored(text, true);
}

/** Reads stored text as the same instant in the device's current zone. */
export function fromStoredDateTimeInDeviceZone(text: string): DateTime {
  return parseStored(text, false);
}

/**
 * Day text YYYY-MM-DD of stored date-time text, in the offset it was written with. The stored form
 * begins with that very text, so the history can list thousands of days without parsing a date.
 */
export function storedDayOf(text: string): string {
  return STORED_PATTERN.test(text) ? text.slice(0, 10) : toStoredDay(parseStored(text, true));
}

/** Day text YYYY-MM-DD of the value's own wall-clock date, for comparisons with stored texts. */
export function toStoredDay(value: DateTime): string {
  return value.toFormat('yyyy-MM-dd', STORED_LOCALE);
}
