import { toStoredDay } from '../../storage/dateTime';
import type { Workout } from '../../storage/types';

export interface HistorySection {
  /** YYYY-MM-DD of the finish in the offset stored with it. */
  day: string;
  workouts: Workout[];
}

export function finishDay(workout: Workout): string {
  return toStoredDay(workout.finishedAt ?? workout.startedAt);
}

/** Sections in day order; within a day the workouts keep the order they were given in. */
export function historySections(workouts: readonly Workout[]): HistorySection[] {
  const byDay = new Map<string, Workout[]>();
  for (const workout of workouts) {
    const day = finishDay(workout);
    const list = byDay.get(day);
    if (list === undefined) byDay.set(day, [workout]);
    else list.push(workout);
  }
  return [...byDay.keys()].sort().map((day) => ({ day, workouts: byDay.get(day) ?? [] }));
}
