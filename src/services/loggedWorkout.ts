import { observable } from 'mobx';

import {
  EXERCISE_BY_ID,
  exerciseOrUnknown,
  protoRoutineById,
  RR_ID,
  UNKNOWN_EXERCISE_NAME,
  type Exercise,
} from '../catalogue';
import type { ExerciseLogGroup } from './HistoryService';
import type { Workout } from '../storage/types';

export interface LoggedProgression {
  exercise: Exercise;
  log: ExerciseLogGroup;
}

/** One progression group of a record; the edit screen changes values inside this very object. */
export interface LoggedProgressionGroup {
  name: string;
  progressions: LoggedProgression[];
}

export interface LoggedSet {
  name: string;
  progressionGroups: LoggedProgressionGroup[];
}

export interface LoggedWorkout {
  workout: Workout;
  sets: LoggedSet[];
}

const recordCount = (group: LoggedProgressionGroup) =>
  group.progressions.reduce((sum, entry) => sum + entry.log.records.length, 0);

/** The set after the template's that holds every exercise the template found no place for. */
export const OTHER_EXERCISES = 'Other exercises';

/**
 * Places each exercise's logs into the template's groups. The built-in template is used, not the
 * user's copy, so the record does not change when the user later picks other exercises. An entry
 * that would overfill a group waits for a later set that takes its progression too. What no set
 * takes (a warm-up exercise, a second exercise of a full group, the sets of a history imported
 * from another app) follows under "Other exercises", one group per exercise, so that every set
 * stored, corrected and exported can also be seen. Sets of an exercise the catalogue does not
 * know come last, under "Unknown exercise".
 */
export function arrangeWorkoutLogs(workout: Workout, logs: ExerciseLogGroup[]): LoggedWorkout {
  const template = protoRoutineById[workout.routineId || RR_ID];
  const placed = new Set<string>();
  const sets: LoggedSet[] = (template?.sets ?? []).map((set) => {
    const pairs = set.progressionGroups.flatMap((group, groupIndex) =>
      group.progressions.map((progression) => ({ progressionId: progression.id, groupIndex })),
    );
    const groups: LoggedProgressionGroup[] = set.progressionGroups.map((group) => ({
      name: group.name,
      progressions: [],
    }));
    for (const log of logs) {
      const exercise = EXERCISE_BY_ID[log.exerciseId];
      if (exercise === undefined || placed.has(exercise.id)) continue;
      const pair = pairs.find((p) => p.progressionId === exercise.progressionId);
      if (pair === undefined) continue;
      const group = groups[pair.groupIndex];
      if (recordCount(group) >= set.cycles) continue;
      group.progressions.push({ exercise, log: observableLog(log) });
      placed.add(exercise.id);
    }
    return { name: set.name, progressionGroups: groups };
  });
  const others = logs.flatMap((log) => {
    const exercise = EXERCISE_BY_ID[log.exerciseId];
    if (exercise === undefined || placed.has(exercise.id)) return [];
    placed.add(exercise.id);
    return [{ name: exercise.name, progressions: [{ exercise, log: observableLog(log) }] }];
  });
  if (others.length > 0) sets.push({ name: OTHER_EXERCISES, progressionGroups: others });
  const unknown = logs.filter((log) => EXERCISE_BY_ID[log.exerciseId] === undefined);
  if (unknown.length > 0) {
    const progressions = unknown.map((log) => ({
      exercise: exerciseOrUnknown(log.exerciseId),
      log: observableLog(log),
    }));
    sets.push({ name: '', progressionGroups: [{ name: UNKNOWN_EXERCISE_NAME, progressions }] });
  }
  return { workout, sets };
}

// The records' values are observed, so a correction on the edit screen redraws the card.
function observableLog(log: ExerciseLogGroup): ExerciseLogGroup {
  return observable(
    { exerciseId: log.exerciseId, records: log.records.map((record) => observable(record)) },
    {},
    { deep: false },
  );
}

/**
 * The values of entry `index` in its group's positions: a dash for every record of the other
 * entries, so the rows of one card line up.
 */
export function valueLine(group: LoggedProgressionGroup, index: number): string {
  return group.progressions
    .flatMap((entry, i) =>
      entry.log.records.map((record) => (i === index ? String(record.value) : '-')),
    )
    .join(' / ');
}
