import { elapsedText } from '../elapsedText';

test.each([
  [0, '0:00'],
  [59, '0:59'],
  [60, '1:00'],
  [547, '9:07'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
  [undefined, '0:00'],
])('a duration of %p s reads %s', (duration, text) => {
  expect(elapsedText(duration)).toBe(text);
});
