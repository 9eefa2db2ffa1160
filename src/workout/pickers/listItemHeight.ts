import { isSmallScreen } from '../../theme';
import { listItemHeightFor } from './geometry';

/** Height of a tall list row, also the size of the horizontal picker's selected number. */
export const listItemHeight: number = listItemHeightFor(isSmallScreen);

/** Height of the boxes the horizontal picker's numbers are centred in. */
export const horizontalEntryBoxHeight: number = isSmallScreen ? 96 : 112;
