import type { DateTime, Zone } from 'luxon';

import { RR_ID } from '../../catalogue';
import { cell, columnsOf, readNumber, type CsvTable } from './csv';
import { readDateTime, readDuration, wholeSecondsBetween } from './fields';
import { startSecond } from './sameWorkout';
import type { ParsedHistory, ParsedSet, ParsedWorkout } from './types';

/** Header names of the columns of a file with one set per line, each as the names it may have. */
export interface SetRowColumns {
  start: readonly string[];
  end?: readonly string[];
  duration?: readonly string[];
  exercise: readonly string[];
  weight: readonly string[];
  reps: readonly string[];
  seconds: readonly string[];
}

/**
 * Reads a file with one set per line, each line naming its workout by the workout's start. Lines
 * with the same start to the second make one workout, in the order they come; the workout ends
 * at the end time given, or its duration after the start, or at the start when neither is given.
 */
export function parseSetRows(table: CsvTable, zone: Zone, names: SetRowColumns): ParsedHistory {
  const columns = columnsOf(table.header, {
    start: names.start,
    end: names.end ?? [],
    duration: names.duration ?? [],
    exercise: names.exercise,
    weight: names.weight,
    reps: names.reps,
    seconds: names.seconds,
  });
  const byStart = new Map<number, { workout: ParsedWorkout; ended: boolean; timed: boolean }>();
  // Every line of a workout repeats its times: each text is read once.
  const times = new Map<string, DateTime | undefined>();
  const timeOf = (text: string) => {
    if (!times.has(text)) times.set(text, readDateTime(text, zone));
    return times.get(text);
  };
  let unreadableRows = 0;
  for (const row of table.rows) {
    const startedAt = timeOf(cell(row, columns.start));
    const endText = cell(row, columns.end);
    const finishedAt = endText === '' ? undefined : timeOf(endText);
    const duration = readDuration(cell(row, columns.duration));
    const exerciseName = cell(row, columns.exercise);
    const [weight, reps, seconds] = [columns.weight, columns.reps, columns.seconds].map((c) =>
      readNumber(cell(row, c)),
    );
    if (
      startedAt === undefined ||
      (endText !== '' && finishedAt === undefined) ||
      exerciseName === '' ||
      [weight, reps, seconds].some((n) => Number.isNaN(n) || (n !== undefined && n < 0))
    ) {
      unreadableRows += 1;
      continue;
    }
    const set: ParsedSet = { exerciseName, weighted: (weight ?? 0) > 0 };
    if (reps !== undefined) set.reps = Math.round(reps);
    if (seconds !== undefined) set.seconds = Math.round(seconds);

    const key = startSecond(startedAt);
    let entry = byStart.get(key);
    if (entry === undefined) {
      entry = {
        workout: {
          routineId: RR_ID,
          startedAt,
          finishedAt: startedAt,
          duration: 0,
          sets: [],
          keptWithoutSets: false,
        },
        ended: false,
        timed: false,
      };
      byStart.set(key, entry);
    }
    const { workout } = entry;
    if (!entry.ended && finishedAt !== undefined) {
      workout.finishedAt = finishedAt;
      if (!entry.timed) workout.duration = wholeSecondsBetween(startedAt, finishedAt);
      entry.ended = true;
    }
    if (!entry.timed && duration !== undefined) {
      workout.duration = duration;
      if (!entry.ended) workout.finishedAt = workout.startedAt.plus({ seconds: duration });
      entry.timed = true;
    }
    workout.sets.push(set);
  }
  return { workouts: [...byStart.values()].map((entry) => entry.workout), unreadableRows };
}
