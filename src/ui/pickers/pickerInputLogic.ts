/** How long scrolling must be quiet before the list counts as at rest on the web. */
export const SETTLE_DELAY_MS = 150;
/** Pointer travel that turns a mouse press into a drag (and swallows its click). */
export const DRAG_THRESHOLD_PX = 5;

const LINE_HEIGHT_PX = 16;

/** One entry back (−1), forward (1), or nothing (0) for a key pressed on a picker. */
export function arrowStep(key: string, horizontal: boolean): -1 | 0 | 1 {
  if (horizontal) {
    if (key === 'ArrowLeft') return -1;
    if (key === 'ArrowRight') return 1;
  } else {
    if (key === 'ArrowUp') return -1;
    if (key === 'ArrowDown') return 1;
  }
  return 0;
}

/**
 * Pixels a wheel event should move a horizontal list by: an ordinary mouse wheel only turns
 * vertically, which a browser does not apply to a sideways list.
 */
export function horizontalWheelDelta(
  deltaX: number,
  deltaY: number,
  deltaMode: number,
  pageSize: number,
): number {
  const delta = Math.abs(deltaX) >= Math.abs(deltaY) ? deltaX : deltaY;
  if (deltaMode === 1) return delta * LINE_HEIGHT_PX;
  if (deltaMode === 2) return delta * pageSize;
  return delta;
}

/**
 * Calls back once scrolling has been quiet for a while, and not while it is held (a mouse drag
 * that pauses is not a rest). Given the list's `position`, it also waits while the list has moved
 * since the last scroll it heard of: on a busy page the scroll goes on while its events queue.
 */
export class SettleTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private noted: number | undefined;

  constructor(
    private readonly onSettle: () => void,
    private readonly delayMs: number = SETTLE_DELAY_MS,
    private readonly position?: () => number,
  ) {}

  /** Scrolling happened: start the wait again. */
  note(): void {
    this.clear();
    if (this.held) return;
    this.noted = this.position?.();
    this.timer = setTimeout(() => {
      this.timer = null;
      const now = this.position?.();
      if (now !== undefined && this.noted !== undefined && Math.abs(now - this.noted) > 0.5) {
        this.note();
      } else {
        this.onSettle();
      }
    }, this.delayMs);
  }

  hold(): void {
    this.held = true;
    this.clear();
  }

  release(): void {
    this.held = false;
    this.note();
  }

  dispose(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
