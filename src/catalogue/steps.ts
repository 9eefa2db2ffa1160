import { PROGRESSION_BY_ID } from './progressions';
import { getExerciseRepsRange, type RepsRange } from './reps';
import { protoRoutineById } from './routines';
import type { Exercise, ProgressionNode, UserRoutine } from './types';

/**
 * When to move on from a step of a progression: every set at the top of the slot's range in the
 * last two workouts with the exercise, or no set at its bottom in both. The rests a person may
 * choose for a set of their routine also live here.
 */

// The Recommended Routine's last set, the "Core Triplet", is done with more repetitions.
const HIGHER_RANGE_SET_INDEX = 3;

/** The range of one set of the exercise in the routine's set `setIndex`. */
export function slotRepsRange(exercise: Pick<Exercise, 'type'>, setIndex?: number): RepsRange {
  return getExerciseRepsRange(exercise.type === 'static', setIndex === HIGHER_RANGE_SET_INDEX);
}

interface Place {
  node: ProgressionNode;
  parent: ProgressionNode | undefined;
}

function placeIn(
  node: ProgressionNode,
  id: string,
  parent: ProgressionNode | undefined,
): Place | undefined {
  if (node.value.id === id) return { node, parent };
  for (const child of node.children) {
    const found = placeIn(child, id, node);
    if (found !== undefined) return found;
  }
  return undefined;
}

function placeOf(exercise: Exercise): Place | undefined {
  const tree = exercise.progressionId ? PROGRESSION_BY_ID[exercise.progressionId]?.tree : undefined;
  return tree === undefined ? undefined : placeIn(tree, exercise.id, undefined);
}

/** The harder variants that follow the exercise in its tree, one per branch, in the tree's order. */
export function nextSteps(exercise: Exercise): Exercise[] {
  return placeOf(exercise)?.node.children.map((child) => child.value) ?? [];
}

/** The variant the exercise follows in its tree; none for a root or an exercise in no tree. */
export function previousStep(exercise: Exercise): Exercise | undefined {
  return placeOf(exercise)?.parent?.value;
}

export type StepDirection = 'up' | 'down';

/** The values of one workout's sets of an exercise, in the order they were logged; 0 is skipped. */
export type WorkoutValues = readonly number[];

/**
 * Every set reached the top of the range, and there were at least as many as the routine's set
 * has rounds: a workout ended early does not show the step mastered.
 */
export function reachedTop(values: WorkoutValues, range: RepsRange, rounds: number): boolean {
  return values.length >= Math.max(1, rounds) && values.every((value) => value >= range.max);
}

/** No set reached the bottom of the range; a skipped set (0) is below it. */
export function stayedBelow(values: WorkoutValues, range: RepsRange): boolean {
  return values.length > 0 && values.every((value) => value < range.min);
}

/**
 * Which way the exercise's last two workouts point, latest first: up when both reached the top,
 * down when neither reached the bottom, else nowhere. Fewer than two workouts say nothing.
 */
export function stepDirection(
  workouts: readonly WorkoutValues[],
  range: RepsRange,
  rounds: number,
): StepDirection | undefined {
  if (workouts.length < 2) return undefined;
  const lastTwo = workouts.slice(0, 2);
  if (lastTwo.every((values) => reachedTop(values, range, rounds))) return 'up';
  if (lastTwo.every((values) => stayedBelow(values, range))) return 'down';
  return undefined;
}

/** The rests a person can choose for a set: from 30 s to 5 min. */
export const REST_CHOICES: readonly number[] = [
  30, 45, 60, 75, 90, 105, 120, 150, 180, 210, 240, 270, 300,
];

export function isRestChoice(seconds: number): boolean {
  return REST_CHOICES.includes(seconds);
}

/** The rest the routine's template gives its set `setIndex`; none for a template not known. */
export function templateRestTime(
  routine: Pick<UserRoutine, 'protoRoutineId'>,
  setIndex: number,
): number | undefined {
  return protoRoutineById[routine.protoRoutineId]?.sets[setIndex]?.restTime;
}

/** Whether some set of the routine rests otherwise than its template says. */
export function hasOwnRests(routine: UserRoutine): boolean {
  return routine.sets.some((set, index) => {
    const template = templateRestTime(routine, index);
    return template !== undefined && set.restTime !== template;
  });
}
