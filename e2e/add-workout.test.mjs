// A workout done without the app, recorded from the History tab through the real interface.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, query, screenshot } from './harness.mjs';

const ZONE = 'Europe/Berlin';
// Wednesday noon: the form starts at 11:15 AM, 45 minutes before.
const NOW = new Date('2025-05-07T12:00:00+02:00');

const app = appForTests();

async function openInBerlin({
  colorScheme = 'light',
  viewport = { width: 390, height: 844 },
} = {}) {
  const context = await app.browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    colorScheme,
    timezoneId: ZONE,
    hasTouch: false,
  });
  return openPage(app, { context, clock: { time: NOW } });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openForm(page) {
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: /History/ }).click();
  await button(page, 'Add workout').click();
  await button(page, 'Start: 11:15 AM').waitFor();
}

/** Turns the wheel named `name` by `steps` entries with the arrow keys. */
async function turn(page, name, steps) {
  const wheel = page.getByRole('slider', { name, exact: true });
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i += 1) {
    const before = await wheel.getAttribute('aria-valuetext');
    await wheel.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
    await page
      .locator(`[role="slider"][aria-label="${name}"]:not([aria-valuetext="${before}"])`)
      .waitFor();
  }
}

/** Waits until the control has come to rest inside the viewport (sheets slide in). */
async function waitInViewport(page, locator, height, what) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await locator.boundingBox();
    if (box !== null && box.y >= 0 && box.y + box.height <= height) return;
    if (Date.now() > deadline) assert.fail(`${what} lies outside the screen`);
    await page.waitForTimeout(50);
  }
}

test('a missed workout added on its day shows in the calendar and its card, and its duration corrected', async () => {
  const { context, page, errors } = await openInBerlin();
  await openForm(page);
  assert.match(page.url(), /\/history\/add$/);
  await screenshot(page, 'add-workout-form-light');

  await button(page, 'Monday, May 5').click();
  await button(page, 'Start: 11:15 AM').click();
  await turn(page, 'Hour', -5);
  await turn(page, 'AM or PM', 1);
  await button(page, 'Done').click();
  await page.getByText('Mon, May 5 workout, 6:15 PM - 7:00 PM').waitFor();

  await button(page, 'Scapular Pull, round 1: 8').click();
  const reps = page.getByRole('slider', { name: 'Repetitions' });
  await reps.and(page.locator('[aria-valuetext="8"]')).waitFor();
  await reps.focus();
  await reps.press('ArrowRight');
  await reps.press('ArrowRight');
  await reps.and(page.locator('[aria-valuetext="10"]')).waitFor();
  await button(page, 'Done').click();
  await button(page, 'Scapular Pull, round 3: 10').waitFor();

  await button(page, 'Save').click();
  await page.getByRole('heading', { name: 'Mon, May 5 workout', exact: true }).waitFor();
  assert.match(page.url(), /\/history$/);
  const day = button(page, 'Monday, May 5, workout');
  assert.equal(await day.getAttribute('aria-current'), 'true');
  await page.getByText('6:15 PM - 7:00 PM | 45m').waitFor();
  await button(page, 'Edit Scapular Pull 10 / 10 / 10').waitFor();
  await screenshot(page, 'add-workout-saved-light');

  const [workout] = await query(page, 'SELECT * FROM workouts');
  assert.deepEqual(
    [workout.started_at, workout.finished_at, workout.duration],
    ['2025-05-05T18:15:00.000+02:00', '2025-05-05T19:00:00.000+02:00', 2700],
  );
  const logs = await query(page, 'SELECT workout_id, logged_at FROM exercise_log');
  assert.equal(logs.length, 27);
  for (const log of logs) {
    assert.equal(log.workout_id, workout.id);
    assert.ok(log.logged_at > workout.started_at && log.logged_at < workout.finished_at);
    assert.match(log.logged_at, /\+02:00$/);
  }

  // Its duration corrected on the record's editor: the finish follows.
  await button(page, 'Edit Scapular Pull 10 / 10 / 10').click();
  await button(page, 'Duration 6:15 PM - 7:00 PM: 45m').click();
  await turn(page, 'Hours', 1);
  await button(page, 'Update').click();
  await button(page, 'Duration 6:15 PM - 8:00 PM: 1h 45m').waitFor();
  const [corrected] = await query(page, 'SELECT finished_at, duration FROM workouts');
  assert.deepEqual(corrected, { finished_at: '2025-05-05T20:00:00.000+02:00', duration: 6300 });
  await button(page, 'Close').click();
  await page.getByText('6:15 PM - 8:00 PM | 1h 45m').waitFor();

  // A time the stored workout has taken: no "Save", and why. The form now takes the last
  // workout's length, and starts that long before now.
  await button(page, 'Add workout').click();
  await button(page, 'Monday, May 5, workout').click();
  await button(page, 'Start: 10:15 AM').click();
  await turn(page, 'Hour', -3);
  await turn(page, 'AM or PM', 1);
  await button(page, 'Done').click();
  await button(page, 'Start: 7:15 PM').waitFor();
  await page.getByText(/^This time overlaps your Mon, May 5 workout/).waitFor();
  assert.equal(await button(page, 'Save').isDisabled(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the form has its address: reloaded it opens anew, and closing it returns to History', async () => {
  const { context, page, errors } = await openInBerlin({ colorScheme: 'dark' });
  await openForm(page);
  await page.reload();
  await button(page, 'Start: 11:15 AM').waitFor({ timeout: 20000 });
  await button(page, 'Close').click();
  await page.getByRole('heading', { name: 'No training sessions yet' }).waitFor();
  assert.match(page.url(), /\/history$/);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [name, viewport, colorScheme] of [
  ['390x844-dark', { width: 390, height: 844 }, 'dark'],
  ['320x568-light', { width: 320, height: 568 }, 'light'],
  ['844x390-light', { width: 844, height: 390 }, 'light'],
]) {
  test(`at ${name} the form and its sheets fit, "Save" in view`, async () => {
    const { context, page, errors } = await openInBerlin({ colorScheme, viewport });
    await openForm(page);
    await waitInViewport(page, button(page, 'Save'), viewport.height, '"Save"');
    await screenshot(page, `add-workout-form-${name}`);
    await button(page, 'Start: 11:15 AM').click();
    await waitInViewport(page, button(page, 'Done'), viewport.height, 'the start sheet\'s "Done"');
    await screenshot(page, `add-workout-start-${name}`);
    await button(page, 'Done').click();
    await button(page, 'Scapular Pull, round 1: 8').click();
    await waitInViewport(page, button(page, 'Done'), viewport.height, 'the value sheet\'s "Done"');
    await screenshot(page, `add-workout-value-${name}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
