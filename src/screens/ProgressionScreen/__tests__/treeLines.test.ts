import { EXERCISES, PROGRESSIONS } from '../../../catalogue';
import { startKey, treeSegments, type FrameTable } from '../treeLines';

const { ARCH_BODY } = PROGRESSIONS;
const box = (x: number, y: number) => ({ x, y, width: 76, height: 76 });
const start = { [startKey(ARCH_BODY.id)]: { x: 100, y: 10, width: 40, height: 20 } };
const raise = { [EXERCISES.ARCH_RAISE.id]: box(82, 60) };
const second = { [ARCH_BODY.tree.children[0].value.id]: box(82, 200) };

test.each<[string, number, FrameTable]>([
  ['nothing measured', 0, {}],
  ['only the label', 0, start],
  ['label and root', 1, { ...start, ...raise }],
  ['root and its child but not the label', 1, { ...raise, ...second }],
  ['a child without its parent', 0, { ...start, ...second }],
])('with %s: %i lines, none with an end still unmeasured', (_name, count, frames) => {
  expect(treeSegments(ARCH_BODY.id, ARCH_BODY.tree, frames)).toHaveLength(count);
});

test('frames of another tree draw nothing here', () => {
  const other = { [startKey(PROGRESSIONS.HYPER.id)]: start[startKey(ARCH_BODY.id)], ...raise };
  expect(treeSegments(ARCH_BODY.id, ARCH_BODY.tree, other)).toEqual([]);
});
