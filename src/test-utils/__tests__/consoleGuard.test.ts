import { checkConsole, expectConsole } from '../consoleGuard';

test.each([
  ['an error', () => console.error('Lost %d sets', 3), /console\.error: Lost 3 sets/],
  ['a warning', () => console.warn('Slow'), /console\.warn: Slow/],
  [
    'an expectation nothing met',
    () => expectConsole('warn', /Slow/),
    /expected a console\.warn matching \/Slow\//,
  ],
  [
    'a message of another level than expected',
    () => {
      expectConsole('warn', /Slow/);
      console.error('Slow');
    },
    /console\.error: Slow/,
  ],
])('%s fails the test', (_name, print, failure) => {
  print();
  expect(checkConsole).toThrow(failure);
});

test('an expected message passes, as often as it comes', () => {
  expectConsole('error', /^Could not read/);
  console.error('Could not read %s', 'a.json');
  console.error('Could not read b.json');
  expect(checkConsole).not.toThrow();
});
