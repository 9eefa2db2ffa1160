import type { DateTime } from 'luxon';

import type { RecordRefusal } from '../services/HistoryService';
import type { Workout } from '../storage/types';

// Fixed English texts whatever the device's locale, like the rest of the app's wording.
const EN = { locale: 'en-US', numberingSystem: 'latn', outputCalendar: 'gregory' };

const MAX_HOURS_WITH_TIMES = 3;

function durationParts(workout: Workout): { hours: number; minutes: number } {
  const seconds = workout.duration ?? 0;
  return { hours: Math.floor(seconds / 3600) % 24, minutes: Math.floor(seconds / 60) % 60 };
}

const hoursAndMinutes = (hours: number, minutes: number) =>
  hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m`;

/** "1h 5m", "45m", "0m": whole days are dropped. */
export function durationText(workout: Workout): string {
  const { hours, minutes } = durationParts(workout);
  return hoursAndMinutes(hours, minutes);
}

/** The same with every hour counted, for a duration being corrected: "26h 5m". */
export function fullDurationText(seconds: number): string {
  return hoursAndMinutes(Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60);
}

function finishOf(workout: Workout): DateTime {
  return workout.finishedAt ?? workout.startedAt;
}

/** "Mon, Jan 5 workout", in the offset the finish was stored with. */
export function recordTitle(workout: Workout): string {
  return `${finishOf(workout).toFormat('ccc, LLL d', EN)} workout`;
}

/** "6:02 PM - 6:58 PM", in the offsets stored with them. */
export function startAndFinish(workout: Workout): string {
  const time = (value: DateTime) => value.toFormat('h:mm a', EN);
  return `${time(workout.startedAt)} - ${time(finishOf(workout))}`;
}

/** The same, or nothing when the stored duration is too long to be a plain session. */
export function recordTimes(workout: Workout): string | undefined {
  return durationParts(workout).hours > MAX_HOURS_WITH_TIMES ? undefined : startAndFinish(workout);
}

/**
 * Why a workout added, or a duration corrected, was refused, as the screen says it. `correcting`
 * words it for a duration changed on a stored workout.
 */
export function refusalText(refusal: RecordRefusal, correcting = false): string {
  switch (refusal.reason) {
    case 'startsInFuture':
      return 'The start is in the future. Choose an earlier day or time.';
    case 'endsInFuture':
      return correcting
        ? 'With this duration the workout would end in the future.'
        : 'The workout would end in the future. Choose an earlier start or a shorter duration.';
    case 'noDuration':
      return correcting
        ? 'Choose a duration of a minute or more.'
        : 'Choose how long the workout took.';
    case 'noSetDone':
      return 'Every set is skipped. Give at least one set a value.';
    case 'overlaps': {
      const other = refusal.workout;
      const change = correcting
        ? 'Choose a shorter duration.'
        : 'Choose another start or duration.';
      if (other.finishedAt === undefined) {
        const started = other.startedAt.toFormat("ccc, LLL d 'at' h:mm a", EN);
        return `This time overlaps your unfinished workout, started ${started}. ${change}`;
      }
      const times = recordTimes(other);
      const when = times === undefined ? recordTitle(other) : `${recordTitle(other)} (${times})`;
      return `This time overlaps your ${when}. ${change}`;
    }
  }
}
