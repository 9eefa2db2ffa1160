import type { Exercise } from '../../catalogue';
import type { LoggedExercise, Workout } from '../../storage/types';
import { spreadLogTimes } from '../spreadLogTimes';
import { matchExercise } from './exerciseNames';
import { startSecond } from './sameWorkout';
import type { ParsedHistory, ParsedSet } from './types';

/** A name from the file and the catalogue exercise it was taken for. */
export interface NameMatch {
  name: string;
  exercise: Exercise;
  sets: number;
}

export type LeftOutReason = 'unknown' | 'weighted' | 'noValue';

/** Sets of one name that are not imported, and why. */
export interface LeftOut {
  name: string;
  reason: LeftOutReason;
  sets: number;
}

export interface PlannedWorkout {
  workout: Workout;
  logs: LoggedExercise[];
}

/** What an import of one file would add to the history. */
export interface ImportPlan {
  /** The new workouts in the order of their start, each with its sets in logging order. */
  workouts: PlannedWorkout[];
  setCount: number;
  /** Workouts of the file whose start, to the second, is that of a workout already stored. */
  alreadyStored: number;
  matches: NameMatch[];
  leftOut: LeftOut[];
  unreadableRows: number;
}

export type Ids = { nextId(): string };

function valueOf(set: ParsedSet, exercise: Exercise): number | undefined {
  if (set.value !== undefined) return set.value;
  const candidates = exercise.type === 'static' ? [set.seconds, set.reps] : [set.reps];
  return candidates.find((value) => value !== undefined && value > 0);
}

const byName = <T extends { name: string }>(a: T, b: T) => a.name.localeCompare(b.name);

/**
 * Decides what an import adds: each workout not yet stored, with the sets whose exercise the
 * catalogue has and whose value Vormo can record. Workouts whose sets are all left out are left
 * out too, unless the file lists workouts without sets itself.
 */
export function planImport(
  parsed: ParsedHistory,
  storedStarts: ReadonlySet<number>,
  ids: Ids,
): ImportPlan {
  const seen = new Set(storedStarts);
  const matches = new Map<string, NameMatch>();
  const leftOut = new Map<string, LeftOut>();
  const workouts: PlannedWorkout[] = [];
  let alreadyStored = 0;
  let setCount = 0;

  const leaveOut = (name: string, reason: LeftOutReason) => {
    const key = `${reason}\n${name}`;
    const entry = leftOut.get(key) ?? { name, reason, sets: 0 };
    entry.sets += 1;
    leftOut.set(key, entry);
  };

  const ordered = [...parsed.workouts].sort(
    (a, b) => a.startedAt.toMillis() - b.startedAt.toMillis(),
  );
  for (const source of ordered) {
    const start = startSecond(source.startedAt);
    if (seen.has(start)) {
      alreadyStored += 1;
      continue;
    }
    seen.add(start);
    const kept: { set: ParsedSet; exercise: Exercise; value: number }[] = [];
    for (const set of source.sets) {
      const exercise = matchExercise(set.exerciseName);
      const value = exercise === undefined ? undefined : valueOf(set, exercise);
      if (exercise === undefined) leaveOut(set.exerciseName, 'unknown');
      else if (set.weighted) leaveOut(set.exerciseName, 'weighted');
      else if (value === undefined) leaveOut(set.exerciseName, 'noValue');
      else kept.push({ set, exercise, value });
    }
    if (kept.length === 0 && !source.keptWithoutSets) continue;

    const workoutId = ids.nextId();
    const spread = spreadLogTimes(source, kept.length);
    const logs = kept.map(({ set, exercise, value }, i): LoggedExercise => {
      const match = matches.get(set.exerciseName) ?? { name: set.exerciseName, exercise, sets: 0 };
      match.sets += 1;
      matches.set(set.exerciseName, match);
      return {
        id: ids.nextId(),
        // Stored in the workout's offset, as a set logged during the workout would be.
        loggedAt: (set.loggedAt ?? spread[i]).setZone(source.startedAt.zone),
        workoutId,
        exerciseId: exercise.id,
        value,
      };
    });
    // A finish before the start (a file edited by hand) would file the workout under a day
    // before it began; spread sets may run past a finish given too early.
    let finishedAt = source.finishedAt < source.startedAt ? source.startedAt : source.finishedAt;
    const last = kept.length - 1;
    if (last >= 0 && kept[last].set.loggedAt === undefined && logs[last].loggedAt > finishedAt) {
      finishedAt = logs[last].loggedAt;
    }
    const workout: Workout = {
      id: workoutId,
      routineId: source.routineId,
      startedAt: source.startedAt,
      finishedAt,
      duration: source.duration,
    };
    setCount += logs.length;
    workouts.push({ workout, logs });
  }

  return {
    workouts,
    setCount,
    alreadyStored,
    matches: [...matches.values()].sort(byName),
    leftOut: [...leftOut.values()].sort(byName),
    unreadableRows: parsed.unreadableRows,
  };
}
