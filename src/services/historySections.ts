import type { WorkoutListing } from '../storage/types';

/**
 * The latest workouts the history draws before it has read the whole list (a few weeks' worth),
 * and how many of them come with their sets (as many records as the first view holds).
 */
export const FIRST_PAGE_WORKOUTS = 12;
export const PREFETCHED_RECORDS = 4;

export interface HistorySection {
  /** YYYY-MM-DD of the finish in the offset stored with it. */
  day: string;
  workouts: WorkoutListing[];
}

/** Sections in day order; within a day the workouts keep the order they were given in. */
export function historySections(workouts: readonly WorkoutListing[]): HistorySection[] {
  const byDay = new Map<string, WorkoutListing[]>();
  for (const workout of workouts) {
    const list = byDay.get(workout.finishDay);
    if (list === undefined) byDay.set(workout.finishDay, [workout]);
    else list.push(workout);
  }
  return [...byDay.keys()].sort().map((day) => ({ day, workouts: byDay.get(day) ?? [] }));
}
