import { act, render, screen } from '@testing-library/react-native';

import { Timer } from '../Timer';

const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Timer', () => {
  test('a 90 s count-down reads 1:30, 0:01 in its last second, and finishes once within 200 ms', () => {
    const onFinish = jest.fn();
    render(<Timer startFrom={T0 + 90_000} backward onFinish={onFinish} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('1:30');

    advance(29_600); // 60.4 s left
    expect(screen.getByTestId('t')).toHaveTextContent('1:01');
    advance(600); // 59.8 s left
    expect(screen.getByTestId('t')).toHaveTextContent('1:00');
    advance(59_200); // 0.6 s left
    expect(screen.getByTestId('t')).toHaveTextContent('0:01');
    expect(onFinish).not.toHaveBeenCalled();

    advance(800);
    expect(screen.getByTestId('t')).toHaveTextContent('0:00');
    expect(onFinish).toHaveBeenCalledTimes(1);

    advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('keeps its end when the clock jumps (no tick counting)', () => {
    const onFinish = jest.fn();
    render(<Timer startFrom={T0 + 75_000} backward onFinish={onFinish} testID="t" />);
    // The wall clock moves 40 s while no timer fires, as in the background.
    jest.setSystemTime(T0 + 40_000);
    advance(200);
    expect(screen.getByTestId('t')).toHaveTextContent('0:35');
    jest.setSystemTime(T0 + 120_000);
    advance(200);
    expect(screen.getByTestId('t')).toHaveTextContent('0:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['clock', false, '0:00'],
    ['seconds', true, '0'],
  ])(
    'a count-down made after its end shows zero (%s) and finishes at once',
    (_n, onlySeconds, zero) => {
      const onFinish = jest.fn();
      render(
        <Timer
          startFrom={T0 - 1_000}
          backward
          onlySeconds={onlySeconds}
          onFinish={onFinish}
          testID="t"
        />,
      );
      expect(screen.getByTestId('t')).toHaveTextContent(zero);
      expect(onFinish).toHaveBeenCalledTimes(1);
      advance(1_000);
      expect(onFinish).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('a count-up starts at its zero text and reads 1:02:06 after 1 h 2 min 5.2 s', () => {
    render(<Timer startFrom={T0} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('0:00');
    jest.setSystemTime(T0 + 3_725_000);
    advance(200);
    expect(screen.getByTestId('t')).toHaveTextContent('1:02:06');
  });

  test('takes luxon date-times and Dates as its instant', () => {
    const { DateTime } = jest.requireActual<typeof import('luxon')>('luxon');
    render(
      <>
        <Timer startFrom={DateTime.fromMillis(T0 + 5_000)} backward testID="a" />
        <Timer startFrom={new Date(T0 + 65_000)} backward testID="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('0:05');
    expect(screen.getByTestId('b')).toHaveTextContent('1:05');
  });

  test('stops polling when removed, without finishing', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<Timer startFrom={T0 + 1_000} backward onFinish={onFinish} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(5_000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
