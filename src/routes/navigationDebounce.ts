export const NAVIGATION_QUIET_PERIOD_MS = 2000;

/**
 * Runs `action` only when the wrapper was not called in the preceding quiet period. Every call,
 * run or dropped, starts the period again, so a burst of taps runs once.
 */
export function navigationDebounce<A extends unknown[]>(
  action: (...args: A) => void,
  quietPeriodMs: number = NAVIGATION_QUIET_PERIOD_MS,
): (...args: A) => void {
  let lastCall: number | undefined;
  return (...args: A) => {
    const now = Date.now();
    const quiet = lastCall === undefined || now - lastCall >= quietPeriodMs;
    lastCall = now;
    if (quiet) action(...args);
  };
}
