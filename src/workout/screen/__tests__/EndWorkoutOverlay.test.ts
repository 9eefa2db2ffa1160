import { endTitleFontSize } from '../EndWorkoutOverlay';

// "COMPLETED" in the pixel face measured 346 wide at size 56 in the web build.
const completedWidthAt = (size: number) => (346 / 56) * size;

describe('end overlay title size', () => {
  test.each([320, 360, 375, 390, 414])(
    'on a %i wide screen "COMPLETED" fits inside the side spaces',
    (width) => {
      const size = endTitleFontSize(width);
      expect(completedWidthAt(size)).toBeLessThanOrEqual(width - 48);
      expect(size).toBeGreaterThan(36);
    },
  );

  test('wide screens keep the full size of 56', () => {
    expect(endTitleFontSize(430)).toBe(56);
    expect(endTitleFontSize(1024)).toBe(56);
  });
});
