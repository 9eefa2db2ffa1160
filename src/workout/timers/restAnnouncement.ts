/** Seconds left at which the rest is said out loud: each half minute, and once near its end. */
const HALF_MINUTE = 30;
const LAST_CALL = 10;

function spoken(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [
    minutes > 0 ? `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}` : '',
    rest > 0 ? `${rest} seconds` : '',
  ].filter(Boolean);
  return parts.join(' ');
}

/**
 * What the rest's live region says with `remainingMs` to go: it changes only at each half-minute
 * mark and at 10 seconds, so a screen reader hears a few calls instead of every second. The text
 * before the first mark is the one present when the rest begins, which is not read out.
 */
export function restAnnouncement(remainingMs: number): string {
  const remaining = Math.max(0, Math.ceil(remainingMs / 1000));
  if (remaining === 0) return 'Rest over';
  const mark =
    remaining <= LAST_CALL ? LAST_CALL : Math.ceil(remaining / HALF_MINUTE) * HALF_MINUTE;
  return `${spoken(mark)} of rest left`;
}
