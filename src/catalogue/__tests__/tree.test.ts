import {
  EXERCISES,
  PROGRESSIONS,
  RR,
  findInSet,
  findInTree,
  findParentInTree,
  getNodeDepth,
  getTreeWidth,
  mapToList,
  type Exercise,
  type ExerciseKey,
  type ProgressionKey,
  type ProgressionNode,
} from '..';

const byId = (key: ExerciseKey) => (e: Exercise) => e.id === EXERCISES[key].id;
const tree = (key: ProgressionKey) => PROGRESSIONS[key].tree;

// Two nodes share an exercise, so the search order decides which one is reported.
const A: Exercise = { id: 'a', name: 'A', type: 'dynamic', video: '', description: '' };
const B: Exercise = { ...A, id: 'b', name: 'B' };
const C: Exercise = { ...A, id: 'c', name: 'C' };
const D: Exercise = { ...A, id: 'd', name: 'D' };
const X: Exercise = { ...A, id: 'x', name: 'X' };
const dup: ProgressionNode = {
  value: A,
  children: [
    { value: B, children: [{ value: X, children: [] }] },
    { value: C, children: [] },
    { value: D, children: [{ value: X, children: [] }] },
  ],
};
const isX = (e: Exercise) => e.id === 'x';

describe('mapToList', () => {
  test('visits the root, then subtrees from the last child to the first', () => {
    expect(mapToList(tree('DIP'), (e) => e)).toEqual(
      (
        [
          'PARALLEL_BAR_SUPPORT_HOLD',
          'NEGATIVE_DIP',
          'PARALLEL_BAR_DIP',
          'RING_DIP',
          'RING_RTO_DIP',
          'WEIGHTED_DIP',
        ] as const
      ).map((k) => EXERCISES[k]),
    );
    expect(mapToList(dup, (e) => e.name).join('')).toBe('ADXCBX');
  });
});

describe('findInTree / findInSet', () => {
  test('finds the catalogue record itself, or nothing', () => {
    expect(findInTree(tree('ROW'), byId('ONE_ARM_ROW'))).toBe(EXERCISES.ONE_ARM_ROW);
    expect(findInTree(tree('ROW'), byId('PULL_UP'))).toBeUndefined();
  });

  test('stack order: the later branch is searched first', () => {
    const hits: string[] = [];
    findInTree(dup, (e) => {
      hits.push(e.name);
      return isX(e);
    });
    expect(hits.join('')).toBe('ADX');
  });

  test('findInSet searches the slot progressions in order', () => {
    const extension = RR.sets[3].progressionGroups[2];
    expect(findInSet(extension, byId('ARCH_BODY_ROCKS'))).toBe(EXERCISES.ARCH_BODY_ROCKS);
    expect(findInSet(extension, byId('HYPER_EXTENSION'))).toBe(EXERCISES.HYPER_EXTENSION);
    expect(findInSet(extension, byId('PLANK'))).toBeUndefined();
  });
});

describe('findParentInTree', () => {
  test.each([
    ['SQUAT', 'BLUGARIAN_SPLIT_SQUAT', 'SPLIT_SQUAT'],
    ['SQUAT', 'PISTOL_SQUAT', 'PARTIAL_ROM_PISTOL_SQUAT'],
    ['PULL_UP', 'ARCHER_PULL_UP', 'TYPE_WRITER_PULL_UP'],
    ['HINGE', 'GLUTE_HAM_RAISE', 'SINGLE_LEGGED_DEADLIFT'],
    ['PULL_UP', 'SCAPULAR_PULL', 'SCAPULAR_PULL'],
  ] as const)('in %s, the parent of %s is %s', (progression, child, parent) => {
    expect(findParentInTree(tree(progression), byId(child))).toBe(EXERCISES[parent]);
  });

  test('nothing for an exercise outside the tree; depth-first, first child first', () => {
    expect(findParentInTree(tree('SQUAT'), byId('PULL_UP'))).toBeUndefined();
    expect(findParentInTree(dup, isX)).toBe(B);
  });
});

describe('getNodeDepth', () => {
  test.each([
    ['ROW', 'FULL_LAY_FRONT_LEVER_PULL', 15],
    ['PULL_UP', 'PULL_UP_NEGATIVE', 2],
    ['SQUAT', 'WEIGHTED_SHRIMP_SQUAT', 7],
    ['DIP', 'PARALLEL_BAR_SUPPORT_HOLD', 0],
    ['DIP', 'PULL_UP', 0],
  ] as const)('in %s, %s is at depth %i', (progression, key, depth) => {
    expect(getNodeDepth(tree(progression), byId(key))).toBe(depth);
  });

  test('reports the first match depth-first', () => {
    const deeper: ProgressionNode = {
      value: A,
      children: [
        { value: B, children: [{ value: C, children: [{ value: X, children: [] }] }] },
        { value: X, children: [] },
      ],
    };
    expect(getNodeDepth(deeper, isX)).toBe(3);
  });
});

describe('getTreeWidth', () => {
  test.each([
    ['PULL_UP', 4],
    ['SQUAT', 3],
    ['DIP', 2],
    ['HSPU', 1],
    ['HINGE', 4],
    ['ROW', 3],
    ['PUSH_UP', 2],
    ['ANTI_EXTENSION', 4],
    ['BANDED_PALLOF_PRESS', 1],
    ['COPENHAGEN_PLANK', 1],
    ['RING_PALLOF_PRESS', 1],
    ['REVERSE_HYPER', 1],
    ['ARCH_BODY', 1],
    ['HYPER', 1],
  ] as const)('%s has %i leaves', (key, width) => {
    expect(getTreeWidth(tree(key))).toBe(width);
  });
});
