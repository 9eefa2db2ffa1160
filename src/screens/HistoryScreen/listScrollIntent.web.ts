import { useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

export interface ListScrollIntentProps {
  onScrollBeginDrag?: () => void;
}

const LINE_PX = 40;

/**
 * How far a key moves the inverted list's scroll offset (up the screen is a larger offset), or
 * nothing for other keys. The browser's own key scrolling runs backwards in a flipped box.
 */
export function invertedKeyScroll(
  key: string,
  scrollTop: number,
  viewport: number,
  max: number,
): number | undefined {
  switch (key) {
    case 'ArrowUp':
      return Math.min(max, scrollTop + LINE_PX);
    case 'ArrowDown':
      return Math.max(0, scrollTop - LINE_PX);
    case 'PageUp':
      return Math.min(max, scrollTop + viewport * 0.9);
    case 'PageDown':
      return Math.max(0, scrollTop - viewport * 0.9);
    case 'Home':
      return max;
    case 'End':
      return 0;
    default:
      return undefined;
  }
}

/**
 * A browser moves a scroll box by wheel, touch, keys and its scroll bar, and reports none of
 * them as a drag; each of them counts as the person moving the list.
 */
export function useListScrollIntent<T>(
  list: RefObject<FlatList<T> | null>,
  mounted: boolean,
  onIntent: () => void,
): ListScrollIntentProps {
  const latest = useRef(onIntent);
  useEffect(() => {
    latest.current = onIntent;
  });

  useEffect(() => {
    const node: unknown = list.current?.getScrollableNode();
    if (!mounted || !(node instanceof HTMLElement)) return undefined;
    const intent = () => latest.current();
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const max = node.scrollHeight - node.clientHeight;
      const next = invertedKeyScroll(e.key, node.scrollTop, node.clientHeight, max);
      if (next === undefined) return;
      e.preventDefault();
      intent();
      node.scrollTop = next;
    };
    node.addEventListener('wheel', intent, { passive: true });
    node.addEventListener('touchstart', intent, { passive: true });
    node.addEventListener('pointerdown', intent);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', intent);
      node.removeEventListener('touchstart', intent);
      node.removeEventListener('pointerdown', intent);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [list, mounted]);

  return {};
}
