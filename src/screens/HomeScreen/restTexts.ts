import { REST_CHOICES } from '../../catalogue';

/** "1:30", as the rest card counts it down. */
export function restClock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What the routine card says of a set's rest: "Rest 1:30", or "No rest" for a rest of 0. */
export function restText(seconds: number): string {
  return seconds > 0 ? `Rest ${restClock(seconds)}` : 'No rest';
}

export const REST_ITEMS = REST_CHOICES.map((value) => ({ value, label: restClock(value) }));

/** The choice the picker opens on: the set's rest, or the nearest one offered. */
export function restIndex(seconds: number): number {
  let best = 0;
  REST_CHOICES.forEach((choice, index) => {
    if (Math.abs(choice - seconds) < Math.abs(REST_CHOICES[best] - seconds)) best = index;
  });
  return best;
}
