import type { ProgressionNode } from '../../catalogue';

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Measured frames in the line layer's coordinates, keyed by exercise id or `startKey`. */
export type FrameTable = Readonly<Record<string, Frame | undefined>>;

export interface Segment {
  key: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  dashed: boolean;
}

/** The key under which a tree's "Start" label is measured. */
export function startKey(progressionId: string): string {
  return `start:${progressionId}`;
}

/**
 * Lines from each parent's centre to the middle of each child's top edge, and a dashed one from
 * the bottom of the "Start" label to the root's top edge. A line waits until both ends are measured.
 */
export function treeSegments(
  progressionId: string,
  tree: ProgressionNode,
  frames: FrameTable,
): Segment[] {
  const segments: Segment[] = [];
  const start = frames[startKey(progressionId)];
  const root = frames[tree.value.id];
  if (start && root) {
    segments.push({
      key: startKey(progressionId),
      x1: start.x + start.width / 2,
      y1: start.y + start.height,
      x2: root.x + root.width / 2,
      y2: root.y,
      dashed: true,
    });
  }
  const visit = (node: ProgressionNode) => {
    const parent = frames[node.value.id];
    for (const child of node.children) {
      const frame = frames[child.value.id];
      if (parent && frame) {
        segments.push({
          key: `${node.value.id}>${child.value.id}`,
          x1: parent.x + parent.width / 2,
          y1: parent.y + parent.height / 2,
          x2: frame.x + frame.width / 2,
          y2: frame.y,
          dashed: false,
        });
      }
      visit(child);
    }
  };
  visit(tree);
  return segments;
}
