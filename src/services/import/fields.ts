import { DateTime, FixedOffsetZone, type Zone } from 'luxon';

/** Whether every group of names has at least one on the header line (case and blanks aside). */
export function hasColumns(header: readonly string[], groups: readonly (readonly string[])[]) {
  const present = new Set(header.map((cell) => cell.toLowerCase()));
  return groups.every((names) => names.some((name) => present.has(name.toLowerCase())));
}

const MONTH_NAMES = new Map<string, number>([['sept', 9]]);
[
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
].forEach((name, index) => {
  MONTH_NAMES.set(name, index + 1);
  MONTH_NAMES.set(name.slice(0, 3), index + 1);
});

/** 1 to 12 for an English month name or its first three letters; nothing otherwise. */
export function monthNumber(name: string): number | undefined {
  return MONTH_NAMES.get(name.toLowerCase());
}

export function wholeSecondsBetween(start: DateTime, end: DateTime): number {
  return Math.max(0, Math.floor((end.toMillis() - start.toMillis()) / 1000));
}

// Some exports put a narrow or plain no-break space before AM and PM.
const normalSpaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();

// 2015-01-05 18:02:11, 2015-01-05T18:02, 2015-01-05 6:02:11 PM, with an optional offset or Z.
const NUMERIC_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?: ?([AaPp][Mm]))?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?$/;

// 5 Jan 2015, 18:02 or 5 January 2015 6:02 PM, seconds allowed.
const WORDED_DATE_TIME =
  /^(\d{1,2}) ([A-Za-z]{3,9})\.? (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?(?: ?([AaPp][Mm]))?$/;

function hourOf(hour: string, meridiem: string | undefined): number | undefined {
  const value = Number(hour);
  if (meridiem === undefined) return value;
  if (value < 1 || value > 12) return undefined;
  return (value % 12) + (meridiem.toLowerCase() === 'pm' ? 12 : 0);
}

function offsetZone(text: string): Zone {
  if (text === 'Z') return FixedOffsetZone.utcInstance;
  const digits = text.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return FixedOffsetZone.instance((digits[0] === '-' ? -1 : 1) * minutes);
}

/**
 * A date and time in one of the forms other apps' exports use (see the README). A time without
 * an offset is wall-clock time in `zone`; one with an offset keeps it.
 */
export function readDateTime(text: string, zone: Zone): DateTime | undefined {
  const normal = normalSpaces(text);
  const numeric = NUMERIC_DATE_TIME.exec(normal);
  const worded = numeric === null ? WORDED_DATE_TIME.exec(normal) : null;
  let fields: (string | undefined)[];
  let month: number | undefined;
  let offset: string | undefined;
  if (numeric !== null) {
    const [, year, monthText, day, hour, minute, second, meridiem, offsetText] = numeric;
    fields = [year, day, hour, minute, second, meridiem];
    month = Number(monthText);
    offset = offsetText;
  } else if (worded !== null) {
    const [, day, monthName, year, hour, minute, second, meridiem] = worded;
    fields = [year, day, hour, minute, second, meridiem];
    month = monthNumber(monthName);
  } else {
    return undefined;
  }
  const [year, day, hourText, minute, second, meridiem] = fields;
  const hour = hourOf(String(hourText), meridiem);
  if (month === undefined || hour === undefined) return undefined;
  const value = DateTime.fromObject(
    {
      year: Number(year),
      month,
      day: Number(day),
      hour,
      minute: Number(minute),
      second: Number(second ?? 0),
    },
    { zone: offset === undefined ? zone : offsetZone(offset) },
  );
  return value.isValid ? value : undefined;
}

/**
 * A workout's length in whole seconds: "1h 5m", "45m", "1h 5m 30s", "1:05:30", "65:30" or a
 * plain number of seconds. Nothing for an empty or unreadable text.
 */
export function readDuration(text: string): number | undefined {
  const normal = text.trim().toLowerCase();
  if (normal === '') return undefined;
  if (/^\d+(\.\d+)?$/.test(normal)) return Math.round(Number(normal));
  const clock = /^(?:(\d+):)?(\d{1,2}):(\d{2})$/.exec(normal);
  if (clock !== null) {
    const [, hours, minutes, seconds] = clock;
    return Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(seconds);
  }
  const words =
    /^(?:(\d+)\s*h(?:ours?|rs?)?)?\s*(?:(\d+)\s*m(?:in(?:utes?|s)?)?)?\s*(?:(\d+)\s*s(?:ec(?:onds?|s)?)?)?$/.exec(
      normal,
    );
  if (words === null || words.slice(1).every((part) => part === undefined)) return undefined;
  const [, hours, minutes, seconds] = words;
  return Number(hours ?? 0) * 3600 + Number(minutes ?? 0) * 60 + Number(seconds ?? 0);
}
