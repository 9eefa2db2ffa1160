import { screenMetricsFor } from '../../../theme';
import { previewBarHeight } from '../../preview/WorkoutRoutinePreview';
import { HORIZONTAL_BUTTON_SPACE, horizontalEntryBoxHeightFor } from '../../../ui/pickers/geometry';
import { exerciseCardLayout } from '../exerciseCardLayout';

const HEADER = 88;

describe('the exercise card in the windows it meets', () => {
  test.each([
    // window, side by side, picture
    [320, 568, false, 87],
    [390, 844, false, 240],
    [844, 390, true, 236],
    [1280, 800, false, 240],
  ])('%i x %i: side by side %s, picture %i', (width, height, side, picture) => {
    const metrics = screenMetricsFor(width, height);
    const content = height - HEADER - previewBarHeight(metrics.isSmallScreen);
    const layout = exerciseCardLayout(metrics, content);
    expect(layout.sideBySide).toBe(side);
    expect(layout.pictureSize).toBe(picture);

    // The log picker and its button always fit below (or beside) what stays in the rest layout,
    // and the rest card keeps room above the shrunk card.
    const picker = horizontalEntryBoxHeightFor(metrics.isSmallScreen) + HORIZONTAL_BUTTON_SPACE;
    const below = side ? 0 : layout.shrinkedHeight;
    expect(below + picker).toBeLessThanOrEqual(content);
    expect(content - layout.shrinkedHeight).toBeGreaterThan(60);
    expect(layout.pickerWidth).toBeLessThanOrEqual(metrics.width);
  });

  test('a tall phone keeps the measures of the rest layout as they were', () => {
    const layout = exerciseCardLayout(screenMetricsFor(390, 844), 676);
    // Picture, space above and below the name, the name, the values row and the space under it.
    expect(layout.shrinkedHeight).toBe(240 + 24 + 24 + 32 + 56 + 27);
  });
});
