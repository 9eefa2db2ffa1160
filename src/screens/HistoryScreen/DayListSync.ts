/**
 * Keeps the history's day list and the calendar in step. The list is inverted: day 0 (the newest)
 * sits at the bottom of the view, at content offset 0, and older days lie above it at growing
 * offsets. Everything here is in the list's own (unflipped) content coordinates.
 */

export interface CellFrame {
  offset: number;
  length: number;
}

/** The operations of the list this moves (a FlatList's, on the phone and the web alike). */
export interface DayListScroller {
  scrollToIndex(params: { index: number; viewPosition: number; animated: boolean }): void;
  scrollToOffset(params: { offset: number; animated: boolean }): void;
}

type Schedule = (run: () => void, ms: number) => () => void;

const defaultSchedule: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** How far below the top of the view the day counted as "in view" must reach. */
export const REFERENCE_LINE = 24;
// A guess for days never drawn, until some have been measured.
const FIRST_ESTIMATE = 500;

/**
 * The content offset of the reference line for a scroll offset: REFERENCE_LINE below the top of
 * the view, except within a view's height of the newest end, where it slides down to the bottom
 * so that each of the last days can still be the one in view.
 */
export function referenceOffset(scrollOffset: number, viewportLength: number): number {
  const reach = Math.max(0, viewportLength - REFERENCE_LINE);
  const s = Math.max(0, scrollOffset);
  return reach === 0 ? s : s + reach * Math.min(1, s / reach);
}

/**
 * The day whose cell holds the reference line; with none there, the nearest drawn day below it,
 * else the newest.
 */
export function dayAtOffset(
  days: readonly string[],
  frames: ReadonlyMap<string, CellFrame>,
  offset: number,
): string | undefined {
  let below: { day: string; offset: number } | undefined;
  for (const [day, frame] of frames) {
    if (frame.offset <= offset && offset < frame.offset + frame.length) return day;
    if (frame.offset <= offset && (below === undefined || frame.offset > below.offset)) {
      below = { day, offset: frame.offset };
    }
  }
  return below?.day ?? days[0];
}

export class DayListSync {
  private scroller: DayListScroller | undefined;
  private days: readonly string[] = [];
  /** Where the drawn days lie now. */
  private readonly drawn = new Map<string, CellFrame>();
  /** Every length measured so far, drawn or not, for the estimate of the list's geometry. */
  private readonly lengths = new Map<string, number>();
  private measuredTotal = 0;
  private offsets: number[] | undefined;
  /** The day a calendar press is bringing to the top, kept there while cells around it load. */
  private pinned: string | undefined;
  /** Whether scrolling moves the calendar's selection; not after a press until the person scrolls. */
  private following = true;
  private cancelRealign: (() => void) | undefined;
  private scrollOffset = 0;
  private viewportLength: number | undefined;

  constructor(
    private readonly onDayInView: (day: string) => void,
    /** Space in the content before the newest day. */
    private readonly startOffset = 0,
    private readonly schedule: Schedule = defaultSchedule,
  ) {}

  setScroller(scroller: DayListScroller | undefined): void {
    this.scroller = scroller;
    if (this.pinned !== undefined) this.attempt();
  }

  /** The list's days in list order, newest first. */
  setDays(days: readonly string[]): void {
    this.days = days;
    this.offsets = undefined;
    if (this.pinned !== undefined && !days.includes(this.pinned)) this.unpin();
  }

  /**
   * The list's geometry, measured where days have been drawn and estimated elsewhere. Without it
   * the list would let no one scroll past what it has measured, so a day years back could be
   * reached only by drawing every day in between.
   */
  readonly getItemLayout = (_data: unknown, index: number) => {
    const offsets = this.layout();
    return { index, offset: offsets[index], length: offsets[index + 1] - offsets[index] };
  };

  noteCellLayout(day: string, frame: CellFrame): void {
    this.drawn.set(day, frame);
    const known = this.lengths.get(day);
    if (known === frame.length) return;
    this.measuredTotal += frame.length - (known ?? 0);
    this.lengths.set(day, frame.length);
    this.offsets = undefined;
    if (this.pinned !== undefined) this.realignSoon();
  }

  /**
   * The list's own box changed height (the calendar opened to its month, say). An inverted list
   * keeps its bottom in place; the person was reading at the top, so that is what stays.
   */
  noteViewportChange(length: number): void {
    const previous = this.viewportLength;
    this.viewportLength = length;
    if (previous === undefined || previous === length) return;
    if (this.pinned !== undefined) this.realignSoon();
    else {
      this.scroller?.scrollToOffset({
        offset: Math.max(0, this.scrollOffset + previous - length),
        animated: false,
      });
    }
  }

  noteCellGone(day: string): void {
    this.drawn.delete(day);
  }

  noteScroll(scrollOffset: number, viewportLength: number): void {
    this.scrollOffset = scrollOffset;
    if (!this.following) return;
    const day = dayAtOffset(this.days, this.drawn, referenceOffset(scrollOffset, viewportLength));
    if (day !== undefined) this.onDayInView(day);
  }

  /** The person moved the list (drag, wheel, keys): the selection follows it again. */
  noteUserScroll(): void {
    this.unpin();
    this.following = true;
  }

  /**
   * A day chosen on the calendar, or the newest when the list opens: its top is brought to the
   * top of the view, now or as soon as the list is there, and kept there while cells load.
   */
  scrollToDay(day: string): void {
    this.following = false;
    // A day without workouts leaves the list where it was, kept there as before.
    if (!this.days.includes(day)) return;
    this.unpin();
    this.pinned = day;
    this.attempt();
  }

  dispose(): void {
    this.unpin();
    this.scroller = undefined;
  }

  private layout(): number[] {
    if (this.offsets !== undefined) return this.offsets;
    const estimate =
      this.lengths.size === 0 ? FIRST_ESTIMATE : this.measuredTotal / this.lengths.size;
    const offsets = [this.startOffset];
    for (const day of this.days) {
      offsets.push(offsets[offsets.length - 1] + (this.lengths.get(day) ?? estimate));
    }
    this.offsets = offsets;
    return offsets;
  }

  private attempt(): void {
    const index = this.pinned === undefined ? -1 : this.days.indexOf(this.pinned);
    if (index < 0 || this.scroller === undefined) return;
    this.scroller.scrollToIndex({ index, viewPosition: 1, animated: false });
  }

  private realignSoon(): void {
    this.cancelRealign?.();
    this.cancelRealign = this.schedule(() => {
      this.cancelRealign = undefined;
      this.attempt();
    }, 0);
  }

  private unpin(): void {
    this.pinned = undefined;
    this.cancelRealign?.();
    this.cancelRealign = undefined;
  }
}
