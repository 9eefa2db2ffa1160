import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

export interface PickerInputOptions {
  horizontal: boolean;
  /** False while the list is not drawn yet. */
  active?: boolean;
  scrollRef: RefObject<ScrollView | null>;
  /** The box that holds keyboard focus. */
  focusRef: RefObject<View | null>;
  /** Arrow key: move one entry. */
  onStep(delta: -1 | 1): void;
  /** Scrolling has stopped at `offset` (the web has no end-of-momentum event). */
  onSettle(offset: number): void;
  /** The person started moving the list by pointer or wheel. */
  onUserScroll(): void;
  /**
   * The focus came to an entry from `start` to `end` along the list's content (Tab), with the
   * list at `offset` and `viewport` long.
   */
  onFocusEntry?(entry: { start: number; end: number; offset: number; viewport: number }): void;
}

export interface PickerInput {
  /** Call from `onScroll` with the current offset. */
  noteScroll(offset: number): void;
}
