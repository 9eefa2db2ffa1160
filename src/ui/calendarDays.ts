import { DateTime } from 'luxon';

import { toStoredDay } from '../storage/dateTime';

export type CalendarMode = 'week' | 'month';

export interface CalendarDay {
  key: string;
  day: number;
  inMonth: boolean;
}

const EN = { locale: 'en-US', numberingSystem: 'latn', outputCalendar: 'gregory' };

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function parseDay(key: string): DateTime {
  return DateTime.fromISO(key, { zone: 'utc' });
}

/** Monday-first weeks: the anchor's week, or every week touching the anchor's month. */
export function calendarWeeks(anchor: string, mode: CalendarMode): CalendarDay[][] {
  const date = parseDay(anchor);
  const first = mode === 'week' ? date.startOf('week') : date.startOf('month').startOf('week');
  const last = mode === 'week' ? date.endOf('week') : date.endOf('month').endOf('week');
  const weeks: CalendarDay[][] = [];
  for (let start = first; start <= last; start = start.plus({ weeks: 1 })) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const day = start.plus({ days: i });
        return { key: toStoredDay(day), day: day.day, inMonth: day.month === date.month };
      }),
    );
  }
  return weeks;
}

/** The anchor moved by one week or one month. */
export function shiftAnchor(anchor: string, mode: CalendarMode, step: 1 | -1): string {
  const date = parseDay(anchor);
  return toStoredDay(mode === 'week' ? date.plus({ weeks: step }) : date.plus({ months: step }));
}

/** "January 2025" */
export function monthTitle(anchor: string): string {
  return parseDay(anchor).toFormat('LLLL yyyy', EN);
}

/** "Monday, Jan 5" */
export function dayLabel(key: string): string {
  return parseDay(key).toFormat('cccc, LLL d', EN);
}
