import type { PickerItem } from './types';

/** Rounds to the nearest whole number, halves upward (also below zero: −0.5 → 0). */
export function nearest(x: number): number {
  return Math.floor(x + 0.5);
}

export function clamp(x: number, min: number, max: number): number {
  return Math.min(Math.max(x, min), max);
}

/** Height of the tall list rows and of the selected number of the horizontal picker. */
export function listItemHeightFor(smallScreen: boolean): number {
  return smallScreen ? 84 : 112;
}

/** Height of the boxes the horizontal picker's numbers are centred in. */
export function horizontalEntryBoxHeightFor(smallScreen: boolean): number {
  return smallScreen ? 96 : 112;
}

/** Room the horizontal picker's button takes below the numbers: its height and its margins. */
export const HORIZONTAL_BUTTON_SPACE = 48 + 2 * 20;

// ----- HorizontalSwipePicker -----

export const HORIZONTAL_FONT_SIZE = 32;
export const HORIZONTAL_LINE_HEIGHT = 36;

export function horizontalBlankCount(visibleItemsLength: number): number {
  return Math.floor(visibleItemsLength / 2);
}

/**
 * The entries with floor(visible / 2) blanks at each end: −1, −2, … before, and the count going on
 * (−(b+1) … −2b) after.
 */
export function withHorizontalBlanks(
  items: readonly PickerItem[],
  visibleItemsLength: number,
): PickerItem[] {
  const blanks = horizontalBlankCount(visibleItemsLength);
  const leading = Array.from({ length: blanks }, (_, i) => ({ value: -(i + 1) }));
  const trailing = Array.from({ length: blanks }, (_, i) => ({ value: -(blanks + i + 1) }));
  return [...leading, ...items, ...trailing];
}

export function horizontalEntryWidth(
  width: number,
  visibleItemsLength: number,
  itemWidth?: number,
): number {
  return itemWidth ?? nearest(width / (visibleItemsLength + 1.2));
}

/** The selected entry's box spans this many entry widths, pushing its neighbours aside. */
export const HORIZONTAL_SELECTED_SPAN = 2;
/** Advance of one figure of the picker's face, in font sizes (its figures share one width). */
const FIGURE_ADVANCE = 0.6;
export const HORIZONTAL_LETTER_SPACING = -4;

/**
 * Space before the first and after the last entry, so that the entry at offset / w + blanks sits
 * at the centre of the picker and the last real entry can reach it. The selected entry's box is
 * two entries wide (`HORIZONTAL_SELECTED_SPAN`), which moves its centre half an entry along.
 */
export function horizontalEdgePadding(
  width: number,
  entryWidth: number,
  visibleItemsLength: number,
): number {
  const selectedCentre =
    (horizontalBlankCount(visibleItemsLength) + HORIZONTAL_SELECTED_SPAN / 2) * entryWidth;
  return Math.max(0, width / 2 - selectedCentre);
}

/**
 * Font size of a selected number: `maxSize` (the tall list row's height) unless its label would
 * then be wider than its two-entry box; three-digit seconds get smaller figures.
 */
export function horizontalSelectedFontSize(
  label: string,
  entryWidth: number,
  maxSize: number,
): number {
  const chars = Math.max(1, label.length);
  const perChar = (HORIZONTAL_SELECTED_SPAN * entryWidth) / chars - HORIZONTAL_LETTER_SPACING;
  return Math.max(HORIZONTAL_FONT_SIZE, Math.min(maxSize, Math.floor(perChar / FIGURE_ADVANCE)));
}

// ----- WorkoutSwipePicker -----

/** Half of the left margin of each entry. */
export const WORKOUT_HALF_MARGIN = 10;

/**
 * Wide enough for `visibleItemsLength` whole entries, each after its margin, with a margin left
 * at the end: an entry cut at the edge reads as a different, clipped button.
 */
export function workoutEntryWidth(width: number, visibleItemsLength: number): number {
  const margins = (visibleItemsLength + 1) * 2 * WORKOUT_HALF_MARGIN;
  return Math.max(0, Math.floor((width - margins) / visibleItemsLength));
}

/** Distance from one entry's start to the next one's: the entry and its left margin. */
export function workoutPitch(width: number, visibleItemsLength: number): number {
  return workoutEntryWidth(width, visibleItemsLength) + 2 * WORKOUT_HALF_MARGIN;
}

// ----- shared -----

/** Index of the entry at the selecting place for an offset, with entries `step` apart. */
export function indexForOffset(offset: number, step: number): number {
  return nearest(offset / step);
}

/**
 * Where a horizontal list that stopped at `offset` should come to rest, or nothing when it is
 * already there. A content width not yet measured (0) puts no bound on the far end. While the
 * list is on its way to an entry of its own choosing (`aimIndex`), quiet short of it (a wait begun
 * before that scroll, or a page too busy to report it) is not a rest: the list goes on there.
 */
export function settleTarget(
  offset: number,
  step: number,
  maxIndex: number,
  contentWidth: number,
  viewportWidth: number,
  aimIndex?: number,
): number | undefined {
  const maxOffset = contentWidth > 0 ? contentWidth - viewportWidth : Infinity;
  const aim = aimIndex === undefined ? offset : aimIndex * step;
  const target = restingOffset(aim, step, maxIndex, maxOffset);
  return Math.abs(target - offset) > 0.5 ? target : undefined;
}

/**
 * Where a list that stopped at `offset` should rest: on a whole entry from 0 to `maxIndex`, and
 * never past the end of its content.
 */
export function restingOffset(
  offset: number,
  step: number,
  maxIndex: number,
  maxOffset: number = Infinity,
): number {
  const index = clamp(indexForOffset(offset, step), 0, Math.max(0, maxIndex));
  return Math.max(0, Math.min(index * step, maxOffset));
}

/**
 * Where a list at `offset` should rest so that the entry from `start` to `end` (along the content)
 * is whole in a viewport `viewport` long, or nothing when it already is. Of the places the list
 * rests at (every `step`, and its end at `maxOffset`), the one nearest to `offset`; when none
 * shows the entry whole, the one that shows most of it.
 */
export function revealOffset(
  offset: number,
  start: number,
  end: number,
  viewport: number,
  step: number,
  maxOffset: number,
): number | undefined {
  if (start >= offset - 0.5 && end <= offset + viewport + 0.5) return undefined;
  if (step <= 0 || viewport <= 0) return undefined;
  const last = Math.max(0, maxOffset);
  const places = Array.from({ length: Math.floor(last / step) + 1 }, (_, i) => i * step);
  if (places[places.length - 1] !== last) places.push(last);
  const shown = (at: number) => Math.min(end, at + viewport) - Math.max(start, at);
  const whole = places.filter((at) => start >= at - 0.5 && end <= at + viewport + 0.5);
  const best = (list: number[], score: (at: number) => number) =>
    list.reduce((a, b) => (score(b) < score(a) ? b : a));
  const to =
    whole.length > 0
      ? best(whole, (at) => Math.abs(at - offset))
      : best(places, (at) => -shown(at) + Math.abs(at - offset) / 1e6);
  return Math.abs(to - offset) > 0.5 ? to : undefined;
}
