import { formatClock, timerText } from '../timerText';

describe('timerText', () => {
  test.each([
    ['60.4 s left reads 1:01', -60_400, { backward: true }, '1:01'],
    ['59.4 s left reads 1:00', -59_400, { backward: true }, '1:00'],
    ['0.4 s left reads 0:01', -400, { backward: true }, '0:01'],
    ['90 s left reads 1:30', -90_000, { backward: true }, '1:30'],
    ['the end instant itself reads 0:00', 0, { backward: true }, '0:00'],
    ['past the end reads 0:00', 5_000, { backward: true }, '0:00'],
    ['past the end in seconds reads 0', 5_000, { backward: true, onlySeconds: true }, '0'],
    ['count-up of 1 h 2 min 5.2 s', 3_725_200, { backward: false }, '1:02:06'],
    [
      '2.5 s left in seconds rounds the half up',
      -2_500,
      { backward: true, onlySeconds: true },
      '3',
    ],
    ['2.4 s left in seconds rounds down', -2_400, { backward: true, onlySeconds: true }, '2'],
    ['0.4 s left in seconds reads 0', -400, { backward: true, onlySeconds: true }, '0'],
  ])('%s', (_name, elapsed, options, expected) => {
    expect(timerText(elapsed, options)).toBe(expected);
  });

  test.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3723, '1:02:03'],
  ])('formatClock(%i) is %s', (seconds, expected) => {
    expect(formatClock(seconds)).toBe(expected);
  });
});
