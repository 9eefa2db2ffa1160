// Moving through the app with the keyboard alone, as a person without a pointer does: what has
// the focus, and Tab until a control is reached.
import assert from 'node:assert/strict';

/** The focused element: its role, its accessible name (label, else text) and whether it is covered. */
export function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'body', name: '', covered: false };
    const name = (element.getAttribute('aria-label') ?? element.innerText ?? '')
      .replace(/\s+/g, ' ')
      .trim();
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name,
      covered: Boolean(element.closest('[inert], [aria-hidden="true"]')),
      inDialog: Boolean(element.closest('[role="dialog"]')),
    };
  });
}

/** Presses Tab `times` times and returns what had the focus after each press. */
export async function tabThrough(page, times) {
  const stops = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Presses Tab (or Shift+Tab) until the focused control's name matches `name`. */
export async function tabTo(page, name, { max = 60, backwards = false } = {}) {
  const seen = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    if (typeof name === 'string' ? stop.name === name : name.test(stop.name)) return stop;
    seen.push(stop.name);
  }
  assert.fail(`Tab never reached ${name}; it went through ${JSON.stringify(seen)}`);
}

/** Waits until the focus is on an element whose name matches `name`. */
export async function expectFocus(page, name) {
  const matches = (stop) => (typeof name === 'string' ? stop.name === name : name.test(stop.name));
  const deadline = Date.now() + 5000;
  let stop = await focused(page);
  while (!matches(stop)) {
    if (Date.now() > deadline) assert.fail(`focus is on ${JSON.stringify(stop)}, not ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop = await focused(page);
  }
  return stop;
}
