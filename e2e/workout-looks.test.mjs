import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, screenshot } from './harness.mjs';
import {
  expectEndOverlayAndLeave,
  expectExercise,
  logValue,
  restSkipButton,
  startRoutine,
} from './workoutSteps.mjs';

const app = appForTests();

for (const colorScheme of ['light', 'dark']) {
  test(`pictures of a workout in the ${colorScheme} scheme: home, warm-up, exercise, rest, end`, async () => {
    const { context, page, errors } = await openPage(app, { colorScheme, clock: true });
    const shot = (name) => screenshot(page, `workout-${colorScheme}-${name}`);
    await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
    await page.getByText('Show 4 exercises').click();
    await page.getByText('Hide 4 exercises').waitFor();
    await shot('home');

    await startRoutine(page);
    await page.getByRole('button', { name: 'Finish Warm-Up' }).waitFor();
    await shot('warm-up');
    await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
    await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');
    await page.clock.runFor(500);
    await shot('exercise');

    await logValue(page, 8, 1);
    await page.getByText('Prepare for').waitFor();
    await page.getByText('8 repeats').waitFor();
    await shot('rest-completed');
    // Past the shrink: the count-down over the coming exercise.
    await page.clock.runFor(3500);
    await shot('rest');
    await restSkipButton(page).click();
    await expectExercise(page, 'Assisted Squat');

    await page.getByRole('button', { name: 'Finish workout' }).click();
    await page.getByText('Are you sure you want to finish the workout?').waitFor();
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByRole('heading', { name: /^WORKOUT\s+COMPLETED$/ }).waitFor();
    await page.clock.runFor(500);
    await shot('end');
    await expectEndOverlayAndLeave(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
