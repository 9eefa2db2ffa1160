// The person's first press or key on the page, heard from the page's start (this module is in the
// first bundle), so that code loaded later still knows whether it came.
const EVENTS = ['pointerdown', 'keydown'] as const;

let pressed = false;
const waiting = new Set<() => void>();

const heard = () => {
  pressed = true;
  for (const event of EVENTS) window.removeEventListener(event, heard, true);
  for (const listener of [...waiting]) listener();
  waiting.clear();
};
for (const event of EVENTS) window.addEventListener(event, heard, true);

/** Whether the person has pressed or typed anything on the page yet. */
export function pressedYet(): boolean {
  return pressed;
}

/** Runs `listener` at the first press or key, or at once if it came already. */
export function atFirstPress(listener: () => void): void {
  if (pressed) listener();
  else waiting.add(listener);
}
