import type { DateTime } from 'luxon';

/** Two workouts that start in the same second are the same workout. */
export const startSecond = (value: DateTime) => Math.floor(value.toMillis() / 1000);
