/**
 * Named moments of the start (`vormo:<name>` in the browser's performance timeline), read by the
 * start-up benchmark (bench/web/startup.bench.mjs) to say where a start spends its time. A mark
 * costs a few microseconds; where the timeline is missing it does nothing.
 */
export function markStartup(name: 'app-script' | 'lock' | 'code-evaluated' | 'data-read'): void {
  globalThis.performance?.mark?.(`vormo:${name}`);
}
