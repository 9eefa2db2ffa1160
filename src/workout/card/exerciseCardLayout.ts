import { skillImageSizeMap, type ScreenMetrics } from '../../theme';
import { HORIZONTAL_BUTTON_SPACE, horizontalEntryBoxHeightFor } from '../../ui/pickers/geometry';

export const HEADER_TOP_SPACE = 24;
export const TITLE_HEIGHT = 32;
export const BELOW_INFO_SPACE = 27;
/** Below this a picture above the name shows too little of the exercise to be worth its room. */
const MIN_STACKED_PICTURE_HEIGHT = 80;
const SIDE_PICTURE_SHARE = 0.28;
const SIDE_PICKER_SHARE = 0.4;

/** Measures of the exercise card for a window and the height H of the workout's content area. */
export interface ExerciseCardLayout {
  /**
   * Picture, name and picker side by side: a window on its side is too low for them stacked.
   */
  sideBySide: boolean;
  /** Height of the picture above the name (stacked), or width of the picture column (side). */
  pictureSize: number;
  headerBottomSpace: number;
  infoRowHeight: number;
  /** Width the log picker is laid out in. */
  pickerWidth: number;
  /** Height of the card in the rest layout: the log picker goes, the rest stays. */
  shrinkedHeight: number;
}

export function infoRowHeightFor(smallScreen: boolean): number {
  return smallScreen ? 42 : 56;
}

export function exerciseCardLayout(
  metrics: ScreenMetrics,
  contentHeight: number,
): ExerciseCardLayout {
  const headerBottomSpace = metrics.isTallScreen ? 24 : 16;
  const infoRowHeight = infoRowHeightFor(metrics.isSmallScreen);
  const header =
    HEADER_TOP_SPACE + TITLE_HEIGHT + headerBottomSpace + infoRowHeight + BELOW_INFO_SPACE;
  const picker = horizontalEntryBoxHeightFor(metrics.isSmallScreen) + HORIZONTAL_BUTTON_SPACE;
  // The picture gives way first, so that the log picker and its button always fit.
  const room = Math.max(0, contentHeight - header - picker);
  const pictureHeight = Math.min(skillImageSizeMap[metrics.screenSize], room);

  if (metrics.isLandscape && pictureHeight < MIN_STACKED_PICTURE_HEIGHT) {
    return {
      sideBySide: true,
      pictureSize: Math.round(metrics.width * SIDE_PICTURE_SHARE),
      headerBottomSpace,
      infoRowHeight,
      pickerWidth: Math.round(metrics.width * SIDE_PICKER_SHARE),
      shrinkedHeight: header,
    };
  }
  return {
    sideBySide: false,
    pictureSize: pictureHeight,
    headerBottomSpace,
    infoRowHeight,
    pickerWidth: metrics.width,
    shrinkedHeight: pictureHeight + header,
  };
}
