import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { createRef } from 'react';

import { EXERCISES } from '../../../catalogue';
import { RestCard, type RestCardHandle, type RestCardProps } from '../RestCard';
import { shrunkRestTimeFontSize } from '../RestCardAnimations';

const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);
const dynamic = Object.values(EXERCISES).find((e) => e.type === 'dynamic')!;
const staticHold = Object.values(EXERCISES).find((e) => e.type === 'static')!;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderCard(props: Partial<RestCardProps> = {}) {
  const onRestFinish = jest.fn();
  const ref = createRef<RestCardHandle>();
  const all: RestCardProps = {
    timeToRest: 90,
    startTime: DateTime.fromMillis(T0),
    onRestFinish,
    loggedValue: 8,
    loggedExercise: dynamic,
    initialHeight: 500,
    timerContainerFinalHeight: 180,
    ref,
    ...props,
  };
  const result = render(<RestCard {...all} />);
  return { ...result, onRestFinish, ref, props: all };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RestCard', () => {
  test.each([
    ['dynamic', dynamic, 8, '8 repeats'],
    ['static', staticHold, 30, '30 seconds'],
  ])('shows the completed value of a %s exercise', (_type, exercise, value, text) => {
    renderCard({ loggedExercise: exercise, loggedValue: value });
    expect(screen.getByText('Completed')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a 90 s rest reads 1:30, 0:01 in its last second and ends within 200 ms of 90 s', () => {
    const { onRestFinish } = renderCard();
    expect(screen.getByText('Rest')).toBeOnTheScreen();
    expect(screen.getByTestId('rest-time')).toHaveTextContent('1:30');
    advance(89_200);
    expect(screen.getByTestId('rest-time')).toHaveTextContent('0:01');
    expect(onRestFinish).not.toHaveBeenCalled();
    advance(1_000);
    expect(onRestFinish).toHaveBeenCalledTimes(1);
    expect(onRestFinish).toHaveBeenCalledWith(false);
  });

  test('a rest of 0 s ends about 0.8 s after it starts', () => {
    const { onRestFinish } = renderCard({ timeToRest: 0 });
    advance(800);
    expect(onRestFinish).not.toHaveBeenCalled();
    advance(200);
    expect(onRestFinish).toHaveBeenCalledWith(false);
  });

  test('Skip ends the rest once; the count-down running out later reports nothing more', () => {
    const { onRestFinish } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    advance(95_000);
    expect(onRestFinish).toHaveBeenCalledTimes(1);
    expect(onRestFinish).toHaveBeenCalledWith(true);
  });

  test('without a start time there is no count-down and Skip reports nothing', () => {
    const { onRestFinish } = renderCard({ startTime: undefined });
    expect(screen.queryByTestId('rest-time')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onRestFinish).not.toHaveBeenCalled();
  });

  test('a new rest gets a fresh count-down and reports its own end', () => {
    const { onRestFinish, rerender, props } = renderCard({ timeToRest: 60 });
    advance(60_200);
    expect(onRestFinish).toHaveBeenCalledTimes(1);
    rerender(<RestCard {...props} timeToRest={60} startTime={undefined} />);
    rerender(<RestCard {...props} timeToRest={60} startTime={DateTime.fromMillis(Date.now())} />);
    expect(screen.getByTestId('rest-time')).toHaveTextContent('1:00');
    advance(60_200);
    expect(onRestFinish).toHaveBeenCalledTimes(2);
  });

  test('the shrink runs to its end, stacks the rest block, and resets to the one-line layout', () => {
    const { ref } = renderCard();
    const done = jest.fn();
    act(() => ref.current!.startShrinkAnimation(done));
    expect(screen.getByText('Rest')).toBeOnTheScreen();
    advance(550);
    expect(done).not.toHaveBeenCalled();
    advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rest-time')).toHaveStyle({
      fontSize: shrunkRestTimeFontSize(180),
      color: 'rgba(255, 255, 255, 1)',
    });
    act(() => ref.current!.resetAnimState());
    expect(screen.getByTestId('rest-time')).toHaveStyle({ fontSize: 14 });
  });

  test.each([
    [180, 90],
    [207, 104],
    [301, 104],
    [101, 51],
  ])('the shrunk time for a final height of %i is drawn at %i', (height, size) => {
    expect(shrunkRestTimeFontSize(height)).toBe(size);
  });
});
