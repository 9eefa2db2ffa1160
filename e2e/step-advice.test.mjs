import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, describeViolations } from './a11yAudit.mjs';
import { appForTests, openPage, query, screenshot } from './harness.mjs';
import {
  EXERCISE_ID,
  expectExercise,
  finishWarmUp,
  logValue,
  restOut,
  startRoutine,
} from './workoutSteps.mjs';

const app = appForTests();

/** What the page shows meets the WCAG 2.1 A and AA rules. */
async function assertAccessible(page, where) {
  const { violations } = await audit(page);
  assert.equal(violations.length, 0, describeViolations(where, violations));
}

const RR_ID = '70321176-a2c8-46ba-bf9e-f4abedeef177';
const PAIR_REST_SECONDS = 90;
const EARLIER_SETS = 3;

/** A stored date-time text (UTC) `days` before the page's time `now`. */
const storedTime = (now, days, minutes = 0) =>
  new Date(now - days * 86_400_000 + minutes * 60_000).toISOString().replace('Z', '+00:00');

/** A finished workout two days ago with three scapular pulls of 8, as if done earlier. */
async function seedEarlierWorkout(page) {
  const now = await page.evaluate(() => Date.now());
  const id = 'earlier-workout';
  await page.evaluate((seed) => window.__vormoTest.seedHistory(seed), {
    workouts: [[id, RR_ID, storedTime(now, 2), storedTime(now, 2, 40), 2400]],
    logs: [1, 2, 3].map((n) => [
      `earlier-${n}`,
      storedTime(now, 2, n * 5),
      id,
      EXERCISE_ID['Scapular Pull'],
      8,
    ]),
  });
}

/** The advice for the pull-up slot, on the end overlay or on the home screen (which lies under it). */
const endAdvice = (page) => page.getByTestId('end-workout-advice').getByTestId('step-advice-0:0');
const homeAdvice = (page) => page.getByTestId('home-screen').getByTestId('step-advice-0:0');

for (const colorScheme of ['light', 'dark']) {
  test(`two workouts with Scapular Pull at 8/8/8: the end overlay and the home row offer "Move up"; the next workout has the step and a rest of 2 min (${colorScheme})`, async () => {
    const { context, page, errors } = await openPage(app, { colorScheme, clock: true });
    const shot = (name) => screenshot(page, `step-advice-${colorScheme}-${name}`);
    await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
    await seedEarlierWorkout(page);

    // Pair 1 of today's workout: three scapular pulls of 8, the squats between; then "Finish".
    await startRoutine(page);
    await finishWarmUp(page);
    for (let round = 0; round < 3; round++) {
      await logValue(page, 8, EARLIER_SETS + 2 * round + 1);
      await restOut(page, PAIR_REST_SECONDS);
      await expectExercise(page, 'Assisted Squat');
      if (round === 2) break;
      await logValue(page, 6, EARLIER_SETS + 2 * round + 2);
      await restOut(page, PAIR_REST_SECONDS);
      await expectExercise(page, 'Scapular Pull');
    }
    await page.getByRole('button', { name: 'Finish workout' }).click();
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByRole('heading', { name: /^WORKOUT\s+COMPLETED$/ }).waitFor();

    await endAdvice(page).getByText('Ready to move up: Arch Hang').waitFor();
    await endAdvice(page).getByText('Pull-up · Scapular Pull').waitFor();
    await endAdvice(page).getByRole('button', { name: 'Move up' }).waitFor();
    await endAdvice(page).getByRole('button', { name: 'Not yet' }).waitFor();
    // The squats, within their range, are advised nothing.
    assert.equal(
      await page
        .getByTestId('end-workout-advice')
        .getByTestId(/^step-advice-/)
        .count(),
      1,
    );
    await page.clock.runFor(500);
    await shot('end');
    await assertAccessible(page, 'end overlay with its advice');

    // Not answered there, the advice stands on the home screen's row.
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.getByRole('button', { name: 'Start Routine' }).waitFor();
    await homeAdvice(page).getByText('Ready to move up: Arch Hang').waitFor();
    await shot('home');
    await assertAccessible(page, "home screen with the advice under the slot's row");
    await homeAdvice(page).getByRole('button', { name: 'Move up' }).click();
    await page.getByRole('button', { name: 'Arch Hang, Pull Up progression' }).waitFor();
    await homeAdvice(page).waitFor({ state: 'detached' });
    const [stored] = await query(page, 'SELECT routine FROM routines WHERE active = 1');
    assert.equal(JSON.parse(stored.routine).sets[0].exercises[0].name, 'Arch Hang');

    // Pair 1's rest goes from 1:30 to 2:00.
    await page.getByRole('button', { name: 'Pair 1, Rest 1:30' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Pair 1 rest' });
    const picker = sheet.getByRole('slider', { name: 'Rest' });
    const pickerAt = (label) =>
      sheet.locator(`[role="slider"][aria-label="Rest"][aria-valuetext="${label}"]`);
    await pickerAt('1:30').waitFor();
    await shot('rest');
    await assertAccessible(page, "a set's rest");
    await picker.focus();
    await picker.press('ArrowRight');
    await picker.press('ArrowRight');
    await pickerAt('2:00').waitFor();
    await sheet.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('button', { name: 'Pair 1, Rest 2:00' }).waitFor();

    // The next workout's card shows the new step, and its rest runs two minutes.
    await startRoutine(page);
    await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
    await expectExercise(page, 'Arch Hang', 'Round 1 of 3');
    await logValue(page, 20, EARLIER_SETS + 6);
    await page.getByText('Prepare for').waitFor();
    await page.getByTestId('rest-time').getByText('2:00').waitFor();
    await page.clock.fastForward(118_000);
    await page
      .getByTestId('rest-time')
      .getByText(/^0:0[12]$/)
      .waitFor();
    assert.equal(await page.getByText('Prepare for').count(), 1, 'still resting at 1:58');
    await restOut(page, 2);
    await expectExercise(page, 'Assisted Squat', 'Round 1 of 3');

    assert.deepEqual(errors, []);
    await context.close();
  });
}
