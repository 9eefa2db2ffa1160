import type { Exercise } from './types';

/** The two members of a routine set that the workout sequence reads. */
export interface SequenceSet {
  cycles: number;
  exercises: readonly Exercise[];
}

export interface SequenceRoutine<S extends SequenceSet = SequenceSet> {
  sets: readonly S[];
}

/** The set's exercise list repeated `cycles` times (the same records, not copies). */
export function multiplySetExercises(set: SequenceSet): Exercise[] {
  const result: Exercise[] = [];
  for (let cycle = 0; cycle < set.cycles; cycle++) result.push(...set.exercises);
  return result;
}

/** The flat sequence of a workout of the routine. */
export function plannedSequence(routine: SequenceRoutine): Exercise[] {
  return routine.sets.flatMap(multiplySetExercises);
}

function locate<S extends SequenceSet>(
  routine: SequenceRoutine<S>,
  position: number,
): { set: S; from: number } | undefined {
  let from = 0;
  for (const set of routine.sets) {
    const to = from + Math.max(0, set.cycles) * set.exercises.length - 1;
    if (position >= from && position <= to) return { set, from };
    from = to + 1;
  }
  return undefined;
}

/**
 * The set whose positions contain `position`; undefined when the position is outside the
 * planned sequence (negative, or at or past its end — e.g. after the circuits were lowered
 * during an unfinished workout).
 */
export function findSetByExerciseIndex<S extends SequenceSet>(
  routine: SequenceRoutine<S>,
  position: number,
): S | undefined {
  return locate(routine, position)?.set;
}

/** The 0-based cycle of its set in which `position` falls; undefined outside the sequence. */
export function narrowExerciseIndexFromRoutineToSet(
  routine: SequenceRoutine,
  position: number,
): number | undefined {
  const found = locate(routine, position);
  if (found === undefined) return undefined;
  return Math.floor((position - found.from) / found.set.exercises.length);
}

export interface RecommendedRoutineSlots {
  pullUp: Exercise;
  squat: Exercise;
  dip: Exercise;
  hinge: Exercise;
  row: Exercise;
  pushUp: Exercise;
  antiExtension: Exercise;
  antiRotation: Exercise;
  extension: Exercise;
}

const SLOT_PLACES: Record<keyof RecommendedRoutineSlots, readonly [set: number, exercise: number]> =
  {
    pullUp: [0, 0],
    squat: [0, 1],
    dip: [1, 0],
    hinge: [1, 1],
    row: [2, 0],
    pushUp: [2, 1],
    antiExtension: [3, 0],
    antiRotation: [3, 1],
    extension: [3, 2],
  };

/** The user's current exercise in each slot of a routine laid out like the Recommended Routine. */
export function recommendedRoutine(routine: SequenceRoutine): RecommendedRoutineSlots {
  const slots = {} as RecommendedRoutineSlots;
  for (const slot of Object.keys(SLOT_PLACES) as (keyof RecommendedRoutineSlots)[]) {
    const [setIndex, exerciseIndex] = SLOT_PLACES[slot];
    const exercise = routine.sets[setIndex]?.exercises[exerciseIndex];
    if (exercise === undefined) {
      throw new Error(
        `Routine has no ${slot} exercise (set ${setIndex}, exercise ${exerciseIndex})`,
      );
    }
    slots[slot] = exercise;
  }
  return slots;
}
