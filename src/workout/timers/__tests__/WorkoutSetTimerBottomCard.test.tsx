import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestContainer } from '../../../test-utils/createTestContainer';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { WorkoutSetTimerBottomCard } from '../WorkoutSetTimerBottomCard';

const EXERCISE_ID = 'hold-exercise';

function renderCard(saved?: number) {
  const test = createTestContainer();
  if (saved !== undefined) void test.container.timerService.saveTimer(EXERCISE_ID, saved);
  const onStart = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <WorkoutSetTimerBottomCard exerciseId={EXERCISE_ID} onClose={onClose} onStart={onStart} />,
    { test },
  );
  return { onStart, onClose };
}

const seconds = () => screen.getByLabelText('Seconds');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WorkoutSetTimerBottomCard', () => {
  test.each([
    ['nothing saved', 15, undefined],
    ['a saved 0', 15, 0],
    ['a saved 40', 40, 40],
  ])('with %s the seconds picker starts at %i and Start gives it', (_name, expected, saved) => {
    const { onStart } = renderCard(saved);
    expect(screen.getByText('Set timer')).toBeOnTheScreen();
    expect(seconds()).toHaveAccessibilityValue({ text: String(expected) });
    press('Start');
    expect(onStart).toHaveBeenCalledWith(expected);
  });

  test('pressing the 25 s preset moves the seconds picker to 25; Start pressed twice starts once', () => {
    const { onStart } = renderCard();
    press('25 s');
    expect(seconds()).toHaveAccessibilityValue({ text: '25' });
    press('Start');
    press('Start');
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledWith(25);
  });

  test('a swipe that comes to rest on 40 sets the time', () => {
    const { onStart } = renderCard();
    act(() => {
      jest.advanceTimersByTime(100);
    });
    fireEvent(screen.getByTestId('swipe-picker-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 39 * 36 } },
    });
    press('Start');
    expect(onStart).toHaveBeenCalledWith(40);
  });

  test('Cancel closes without starting', () => {
    const { onStart, onClose } = renderCard();
    press('Cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onStart).not.toHaveBeenCalled();
  });
});
