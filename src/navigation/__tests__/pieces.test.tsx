import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header, headerHeightForInset } from '../../ui/Header';
import { navigationDebounce } from '../../routes/navigationDebounce';

describe('navigationDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function callAt(times: number[]) {
    const action = jest.fn();
    const wrapped = navigationDebounce(() => action(Date.now() - start));
    const start = Date.now();
    let elapsed = 0;
    for (const t of times) {
      jest.advanceTimersByTime(t - elapsed);
      elapsed = t;
      wrapped();
    }
    jest.advanceTimersByTime(5000);
    return action.mock.calls.map(([at]) => at);
  }

  test.each([
    ['0, 0.5 s and 3 s', [0, 500, 3000], [0, 3000]],
    ['every 1.5 s', [0, 1500, 3000, 4500, 6000], [0]],
    ['a double tap', [0, 80], [0]],
    ['exactly 2 s apart', [0, 2000], [0, 2000]],
  ])('called at %s', (_name, times, runs) => {
    expect(callAt(times)).toEqual(runs);
  });

  test('each wrapper keeps its own quiet period and passes arguments on', () => {
    const action = jest.fn();
    const a = navigationDebounce(action);
    const b = navigationDebounce(action);
    a('first');
    b('second');
    a('dropped');
    expect(action.mock.calls).toEqual([['first'], ['second']]);
  });
});

test.each([
  [0, 88],
  [20, 88],
  [44, 88],
  [47, 91],
  [59, 103],
])('with a top inset of %i the header is %i high', (inset, height) => {
  expect(headerHeightForInset(inset)).toBe(height);
});

test('a header draws a text or a ready-made subtitle and its right button', () => {
  const onPress = jest.fn();
  const view = render(
    <Header
      title="History"
      subtitle="3 workouts"
      rightButton={{
        onPress,
        iconProps: { type: 'material-community', name: 'delete-outline' },
        accessibilityLabel: 'Delete workout',
      }}
    />,
  );
  expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
  expect(screen.getByText('3 workouts')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
  expect(onPress).toHaveBeenCalledTimes(1);

  view.rerender(<Header title="Overview" subtitle={<Text>12:04</Text>} />);
  expect(screen.getByText('12:04')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});
