import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * Keyboard order through the inverted day list as it lies on the screen. A phone's screen reader
 * moves through the flipped list by what it sees already: nothing to do here.
 */
export function useVisualTabOrder<T>(
  _list: RefObject<FlatList<T> | null>,
  _active: boolean,
): void {}
