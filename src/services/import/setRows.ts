import type { DateTime, Zone } from 'luxon';

import { RR_ID } from '../../catalogue';
import { cell, columnsOf, everyColumnOf, readNumber, type CsvTable } from './csv';
import { readDateTime, readDuration, wholeSecondsBetween } from './fields';
import { startSecond } from './sameWorkout';
import type { ParsedHistory, ParsedSet, ParsedWorkout } from './types';

/** Header names of the columns of a file with one set per line, each as the names it may have. */
export interface SetRowColumns {
  start: readonly string[];
  end?: readonly string[];
  duration?: readonly string[];
  exercise: readonly string[];
  /** Every one of these the file has is read: a set with weight in any of them is weighted. */
  weight: readonly string[];
  reps: readonly string[];
  seconds: readonly string[];
  /** The set's place in its exercise, where a rest between sets has a line of its own. */
  setOrder?: readonly string[];
}

// Strong writes the rest timer's runs as lines of their own, with the exercise before them.
const REST_ROW = /^rest ?timer$/i;

/**
 * Reads a file with one set per line, each line naming its workout by the workout's start. Lines
 * with the same start to the second make one workout, in the order they come; the workout ends
 * at the end time given, or its duration after the start, or at the start when neither is given.
 * Lines of rests are not sets and are passed over.
 */
export function parseSetRows(table: CsvTable, zone: Zone, names: SetRowColumns): ParsedHistory {
  const columns = columnsOf(table.header, {
    start: names.start,
    end: names.end ?? [],
    duration: names.duration ?? [],
    exercise: names.exercise,
    reps: names.reps,
    seconds: names.seconds,
    setOrder: names.setOrder ?? [],
  });
  const weightColumns = everyColumnOf(table.header, names.weight);
  const byStart = new Map<number, { workout: ParsedWorkout; ended: boolean; timed: boolean }>();
  // Every line of a workout repeats its times: each text is read once.
  const times = new Map<string, DateTime | undefined>();
  const timeOf = (text: string) => {
    if (!times.has(text)) times.set(text, readDateTime(text, zone));
    return times.get(text);
  };
  const unreadableLines: number[] = [];
  table.rows.forEach((row, index) => {
    if (REST_ROW.test(cell(row, columns.setOrder))) return;
    const startedAt = timeOf(cell(row, columns.start));
    const endText = cell(row, columns.end);
    const finishedAt = endText === '' ? undefined : timeOf(endText);
    const duration = readDuration(cell(row, columns.duration));
    const exerciseName = cell(row, columns.exercise);
    const weights = weightColumns.map((c) => readNumber(cell(row, c)));
    const [reps, seconds] = [columns.reps, columns.seconds].map((c) => readNumber(cell(row, c)));
    if (
      startedAt === undefined ||
      (endText !== '' && finishedAt === undefined) ||
      exerciseName === '' ||
      [...weights, reps, seconds].some((n) => Number.isNaN(n) || (n !== undefined && n < 0))
    ) {
      unreadableLines.push(table.lines[index]);
      return;
    }
    const set: ParsedSet = { exerciseName, weighted: weights.some((w) => (w ?? 0) > 0) };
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
          spreadSets: true,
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
  });
  return { workouts: [...byStart.values()].map((entry) => entry.workout), unreadableLines };
}
