import {
  EXERCISES,
  getExerciseRepValues,
  getExerciseRepsRange,
  getWarmUpRepsDescription,
  type ExerciseKey,
} from '..';

test.each([
  [true, true, { min: 15, max: 30 }],
  [true, false, { min: 15, max: 30 }],
  [false, true, { min: 8, max: 12 }],
  [false, false, { min: 5, max: 8 }],
])('reps range static=%s lastSet=%s', (isStatic, isLastSet, expected) => {
  expect(getExerciseRepsRange(isStatic, isLastSet)).toEqual(expected);
});

test.each([
  [false, false, 30],
  [false, true, 31],
  [true, false, 120],
  [true, true, 121],
])('rep values static=%s withSkip=%s run 0..%i', (isStatic, withSkip, last) => {
  const values = getExerciseRepValues(isStatic, withSkip);
  expect(values).toEqual(Array.from({ length: last + 1 }, (_, i) => i));
});

test.each([
  ['ARCH_HANG', 'Hold for 30s', '30s'],
  ['PLANK', 'Hold for 30s', '30s'],
  ['SHOULDER_WARMUP', '5 - 10 reps', '5-10'],
  ['SQUAT_SKY_REACH', '5 - 10 reps', '5-10'],
  ['GMB_WRIST_PREP', '10+ reps', '10'],
  ['DEADBUGS', '10 reps', '10'],
  ['SCAPULAR_PULL', '10 reps', '10'],
] as const)('warm-up amount of %s', (key: ExerciseKey, regular, short) => {
  expect(getWarmUpRepsDescription(EXERCISES[key])).toBe(regular);
  expect(getWarmUpRepsDescription(EXERCISES[key], 'regular')).toBe(regular);
  expect(getWarmUpRepsDescription(EXERCISES[key], 'short')).toBe(short);
});

test('a static stored copy is a hold even with a warm-up id', () => {
  expect(getWarmUpRepsDescription({ ...EXERCISES.GMB_WRIST_PREP, type: 'static' })).toBe(
    'Hold for 30s',
  );
});
