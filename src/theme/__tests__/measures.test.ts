import { fitFontSize } from '../controls/AdjustedFontTextToFit';
import { shouldCloseAfterDrag } from '../controls/BottomSheet';
import {
  adjustHeightForInsets,
  adjustHeightForNotch,
  hasNotch,
  hasNotchFor,
  statusBarHeight,
} from '../safeArea';
import {
  ScreenSize,
  appColumnWidth,
  screenMetricsFor,
  screenSizeForHeight,
  skillImageSizeMap,
} from '../screenSize';

const insets = (top: number, bottom = 0) => ({ top, bottom, left: 0, right: 0 });

// A phone with a notch that reports no status-bar height of its own.
jest.mock('../../platform/safeArea', () => ({
  initialSafeArea: {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    statusBarHeight: undefined,
  },
}));

test.each([
  [619, ScreenSize.SMALL, 150],
  [620, ScreenSize.MEDIUM, 180],
  [780, ScreenSize.MEDIUM, 180],
  [781, ScreenSize.TALL, 240],
])('a window %i high is class %i with pictures %i high', (height, size, picture) => {
  expect(screenSizeForHeight(height)).toBe(size);
  expect(skillImageSizeMap[screenSizeForHeight(height)]).toBe(picture);
});

test('notch and safe-area adjustments', () => {
  expect(hasNotchFor(insets(20))).toBe(false);
  expect(hasNotchFor(insets(21))).toBe(true);
  expect(adjustHeightForInsets(insets(47, 34), 240)).toBe(287);
  expect(adjustHeightForInsets(insets(47, 34), 240, 'bottom')).toBe(274);
});

test('measures are taken from the insets the platform reports at start', () => {
  expect(hasNotch()).toBe(true);
  expect(adjustHeightForNotch(240)).toBe(287);
  expect(adjustHeightForNotch(10, 'bottom')).toBe(44);
  expect(statusBarHeight).toBe(47);
});

test.each([
  ['20 characters, max 28', 20, undefined, 28, 24],
  ['20 characters, max 20', 20, undefined, 20, 20],
  ['2 characters, min 20 max 28', 2, 20, 28, 28],
  ['100 characters, min 20', 100, 20, undefined, 20],
  ['no limits', 20, undefined, undefined, 24],
])('fitted size in 300 x 40: %s', (_name, n, min, max, expected) => {
  expect(fitFontSize(300, 40, n, min, max)).toBe(expected);
});

test('an empty text gets no computed size beyond its limits', () => {
  expect(fitFontSize(300, 40, 0)).toBeUndefined();
  expect(fitFontSize(300, 40, 0, 20, 28)).toBe(28);
});

test.each([
  [100, 0, true],
  [40, 0, false],
  [30, 1.2, true],
  [5, 2, false],
])('a drag of %i at speed %d closes a 300-high sheet: %s', (dy, vy, closes) => {
  expect(shouldCloseAfterDrag(dy, vy, 300)).toBe(closes);
});

test.each([
  // window, width laid out in, landscape
  [320, 568, 320, false],
  [390, 844, 390, false],
  [844, 390, 844, true],
  [1280, 800, 440, false],
  [600, 900, 440, false],
])('a %i x %i window lays the app out %i wide', (width, height, column, landscape) => {
  expect(appColumnWidth(width, height)).toBe(column);
  expect(screenMetricsFor(width, height)).toMatchObject({ width: column, isLandscape: landscape });
});
