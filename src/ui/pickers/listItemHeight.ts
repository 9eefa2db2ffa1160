import { useScreenMetrics } from '../../theme';
import { horizontalEntryBoxHeightFor, listItemHeightFor } from './geometry';

/** Height of a tall list row, also the size of the horizontal picker's selected number. */
export function useListItemHeight(): number {
  return listItemHeightFor(useScreenMetrics().isSmallScreen);
}

/** Height of the boxes the horizontal picker's numbers are centred in. */
export function useHorizontalEntryBoxHeight(): number {
  return horizontalEntryBoxHeightFor(useScreenMetrics().isSmallScreen);
}
