import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type {
  AccessibilityActionEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  View,
} from 'react-native';

import type { HapticsPort } from '../../platform/haptics';
import { clamp, indexForOffset, revealOffset, settleTarget } from './geometry';
import { usePickerInput } from './pickerInput';
import { giveSelectionHaptic } from './selectionHaptic';

export interface SnapPickerOptions {
  horizontal: boolean;
  /** Number of entries that can be selected. */
  count: number;
  /** Entry brought to the scroll offset at first; clamped to the entries, read once. */
  initialIndex: number;
  /** Distance from one resting place to the next; 0 while the list is not measured yet. */
  step: number;
  /** The selected entry is this many entries past the one at the scroll offset. */
  selectionShift?: number;
  haptics: HapticsPort;
  disableHaptics?: boolean;
  /** An arrow key or a screen reader's adjust action. */
  onStep(delta: -1 | 1): void;
  /** The selection moved while scrolling. */
  onSelectionChange?(index: number): void;
  /**
   * The list came to rest on the entry at `index` of the offset, after a fling or, on the web,
   * after scrolling went quiet. `ownTarget` is where the picker was moving itself to, if anywhere.
   */
  onRest?(index: number, ownTarget: number | null): void;
}

export interface SnapPicker {
  /** `initialIndex` as clamped at the first render. */
  initialIndex: number;
  selectedIndex: number;
  /** The selection as of the latest scroll event, ahead of the rendered one. */
  latestSelection(): number;
  /** Where the picker is moving itself (a key, an adjust action, its owner), until a person scrolls. */
  targetRef: { current: number | null };
  /** Where arrow keys or a screen reader are taking the picker, until it rests or a person scrolls. */
  stepRef: { current: number | null };
  scrollRef: RefObject<ScrollView | null>;
  /** The box that takes keyboard focus, when it is not the scrolling list itself. */
  focusRef: RefObject<View | null>;
  /** Scrolls the entry at offset `index` (clamped to the entries) to the offset: the new target. */
  scrollToEntry(index: number, animated: boolean): void;
  scrollToOffset(offset: number, animated: boolean): void;
  /**
   * The entry one step on from where the last step is taking the picker, or else from the
   * selection, so that steps in quick succession add up.
   */
  stepTarget(delta: -1 | 1): number;
  /** Selects `index` at once, before any scrolling reaches it. */
  select(index: number): void;
  /** Was the list positioned at its initial entry yet. */
  positioned(): boolean;
  /** For the ScrollView: snapping, scroll tracking, rests, and the first positioning. */
  scrollProps: ScrollViewProps;
  /**
   * For the scrolling list: an adjustable control with increment and decrement. The list itself is
   * the one stop, so that the area that scrolls is the one the keys move.
   */
  adjustableProps: {
    accessible: true;
    focusable: true;
    accessibilityRole: 'adjustable';
    accessibilityActions: typeof ACCESSIBILITY_ACTIONS;
    onAccessibilityAction(event: AccessibilityActionEvent): void;
  };
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The scroll-and-settle mechanics of a snapping picker list: where it starts, which entry the
 * scroll offset selects, the web's settling, drag, wheel and keys, rests, and the adjustable role.
 * What a picker shows and what it reports stay with the picker.
 */
export function useSnapPicker(options: SnapPickerOptions): SnapPicker {
  const { horizontal, count, step, selectionShift = 0 } = options;
  const lastIndex = Math.max(0, count - 1);
  const [initialIndex] = useState(() => clamp(options.initialIndex, 0, lastIndex));
  const [selectedIndex, setSelectedIndex] = useState(initialIndex + selectionShift);
  const selected = useRef(initialIndex + selectionShift);
  // The first positioning is the picker's own move, as is every later one it makes itself.
  const targetRef = useRef<number | null>(initialIndex);
  const stepRef = useRef<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const focusRef = useRef<View>(null);
  const positioned = useRef(false);
  const viewportSize = useRef(0);
  const contentSize = useRef(0);

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const scrollToOffset = useCallback(
    (offset: number, animated: boolean) => {
      scrollRef.current?.scrollTo(
        horizontal ? { x: offset, y: 0, animated } : { x: 0, y: offset, animated },
      );
    },
    [horizontal],
  );

  const scrollToEntry = useCallback(
    (index: number, animated: boolean) => {
      const { count: entries, step: distance } = latest.current;
      const entry = clamp(index, 0, Math.max(0, entries - 1));
      targetRef.current = entry;
      scrollToOffset(entry * distance, animated);
    },
    [scrollToOffset],
  );

  const select = useCallback((index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  }, []);

  const forgetTargets = () => {
    targetRef.current = null;
    stepRef.current = null;
  };

  const rest = (offset: number) => {
    const own = targetRef.current;
    forgetTargets();
    if (step > 0) options.onRest?.(indexForOffset(offset, step), own);
  };

  const input = usePickerInput({
    horizontal,
    active: step > 0 && count > 0,
    scrollRef,
    focusRef,
    onStep: (delta) => options.onStep(delta),
    onSettle: (offset) => {
      // Quiet short of the place the picker is moving itself to (a wait begun before that scroll,
      // or a page too busy to report it) is no rest: the list goes on there.
      const to = settleTarget(
        offset,
        step,
        lastIndex,
        contentSize.current,
        viewportSize.current,
        targetRef.current ?? undefined,
      );
      if (to !== undefined) scrollToOffset(to, true);
      else rest(offset);
    },
    onUserScroll: forgetTargets,
    onFocusEntry: ({ start, end, offset, viewport }) => {
      if (contentSize.current <= 0) return;
      const maxOffset = Math.max(0, contentSize.current - viewport);
      const to = revealOffset(offset, start, end, viewport, step, maxOffset);
      if (to === undefined) return;
      // The picker's own move, so the rest that follows keeps the entry in view.
      targetRef.current = to >= maxOffset - 0.5 ? Math.ceil(to / step) : indexForOffset(to, step);
      scrollToOffset(to, true);
    },
  });

  const along = (point: { x: number; y: number }) => (horizontal ? point.x : point.y);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = along(event.nativeEvent.contentOffset);
    input.noteScroll(offset);
    if (step <= 0) return;
    const index = indexForOffset(offset, step) + selectionShift;
    if (index === selected.current || index < 0 || index >= count) return;
    select(index);
    options.onSelectionChange?.(index);
    giveSelectionHaptic(options.haptics, options.disableHaptics);
  };

  const onContentSizeChange = (width: number, height: number) => {
    const size = horizontal ? width : height;
    contentSize.current = size;
    if (positioned.current || size === 0) return;
    positioned.current = true;
    scrollToOffset(initialIndex * step, false);
  };

  const initialOffset = initialIndex * step;
  const scrollProps: ScrollViewProps = {
    horizontal,
    showsHorizontalScrollIndicator: false,
    showsVerticalScrollIndicator: false,
    snapToInterval: step,
    decelerationRate: 'fast',
    scrollEventThrottle: 40,
    contentOffset: horizontal ? { x: initialOffset, y: 0 } : { x: 0, y: initialOffset },
    onScroll,
    onScrollBeginDrag: forgetTargets,
    onMomentumScrollEnd: (event) => rest(along(event.nativeEvent.contentOffset)),
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      viewportSize.current = horizontal ? width : height;
    },
    onContentSizeChange,
  };

  const latestSelection = useCallback(() => selected.current, []);
  const stepTarget = (delta: -1 | 1) => {
    const from = stepRef.current ?? selected.current - selectionShift;
    stepRef.current = clamp(from + delta, 0, lastIndex);
    return stepRef.current;
  };
  const isPositioned = useCallback(() => positioned.current, []);

  return {
    initialIndex,
    selectedIndex,
    latestSelection,
    targetRef,
    stepRef,
    scrollRef,
    focusRef,
    scrollToEntry,
    scrollToOffset,
    stepTarget,
    select,
    positioned: isPositioned,
    scrollProps,
    adjustableProps: {
      accessible: true,
      focusable: true,
      accessibilityRole: 'adjustable',
      accessibilityActions: ACCESSIBILITY_ACTIONS,
      onAccessibilityAction: (event) => {
        if (event.nativeEvent.actionName === 'increment') latest.current.onStep(1);
        if (event.nativeEvent.actionName === 'decrement') latest.current.onStep(-1);
      },
    },
  };
}
