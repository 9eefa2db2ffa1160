import type { DateTime } from 'luxon';

import { findSetByExerciseIndex, type UserRoutine } from '../../catalogue';

/**
 * How long a rest lasts, in one place: the rest time of the set the value just stored belongs to
 * (the routine's sets carry it), and a moment on screen for a set without rest.
 */

/** A rest of 0 s (the Minimalist Routine) still shows its count-down for this long. */
export const ZERO_REST_MS = 800;

/**
 * Seconds of rest after the value at `position` of the workout. Past the planned sequence (the
 * circuits lowered while the workout was open) there is no set; the last set's rest keeps the
 * length defined.
 */
export function restSecondsAt(routine: UserRoutine | undefined, position: number): number {
  if (routine === undefined) return 0;
  const set = findSetByExerciseIndex(routine, position) ?? routine.sets.at(-1);
  return set?.restTime ?? 0;
}

/** How long a rest of `seconds` lasts on screen. */
export function restLengthMs(seconds: number): number {
  return seconds > 0 ? seconds * 1000 : ZERO_REST_MS;
}

/** When a rest of `seconds` begun at `startedAt` ends. */
export function restEnd(startedAt: DateTime, seconds: number): DateTime {
  return startedAt.plus({ milliseconds: restLengthMs(seconds) });
}

/** When a rest of `seconds` that ends at `endsAt` began. */
export function restStart(endsAt: DateTime, seconds: number): DateTime {
  return endsAt.minus({ milliseconds: restLengthMs(seconds) });
}

/**
 * Seconds from now until the rest-end notification of a rest ending at `endsAt`, rounded up so it
 * never comes early; 0 schedules none (such a rest ends while the app is in front).
 */
export function notificationSecondsLeft(endsAt: DateTime, now: DateTime): number {
  return Math.max(0, Math.ceil((endsAt.toMillis() - now.toMillis()) / 1000));
}
