import { protoRoutineById, RR_ID } from '../../catalogue';
import type { HistorySection } from '../../services/historySections';

// Heights the record's styles are built from, so that a record can be sized before its sets are
// read: a set's heading with the space around it, and a one-row group card with the gap below.
export const SET_HEADING_HEIGHT = 40;
export const GROUP_ROW_HEIGHT = 24;
export const GROUP_PADDING = 10;
export const GROUP_GAP = 8;
const GROUP_HEIGHT = GROUP_ROW_HEIGHT + 2 * GROUP_PADDING + GROUP_GAP;
// The record's title and time line with its padding, and a day's title above its records.
const RECORD_FRAME_HEIGHT = 70;
const DAY_TITLE_HEIGHT = 40;

/** The sets and groups of the routine's template, one row each: what a record most often holds. */
export function expectedRecordContentHeight(routineId: string): number {
  const sets = protoRoutineById[routineId || RR_ID]?.sets ?? [];
  return sets.reduce(
    (height, set) => height + SET_HEADING_HEIGHT + set.progressionGroups.length * GROUP_HEIGHT,
    0,
  );
}

/** How many of the newest days (given newest first) it takes to fill `height`. */
export function daysToFill(days: readonly HistorySection[], height: number): number {
  let filled = 0;
  let count = 0;
  for (const day of days) {
    if (filled >= height) break;
    count += 1;
    filled += DAY_TITLE_HEIGHT;
    for (const workout of day.workouts) {
      filled += RECORD_FRAME_HEIGHT + expectedRecordContentHeight(workout.routineId);
    }
  }
  return Math.max(1, count);
}
