import { act, screen } from '@testing-library/react-native';

import { Clock } from '../../../core/Clock';
import { renderWithProviders } from '../../../test-utils/renderApp';
import { GetReadyOverlay } from '../GetReadyOverlay';

const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);

function advanceTo(ms: number) {
  act(() => {
    jest.advanceTimersByTime(T0 + ms - Date.now());
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

test('get ready counts 3, 2, 1, 0 and is gone between 3.25 and 3.45 s', () => {
  renderWithProviders(<GetReadyOverlay />, { adapters: { clock: new Clock() } });
  expect(screen.getByText('GET READY')).toBeOnTheScreen();

  const readings: [number, string][] = [
    [0, '3'],
    [400, '3'],
    [600, '2'],
    [1_600, '1'],
    [2_600, '0'],
    [3_000, '0'],
  ];
  for (const [at, text] of readings) {
    advanceTo(at);
    expect(screen.getByTestId('get-ready-count')).toHaveTextContent(text);
  }

  advanceTo(3_250);
  expect(screen.getByText('GET READY')).toBeOnTheScreen();
  advanceTo(3_450);
  expect(screen.queryByText('GET READY')).toBeNull();
});
