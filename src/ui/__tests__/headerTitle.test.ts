import { headerTitleSize } from '../Header';

test.each([
  ['Settings', 24],
  ['Current Workout', 24],
  ['Push-up Progression', 22],
  ['Anti-rotation Progression', 16],
])('the header title "%s" is drawn at size %i', (title, size) => {
  expect(headerTitleSize(title, 24)).toBe(size);
});
