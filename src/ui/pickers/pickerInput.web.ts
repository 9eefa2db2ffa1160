import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { PickerInput, PickerInputOptions } from './pickerInputTypes';
import {
  DRAG_THRESHOLD_PX,
  SETTLE_DELAY_MS,
  SettleTimer,
  arrowStep,
  horizontalWheelDelta,
} from './pickerInputLogic';

export type { PickerInput, PickerInputOptions } from './pickerInputTypes';

interface Drag {
  pointerId: number;
  start: number;
  startScroll: number;
  moved: boolean;
}

function scrollNodeOf(scrollView: ScrollView | null): HTMLElement | null {
  const node: unknown = scrollView?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

/**
 * A browser's scroll box neither snaps nor reports the end of momentum, and a mouse cannot drag
 * it; this adds settling with a snap, mouse drag, a sideways wheel and arrow keys.
 */
export function usePickerInput(options: PickerInputOptions): PickerInput {
  const latest = useRef(options);
  const timerRef = useRef<SettleTimer | null>(null);
  const { horizontal, active = true } = options;

  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const scrollNode = scrollNodeOf(latest.current.scrollRef.current);
    const focusValue: unknown = latest.current.focusRef.current;
    const focusNode = focusValue instanceof HTMLElement ? focusValue : scrollNode;
    if (!active || !scrollNode) return undefined;

    const scrollProp = horizontal ? 'scrollLeft' : 'scrollTop';
    const timer = new SettleTimer(
      () => latest.current.onSettle(scrollNode[scrollProp]),
      SETTLE_DELAY_MS,
      () => scrollNode[scrollProp],
    );
    timerRef.current = timer;
    let drag: Drag | null = null;
    let swallowClick = false;

    scrollNode.style.userSelect = 'none';
    if (horizontal) scrollNode.style.cursor = 'grab';

    const position = (e: PointerEvent) => (horizontal ? e.clientX : e.clientY);

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = {
        pointerId: e.pointerId,
        start: position(e),
        startScroll: scrollNode[scrollProp],
        moved: false,
      };
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const travelled = position(e) - drag.start;
      if (!drag.moved) {
        if (Math.abs(travelled) < DRAG_THRESHOLD_PX) return;
        drag.moved = true;
        timer.hold();
        latest.current.onUserScroll();
        scrollNode.style.cursor = 'grabbing';
      }
      e.preventDefault();
      scrollNode[scrollProp] = drag.startScroll - travelled;
    };
    const onPointerUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const moved = drag.moved;
      drag = null;
      if (!moved) return;
      if (horizontal) scrollNode.style.cursor = 'grab';
      // The click that ends a drag must not press the entry under the pointer.
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      timer.release();
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => {
      latest.current.onUserScroll();
      if (!horizontal || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      scrollNode.scrollLeft += horizontalWheelDelta(
        e.deltaX,
        e.deltaY,
        e.deltaMode,
        scrollNode.clientWidth,
      );
    };
    const onTouchStart = () => {
      latest.current.onUserScroll();
      timer.hold();
    };
    const onTouchEnd = () => timer.release();
    // Tab onto an entry moves the list as the person chose: a place the picker was still on its
    // way to must not pull the focused entry back out of view, and an entry only partly shown
    // (which the browser does not scroll to) is brought in whole.
    const onFocusIn = (e: FocusEvent) => {
      const entry = e.target;
      if (!(entry instanceof HTMLElement) || entry === scrollNode) return;
      latest.current.onUserScroll();
      const box = entry.getBoundingClientRect();
      const view = scrollNode.getBoundingClientRect();
      const offset = scrollNode[scrollProp];
      const start = (horizontal ? box.left - view.left : box.top - view.top) + offset;
      const length = horizontal ? box.width : box.height;
      latest.current.onFocusEntry?.({
        start,
        end: start + length,
        offset,
        viewport: horizontal ? scrollNode.clientWidth : scrollNode.clientHeight,
      });
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const step = arrowStep(e.key, horizontal);
      if (step === 0) return;
      e.preventDefault();
      latest.current.onStep(step);
    };

    scrollNode.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    scrollNode.addEventListener('click', onClickCapture, true);
    scrollNode.addEventListener('wheel', onWheel, { passive: false });
    scrollNode.addEventListener('touchstart', onTouchStart, { passive: true });
    scrollNode.addEventListener('touchend', onTouchEnd);
    scrollNode.addEventListener('touchcancel', onTouchEnd);
    scrollNode.addEventListener('focusin', onFocusIn);
    focusNode?.addEventListener('keydown', onKeyDown);
    return () => {
      timer.dispose();
      timerRef.current = null;
      scrollNode.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      scrollNode.removeEventListener('click', onClickCapture, true);
      scrollNode.removeEventListener('wheel', onWheel);
      scrollNode.removeEventListener('touchstart', onTouchStart);
      scrollNode.removeEventListener('touchend', onTouchEnd);
      scrollNode.removeEventListener('touchcancel', onTouchEnd);
      scrollNode.removeEventListener('focusin', onFocusIn);
      focusNode?.removeEventListener('keydown', onKeyDown);
    };
  }, [active, horizontal]);

  const [input] = useState<PickerInput>(() => ({
    noteScroll() {
      timerRef.current?.note();
    },
  }));
  return input;
}
