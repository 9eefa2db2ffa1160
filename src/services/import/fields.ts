import { DateTime, FixedOffsetZone, type Zone } from 'luxon';

/** Whether every group of names has at least one on the header line (case and blanks aside). */
export function hasColumns(header: readonly string[], groups: readonly (readonly string[])[]) {
  const present = new Set(header.map((cell) => cell.toLowerCase()));
  return groups.every((names) => names.some((name) => present.has(name.toLowerCase())));
}

// The month names of the languages other apps export in (English, French, German, Spanish,
// Italian, Portuguese), full and abbreviated, without accents. No name means two months.
const MONTH_NAMES = new Map<string, number>();
[
  'january jan janvier janv januar enero ene gennaio gen janeiro',
  'february feb fevrier fevr fev februar febrero febbraio fevereiro',
  'march mar mars marz maerz marzo marco',
  'april apr avril avr abril abr aprile',
  'may mai mayo maggio mag maio',
  'june jun juin juni junio giugno giu junho',
  'july jul juillet juil juli julio luglio lug julho',
  'august aug aout agosto ago',
  'september sep sept septembre septiembre settembre set setembro',
  'october oct octobre oktober okt octubre ottobre ott outubro out',
  'november nov novembre noviembre novembro',
  'december dec decembre dezember dez diciembre dic dicembre dezembro',
].forEach((names, index) => {
  for (const name of names.split(' ')) MONTH_NAMES.set(name, index + 1);
});

const withoutAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/** 1 to 12 for a month name or abbreviation in one of those languages; nothing otherwise. */
export function monthNumber(name: string): number | undefined {
  return MONTH_NAMES.get(withoutAccents(name).toLowerCase().replace(/\.$/, ''));
}

export function wholeSecondsBetween(start: DateTime, end: DateTime): number {
  return Math.max(0, Math.floor((end.toMillis() - start.toMillis()) / 1000));
}

// Some exports put a narrow or plain no-break space before AM and PM.
const normalSpaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();

// 2015-01-05 18:02:11, 2015-01-05T18:02, 2015-01-05 6:02:11 PM, with an optional offset or Z.
const NUMERIC_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?: ?([AaPp])[Mm])?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?$/;

const TIME = String.raw`(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?(?: ?([AaPp])\.?[Mm]\.?)?`;
const MONTH = String.raw`([A-Za-z\u00c0-\u00ff]{3,10})\.?`;
// The words some languages put between the date and the time: at, à, um, a las, às, alle.
const JOIN = String.raw`(?:(?:at|à|a las|às|as|um|alle|ore) )?`;

// 5 Jan 2015, 18:02 · 5 January 2015 6:02 PM · 5 mars 2026, 18:00 · 5. März 2026 um 18:00 ·
// 5 de marzo de 2026, 18:00; seconds allowed.
const DAY_FIRST = new RegExp(
  String.raw`^(\d{1,2})\.? (?:de )?${MONTH},? (?:de )?(\d{4}),? ${JOIN}${TIME}$`,
  'i',
);

// Jan 1, 2024, 10:00 AM · January 1, 2024 at 10:00; seconds allowed.
const MONTH_FIRST = new RegExp(String.raw`^${MONTH} (\d{1,2}),? (\d{4}),? ${JOIN}${TIME}$`, 'i');

/** `meridiem` is the A or P of AM or PM, when there is one. */
function hourOf(hour: string, meridiem: string | undefined): number | undefined {
  const value = Number(hour);
  if (meridiem === undefined) return value;
  if (value < 1 || value > 12) return undefined;
  return (value % 12) + (meridiem.toLowerCase() === 'p' ? 12 : 0);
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
  const normal = normalSpaces(text).replace(/ +/g, ' ');
  let fields: (string | undefined)[];
  let month: number | undefined;
  let offset: string | undefined;
  let m: RegExpExecArray | null;
  if ((m = NUMERIC_DATE_TIME.exec(normal)) !== null) {
    const [, year, monthText, day, hour, minute, second, meridiem, offsetText] = m;
    fields = [year, day, hour, minute, second, meridiem];
    month = Number(monthText);
    offset = offsetText;
  } else if ((m = DAY_FIRST.exec(normal)) !== null) {
    const [, day, monthName, year, hour, minute, second, meridiem] = m;
    fields = [year, day, hour, minute, second, meridiem];
    month = monthNumber(monthName);
  } else if ((m = MONTH_FIRST.exec(normal)) !== null) {
    const [, monthName, day, year, hour, minute, second, meridiem] = m;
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
  if (/^\d+([.,]\d+)?$/.test(normal)) return Math.round(Number(normal.replace(',', '.')));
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
