import type { Exercise } from '../../catalogue';
import type { LoggedExercise, Workout } from '../../storage/types';
import { spreadLogTimes } from '../spreadLogTimes';
import { matchExercise, nameKey } from './exerciseNames';
import { wholeSecondsBetween } from './fields';
import { startSecond } from './sameWorkout';
import type { ParsedHistory, ParsedSet } from './types';

/** A name from the file and the catalogue exercise it was taken for. */
export interface NameMatch {
  name: string;
  exercise: Exercise;
  sets: number;
  /** Taken so because the person chose it, the catalogue not knowing the name. */
  chosen: boolean;
}

/**
 * The exercises the person chose for names the catalogue does not know, by `nameKey` of the
 * name: spelt another way, a name is still the same choice.
 */
export type NameChoices = ReadonlyMap<string, Exercise>;

/** Longer than this, a workout's length in a file is a timer left running, not a workout. */
export const LONGEST_PLAUSIBLE_SECONDS = 6 * 3600;
/** The length such a workout gets when no other workout of the file has a plausible one. */
export const FALLBACK_LENGTH_SECONDS = 3600;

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
  /** Lines of the file (counted from 1) that could not be read. */
  unreadableLines: number[];
  /** New workouts whose length in the file was over `LONGEST_PLAUSIBLE_SECONDS`. */
  longWorkouts: number;
  /** The length, in whole seconds, those workouts are given (`usualLength`); 0 when none. */
  longWorkoutLength: number;
}

export type Ids = { nextId(): string };

function valueOf(set: ParsedSet, exercise: Exercise): number | undefined {
  if (set.value !== undefined) return set.value;
  const candidates = exercise.type === 'static' ? [set.seconds, set.reps] : [set.reps];
  return candidates.find((value) => value !== undefined && value > 0);
}

const byName = <T extends { name: string }>(a: T, b: T) => a.name.localeCompare(b.name);

/**
 * The length given to a workout whose sets have no times and whose length in the file is not
 * plausible: the median of the plausible lengths of the file's other such workouts, in whole
 * minutes, or an hour when there are none.
 */
export function usualLength(parsed: ParsedHistory): number {
  const lengths = parsed.workouts
    .filter((workout) => workout.spreadSets)
    .map((workout) => wholeSecondsBetween(workout.startedAt, workout.finishedAt))
    .filter((length) => length > 0 && length <= LONGEST_PLAUSIBLE_SECONDS)
    .sort((a, b) => a - b);
  if (lengths.length === 0) return FALLBACK_LENGTH_SECONDS;
  const middle = Math.floor(lengths.length / 2);
  const median =
    lengths.length % 2 === 1 ? lengths[middle] : (lengths[middle - 1] + lengths[middle]) / 2;
  return Math.max(60, Math.round(median / 60) * 60);
}

/**
 * Decides what an import adds: each workout not yet stored, with the sets whose exercise the
 * catalogue has (or the person chose for the name) and whose value Vormo can record. Workouts
 * whose sets are all left out are left out too, unless the file lists workouts without sets
 * itself.
 *
 * A workout whose sets have no times of its own gets them spread over it, and its duration is
 * always the time from its start to its finish: a length over `LONGEST_PLAUSIBLE_SECONDS` is
 * taken as `usualLength`, and a finish too early for its sets moves to the last of them.
 */
export function planImport(
  parsed: ParsedHistory,
  storedStarts: ReadonlySet<number>,
  ids: Ids,
  choices: NameChoices = new Map(),
): ImportPlan {
  const seen = new Set(storedStarts);
  const matches = new Map<string, NameMatch>();
  const leftOut = new Map<string, LeftOut>();
  const workouts: PlannedWorkout[] = [];
  let alreadyStored = 0;
  let setCount = 0;
  let longWorkouts = 0;
  let longLength: number | undefined;
  const chosenFor = (name: string) => {
    const exercise = matchExercise(name);
    return exercise === undefined
      ? { exercise: choices.get(nameKey(name)), chosen: true }
      : { exercise, chosen: false };
  };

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
    const kept: { set: ParsedSet; exercise: Exercise; value: number; chosen: boolean }[] = [];
    for (const set of source.sets) {
      const { exercise, chosen } = chosenFor(set.exerciseName);
      const value = exercise === undefined ? undefined : valueOf(set, exercise);
      if (exercise === undefined) leaveOut(set.exerciseName, 'unknown');
      else if (set.weighted) leaveOut(set.exerciseName, 'weighted');
      else if (value === undefined) leaveOut(set.exerciseName, 'noValue');
      else kept.push({ set, exercise, value, chosen });
    }
    if (kept.length === 0 && !source.keptWithoutSets) continue;

    const { startedAt } = source;
    // A finish before the start (a file edited by hand) would file the workout under a day
    // before it began.
    let finishedAt = source.finishedAt < startedAt ? startedAt : source.finishedAt;
    if (
      source.spreadSets &&
      wholeSecondsBetween(startedAt, finishedAt) > LONGEST_PLAUSIBLE_SECONDS
    ) {
      longLength ??= usualLength(parsed);
      finishedAt = startedAt.plus({ seconds: longLength });
      longWorkouts += 1;
    }
    const workoutId = ids.nextId();
    const spread = spreadLogTimes({ startedAt, finishedAt }, kept.length);
    const logs = kept.map(({ set, exercise, value, chosen }, i): LoggedExercise => {
      const match = matches.get(set.exerciseName) ?? {
        name: set.exerciseName,
        exercise,
        sets: 0,
        chosen,
      };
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
    // Spread sets may run past a finish given too early, or not at all.
    const last = kept.length - 1;
    if (last >= 0 && kept[last].set.loggedAt === undefined && logs[last].loggedAt > finishedAt) {
      finishedAt = logs[last].loggedAt;
    }
    const workout: Workout = {
      id: workoutId,
      routineId: source.routineId,
      startedAt,
      finishedAt,
      duration: source.spreadSets ? wholeSecondsBetween(startedAt, finishedAt) : source.duration,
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
    unreadableLines: parsed.unreadableLines,
    longWorkouts,
    longWorkoutLength: longLength ?? 0,
  };
}
