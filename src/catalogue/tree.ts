import type { Exercise, ProgressionGroup, ProgressionNode } from './types';

export type ExercisePredicate = (exercise: Exercise) => boolean;

/** Stack order: a node, then its subtrees from the last child to the first. */
export function findInTree(
  tree: ProgressionNode,
  predicate: ExercisePredicate,
): Exercise | undefined {
  const stack = [tree];
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (predicate(current.value)) return current.value;
    stack.push(...current.children);
  }
  return undefined;
}

export function findInSet(
  group: ProgressionGroup,
  predicate: ExercisePredicate,
): Exercise | undefined {
  for (const progression of group.progressions) {
    const found = findInTree(progression.tree, predicate);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The parent of the matching node; a matching root is its own parent. */
export function findParentInTree(
  tree: ProgressionNode,
  predicate: ExercisePredicate,
): Exercise | undefined {
  const visit = (current: ProgressionNode, parent: ProgressionNode): Exercise | undefined => {
    if (predicate(current.value)) return parent.value;
    for (const child of current.children) {
      const found = visit(child, current);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return visit(tree, tree);
}

/** Depth of the matching node; 0 also when nothing matches. */
export function getNodeDepth(tree: ProgressionNode, predicate: ExercisePredicate): number {
  const visit = (current: ProgressionNode, depth: number): number | undefined => {
    if (predicate(current.value)) return depth;
    for (const child of current.children) {
      const found = visit(child, depth + 1);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return visit(tree, 0) ?? 0;
}

/** Results in the same stack order as findInTree. */
export function mapToList<T>(tree: ProgressionNode, fn: (exercise: Exercise) => T): T[] {
  const result: T[] = [];
  const stack = [tree];
  while (stack.length > 0) {
    const current = stack.pop()!;
    result.push(fn(current.value));
    stack.push(...current.children);
  }
  return result;
}

/** Number of leaves. */
export function getTreeWidth(tree: ProgressionNode): number {
  let width = 1;
  const stack = [tree];
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (current.children.length > 0) width += current.children.length - 1;
    stack.push(...current.children);
  }
  return width;
}
