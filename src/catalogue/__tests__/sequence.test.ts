import {
  EXERCISES,
  RR,
  findSetByExerciseIndex,
  minimalistRoutine,
  multiplySetExercises,
  narrowExerciseIndexFromRoutineToSet,
  plannedSequence,
  recommendedRoutine,
  userRoutineFromTemplate,
  type Exercise,
  type ExerciseKey,
  type UserRoutine,
  type UserRoutineSet,
} from '..';

const ex = (...keys: ExerciseKey[]): Exercise[] => keys.map((k) => EXERCISES[k]);
const set = (name: string, cycles: number, exercises: Exercise[]): UserRoutineSet => ({
  name,
  restTime: 60,
  cycles,
  exercises,
});
const routine = (...sets: UserRoutineSet[]): UserRoutine => ({
  id: 'r',
  protoRoutineId: 'r',
  sets,
});

describe('userRoutineFromTemplate', () => {
  test('each slot starts at the root of its first progression', () => {
    const rr = userRoutineFromTemplate(RR);
    expect(rr.sets.map((s) => s.exercises)).toEqual([
      ex('SCAPULAR_PULL', 'ASSISTED_SQUAT'),
      ex('PARALLEL_BAR_SUPPORT_HOLD', 'ROMAINIAN_DEADLIFT'),
      ex('VERTICAL_ROWS', 'VERTICAL_PUSH_UP'),
      ex('PLANK', 'BANDED_PALLOF_PRESS', 'REVERSE_HYPEREXTENSION'),
    ]);
    const minimalist = userRoutineFromTemplate(minimalistRoutine);
    expect(minimalist.sets.map((s) => s.exercises)).toEqual([
      ex('ASSISTED_SQUAT', 'VERTICAL_PUSH_UP', 'VERTICAL_ROWS', 'PLANK'),
    ]);
  });

  test('copies ids and set fields in stored member order', () => {
    const rr = userRoutineFromTemplate(RR);
    expect(Object.keys(rr)).toEqual(['id', 'protoRoutineId', 'sets']);
    expect([rr.id, rr.protoRoutineId]).toEqual([RR.id, RR.id]);
    expect(Object.keys(rr.sets[0])).toEqual(['name', 'restTime', 'cycles', 'exercises']);
    expect(rr.sets.map((s) => [s.name, s.restTime, s.cycles])).toEqual([
      ['Pair 1', 90, 3],
      ['Pair 2', 90, 3],
      ['Pair 3', 90, 3],
      ['Core Triplet', 60, 3],
    ]);
  });
});

describe('expansion', () => {
  test('repeats the exercise list per cycle with the same records', () => {
    const pair = set('Pair', 3, ex('PULL_UP', 'SQUAT'));
    const expanded = multiplySetExercises(pair);
    expect(expanded.map((e) => e.name)).toEqual([
      'Pull-up',
      'Squat',
      'Pull-up',
      'Squat',
      'Pull-up',
      'Squat',
    ]);
    expect(expanded[4]).toBe(EXERCISES.PULL_UP);
    expect(multiplySetExercises(set('Zero', 0, ex('PULL_UP')))).toEqual([]);
  });

  test('the Recommended Routine plans 27 positions, the Minimalist 4 per circuit', () => {
    expect(plannedSequence(userRoutineFromTemplate(RR))).toHaveLength(27);
    const minimalist = userRoutineFromTemplate(minimalistRoutine);
    expect(plannedSequence(minimalist)).toHaveLength(8);
    minimalist.sets[0].cycles = 6;
    expect(plannedSequence(minimalist)).toHaveLength(24);
  });
});

describe('position to set and cycle', () => {
  const rr = userRoutineFromTemplate(RR);

  test.each([
    [0, 'Pair 1', 0],
    [5, 'Pair 1', 2],
    [6, 'Pair 2', 0],
    [7, 'Pair 2', 0],
    [8, 'Pair 2', 1],
    [11, 'Pair 2', 2],
    [12, 'Pair 3', 0],
    [18, 'Core Triplet', 0],
    [20, 'Core Triplet', 0],
    [21, 'Core Triplet', 1],
    [26, 'Core Triplet', 2],
  ])('Recommended Routine position %i is in %s, cycle %i', (position, name, cycle) => {
    expect(findSetByExerciseIndex(rr, position)).toBe(rr.sets.find((s) => s.name === name));
    expect(narrowExerciseIndexFromRoutineToSet(rr, position)).toBe(cycle);
  });

  test('Minimalist Routine with 2 cycles: position 5 is cycle 1 of its set', () => {
    const minimalist = userRoutineFromTemplate(minimalistRoutine);
    expect(findSetByExerciseIndex(minimalist, 5)).toBe(minimalist.sets[0]);
    expect(narrowExerciseIndexFromRoutineToSet(minimalist, 5)).toBe(1);
  });

  test('sets with no positions are skipped, and position 0 falls in the first non-empty set', () => {
    const first = set('Empty', 0, ex('PULL_UP'));
    const noExercises = set('None', 3, []);
    const triplet = set('Triplet', 2, ex('PLANK', 'BANDED_PALLOF_PRESS', 'ARCH_RAISE'));
    const skipped = set('Skipped', 0, ex('SQUAT', 'PUSH_UP'));
    const last = set('Last', 1, ex('PARALLEL_BAR_DIP'));
    const r = routine(first, noExercises, triplet, skipped, last);
    expect(plannedSequence(r)).toHaveLength(7);
    expect([0, 2, 3, 5, 6].map((p) => findSetByExerciseIndex(r, p)?.name)).toEqual([
      'Triplet',
      'Triplet',
      'Triplet',
      'Triplet',
      'Last',
    ]);
    expect([0, 2, 3, 5, 6].map((p) => narrowExerciseIndexFromRoutineToSet(r, p))).toEqual([
      0, 0, 1, 1, 0,
    ]);
  });

  test.each([-1, 27, 28, 100])('position %i is outside the sequence: no set, no cycle', (p) => {
    expect(findSetByExerciseIndex(rr, p)).toBeUndefined();
    expect(narrowExerciseIndexFromRoutineToSet(rr, p)).toBeUndefined();
  });

  test('circuits lowered below what a continued workout has logged: no set', () => {
    const minimalist = userRoutineFromTemplate(minimalistRoutine);
    minimalist.sets[0].cycles = 3;
    expect(narrowExerciseIndexFromRoutineToSet(minimalist, 10)).toBe(2);
    minimalist.sets[0].cycles = 2;
    expect(findSetByExerciseIndex(minimalist, 10)).toBeUndefined();
    expect(narrowExerciseIndexFromRoutineToSet(minimalist, 10)).toBeUndefined();
    expect(findSetByExerciseIndex(routine(), 0)).toBeUndefined();
  });
});

describe('recommendedRoutine', () => {
  test('names the exercise currently in each of the nine places', () => {
    const rr = userRoutineFromTemplate(RR);
    rr.sets[1].exercises[0] = EXERCISES.RING_DIP;
    rr.sets[3].exercises[2] = EXERCISES.ARCH_BODY_HOLD;
    expect(recommendedRoutine(rr)).toEqual({
      pullUp: EXERCISES.SCAPULAR_PULL,
      squat: EXERCISES.ASSISTED_SQUAT,
      dip: EXERCISES.RING_DIP,
      hinge: EXERCISES.ROMAINIAN_DEADLIFT,
      row: EXERCISES.VERTICAL_ROWS,
      pushUp: EXERCISES.VERTICAL_PUSH_UP,
      antiExtension: EXERCISES.PLANK,
      antiRotation: EXERCISES.BANDED_PALLOF_PRESS,
      extension: EXERCISES.ARCH_BODY_HOLD,
    });
  });

  test('a routine without the nine places is refused', () => {
    expect(() => recommendedRoutine(userRoutineFromTemplate(minimalistRoutine))).toThrow(
      /no dip exercise/,
    );
  });
});
