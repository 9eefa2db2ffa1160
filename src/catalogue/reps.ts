import { EXERCISES } from './exercises';
import type { Exercise } from './types';

export interface RepsRange {
  min: number;
  max: number;
}

/** Suggested range for one set: seconds for a static exercise, repetitions otherwise. */
export function getExerciseRepsRange(isStatic: boolean, isLastSet: boolean): RepsRange {
  if (isStatic) return { min: 15, max: 30 };
  return isLastSet ? { min: 8, max: 12 } : { min: 5, max: 8 };
}

/** The values a set can be logged with: 0, 1, 2, … (one more with the skip choice 0 included). */
export function getExerciseRepValues(isStatic: boolean, withSkip: boolean): number[] {
  const length = (isStatic ? 121 : 31) + (withSkip ? 1 : 0);
  return Array.from({ length }, (_, i) => i);
}

export type WarmUpRepsVariant = 'regular' | 'short';

export function getWarmUpRepsDescription(
  exercise: Exercise,
  variant: WarmUpRepsVariant = 'regular',
): string {
  const short = variant === 'short';
  if (exercise.type === 'static') return short ? '30s' : 'Hold for 30s';
  if (
    exercise.id === EXERCISES.SHOULDER_WARMUP.id ||
    exercise.id === EXERCISES.SQUAT_SKY_REACH.id
  ) {
    return short ? '5-10' : '5 - 10 reps';
  }
  if (exercise.id === EXERCISES.GMB_WRIST_PREP.id) return short ? '10' : '10+ reps';
  return short ? '10' : '10 reps';
}
