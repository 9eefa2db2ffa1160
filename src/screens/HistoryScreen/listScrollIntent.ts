import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

export interface ListScrollIntentProps {
  onScrollBeginDrag?: () => void;
}

/**
 * Tells when the person starts moving the list, as opposed to the app scrolling it. On a phone a
 * drag is the only way, and the scroll view reports it.
 */
export function useListScrollIntent<T>(
  _list: RefObject<FlatList<T> | null>,
  _mounted: boolean,
  onIntent: () => void,
): ListScrollIntentProps {
  return { onScrollBeginDrag: onIntent };
}
