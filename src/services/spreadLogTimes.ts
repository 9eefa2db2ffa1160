import type { DateTime } from 'luxon';

/**
 * Times for sets that have none of their own, spread evenly over their workout, at least a second
 * apart, so they keep their order (in a workout too short for them, the last lie past its end).
 * The times are in the start's zone, as sets logged during the workout would be.
 */
export function spreadLogTimes(
  workout: { startedAt: DateTime; finishedAt: DateTime },
  count: number,
): DateTime[] {
  const span = Math.floor((workout.finishedAt.toMillis() - workout.startedAt.toMillis()) / 1000);
  const step = Math.max(1, Math.floor(span / (count + 1)));
  return Array.from({ length: count }, (_, i) =>
    workout.startedAt.plus({ seconds: step * (i + 1) }),
  );
}
