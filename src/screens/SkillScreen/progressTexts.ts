import type { DateTime } from 'luxon';

// Fixed English texts whatever the device's locale, like the rest of the app's wording.
const EN = { locale: 'en-US', numberingSystem: 'latn', outputCalendar: 'gregory' };

/** "14 reps", "1 rep", or "45s" for a hold. */
export function valueText(value: number, isStatic: boolean): string {
  if (isStatic) return `${value}s`;
  return value === 1 ? '1 rep' : `${value} reps`;
}

/** The same value as a screen reader should say it: "45 seconds" rather than "45s". */
export function spokenValue(value: number, isStatic: boolean): string {
  if (!isStatic) return valueText(value, false);
  return value === 1 ? '1 second' : `${value} seconds`;
}

/** "Mon, Jan 5" as the history writes it; with the year when it is not the current one. */
export function workoutDate(finish: DateTime, today: DateTime): string {
  return finish.toFormat(finish.year === today.year ? 'ccc, LLL d' : 'ccc, LLL d, yyyy', EN);
}

/** The ends of the time axis: days within one year, months across years. */
export function axisDates(first: DateTime, last: DateTime): [string, string] {
  const pattern = first.year === last.year ? 'LLL d' : 'LLL yyyy';
  return [first.toFormat(pattern, EN), last.toFormat(pattern, EN)];
}

/** "Best set per workout, 12 workouts from Mar 3 to Jun 20, 2026, best 14 reps". */
export function chartSummary(first: DateTime, last: DateTime, count: number, best: string): string {
  const day = (value: DateTime) => value.toFormat('LLL d, yyyy', EN);
  const span =
    count === 1
      ? `1 workout on ${day(last)}`
      : `${count} workouts from ${first.year === last.year ? first.toFormat('LLL d', EN) : day(first)} to ${day(last)}`;
  return `Best set per workout, ${span}, best ${best}`;
}
