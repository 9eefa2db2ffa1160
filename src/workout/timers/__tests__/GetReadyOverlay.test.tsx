import { act, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '../../../controllers/ServicesContext';
import { Clock } from '../../../core/Clock';
import { createTestContainer } from '../../../test-utils/createTestContainer';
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
  const { container } = createTestContainer({ adapters: { clock: new Clock() } });
  render(
    <ServicesProvider container={container}>
      <GetReadyOverlay />
    </ServicesProvider>,
  );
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
