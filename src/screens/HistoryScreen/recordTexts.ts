import type { DateTime } from 'luxon';

import type { Workout } from '../../storage/types';

// Fixed English texts whatever the device's locale, like the rest of the app's wording.
const EN = { locale: 'en-US', numberingSystem: 'latn', outputCalendar: 'gregory' };

const MAX_HOURS_WITH_TIMES = 3;

function durationParts(workout: Workout): { hours: number; minutes: number } {
  const seconds = workout.duration ?? 0;
  return { hours: Math.floor(seconds / 3600) % 24, minutes: Math.floor(seconds / 60) % 60 };
}

/** "1h 5m", "45m", "0m": whole days are dropped. */
export function durationText(workout: Workout): string {
  const { hours, minutes } = durationParts(workout);
  return hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m`;
}

function finishOf(workout: Workout): DateTime {
  return workout.finishedAt ?? workout.startedAt;
}

/** "Mon, Jan 5 workout", in the offset the finish was stored with. */
export function recordTitle(workout: Workout): string {
  return `${finishOf(workout).toFormat('ccc, LLL d', EN)} workout`;
}

/** "6:02 PM - 6:58 PM", or nothing when the stored duration is too long to be a plain session. */
export function recordTimes(workout: Workout): string | undefined {
  if (durationParts(workout).hours > MAX_HOURS_WITH_TIMES) return undefined;
  const time = (value: DateTime) => value.toFormat('h:mm a', EN);
  return `${time(workout.startedAt)} - ${time(finishOf(workout))}`;
}
