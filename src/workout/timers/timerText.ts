/** The instant a timer counts from or to: a luxon date-time, a Date or epoch milliseconds. */
export type TimerInstant = number | Date | { toMillis(): number };

export function instantToMillis(instant: TimerInstant): number {
  if (typeof instant === 'number') return instant;
  if (instant instanceof Date) return instant.getTime();
  return instant.toMillis();
}

/** Whole number nearest to x, halves upward. */
export function nearest(x: number): number {
  return Math.floor(x + 0.5);
}

/** Clock reading of whole seconds: 1:30, 0:05, 1:02:03. */
export function formatClock(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

export interface TimerTextOptions {
  backward: boolean;
  onlySeconds?: boolean;
}

export function timerZeroText(onlySeconds = false): string {
  return onlySeconds ? '0' : '0:00';
}

/** Whether a count-down is over once `elapsedMs` (now minus its end) has passed. */
export function isCountDownOver(elapsedMs: number): boolean {
  return elapsedMs > 0;
}

/**
 * Text of a timer whose reference instant lies `elapsedMs` before now (negative while a
 * count-down still runs). Count-downs show whole seconds rounded up, so the last second reads
 * 0:01 and zero comes only at the end.
 */
export function timerText(elapsedMs: number, { backward, onlySeconds = false }: TimerTextOptions) {
  if (backward && isCountDownOver(elapsedMs)) return timerZeroText(onlySeconds);
  const seconds = Math.abs(elapsedMs) / 1000;
  return onlySeconds ? String(nearest(seconds)) : formatClock(Math.ceil(seconds));
}
