import { format } from 'node:util';

/**
 * A console.error or console.warn is a fault of the test that printed it: the test fails with the
 * message. A test that expects one says so with `expectConsole`.
 */

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: RegExp;
  seen: number;
}

interface Printed {
  text: string;
  /** Where the console was called, so the failure points at the code that printed. */
  frames: string;
}

interface GuardState {
  expected: Expected[];
  unexpected: Printed[];
}

// Kept on the global object: a suite that resets its modules must still reach the same guard.
const KEY = Symbol.for('vormo.consoleGuard');
const holder = globalThis as { [KEY]?: GuardState };
const state: GuardState = (holder[KEY] ??= { expected: [], unexpected: [] });

/** Lets the current test print one or more `level` messages matching `pattern`, and requires one. */
export function expectConsole(level: Level, pattern: RegExp): void {
  state.expected.push({ level, pattern, seen: 0 });
}

function record(level: Level, args: unknown[]): void {
  const message = format(...args);
  const expected = state.expected.find(
    (entry) => entry.level === level && entry.pattern.test(message),
  );
  if (expected) {
    expected.seen += 1;
    return;
  }
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  state.unexpected.push({
    text: `console.${level}: ${message}`,
    frames: frames.filter((frame) => !frame.includes('consoleGuard')).join('\n'),
  });
}

/** Throws for whatever the console received since the last check, and for expectations unmet. */
export function checkConsole(): void {
  const unexpected = state.unexpected.splice(0);
  const unmet = state.expected.filter((entry) => entry.seen === 0);
  state.expected = [];
  const problems = [
    ...unexpected.map((printed) => printed.text),
    ...unmet.map((entry) => `expected a console.${entry.level} matching ${entry.pattern}`),
  ];
  if (problems.length === 0) return;
  const failure = new Error(problems.join('\n\n'));
  if (unexpected.length > 0) failure.stack = `Error: ${failure.message}\n${unexpected[0].frames}`;
  throw failure;
}

/** Installs the guard for a test file: the setup file calls this once. */
export function installConsoleGuard(): void {
  // Assigned rather than spied on, so that restoring a test's own mocks leaves the guard in place.
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);
  afterEach(checkConsole);
  afterAll(checkConsole);
}
