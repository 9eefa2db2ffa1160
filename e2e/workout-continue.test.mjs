import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, query } from './harness.mjs';
import {
  expectExercise,
  logValue,
  restOut,
  shownElapsed,
  startRoutine,
  storedLogs,
  waitForRows,
} from './workoutSteps.mjs';

const app = appForTests();

async function openWorkoutDialog(page) {
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Start Routine' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Workout in progress' });
  await dialog.getByText('Would you like to continue where you left off?').waitFor();
  return dialog;
}

test('a workout left during a rest continues where it stopped, or is finished for a new one', async () => {
  const { context, page, errors } = await openPage(app, { clock: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await startRoutine(page);
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();

  const plan = [
    ['Scapular Pull', 10],
    ['Assisted Squat', 7],
    ['Scapular Pull', 9],
    ['Assisted Squat', 6],
  ];
  for (const [position, [name, value]] of plan.entries()) {
    await expectExercise(page, name);
    await logValue(page, value, position + 1);
    if (position < plan.length - 1) await restOut(page, 90);
  }
  // Leave in the middle of the rest after the fourth set.
  await page.getByText('Prepare for').waitFor();
  const [before] = await query(page, 'SELECT id, duration FROM workouts');
  assert.ok(before.duration > 0, 'the duration was stored on the way');
  await page.reload();

  let dialog = await openWorkoutDialog(page);
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('GET READY').waitFor();
  // The duration goes on from the stored value, not from zero.
  const continuedFrom = await shownElapsed(page);
  assert.ok(
    continuedFrom >= before.duration && continuedFrom <= before.duration + 5,
    `continued from ${continuedFrom} s, stored ${before.duration} s`,
  );
  await page.clock.runFor(3500);
  await page.getByText('GET READY').waitFor({ state: 'hidden' });
  // The rest goes on where it was; then position 4 is due: the third round of the first exercise,
  // with its earlier values; no warm-up.
  await restOut(page, 90);
  await expectExercise(page, 'Scapular Pull', 'Round 3 of 3');
  assert.equal(await page.getByText('Finish Warm-Up').count(), 0);
  await page.getByRole('button', { name: /^Round \d of \d/ }).click();
  await page.getByText('This Workout 10/9/-', { exact: true }).waitFor();
  await page.getByText('Then', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Then Assisted Squat / }).waitFor();

  await logValue(page, 11, 5);
  const logs = await storedLogs(page);
  assert.deepEqual(
    logs.map((row) => row.value),
    [10, 7, 9, 6, 11],
  );
  assert.ok(logs.every((row) => row.workout_id === before.id));

  // Leave again; this time the unfinished workout is finished and a new one begins.
  await page.getByText('Prepare for').waitFor();
  await page.reload();
  dialog = await openWorkoutDialog(page);
  await dialog.getByRole('button', { name: 'Start new workout' }).click();
  await page.getByText('GET READY').waitFor();
  await page.clock.runFor(3500);
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
  await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');

  const workouts = await waitForRows(
    page,
    'SELECT id, finished_at FROM workouts ORDER BY rowid',
    (rows) => rows.length === 2,
    'the old workout and the new one',
  );
  assert.equal(workouts[0].id, before.id);
  assert.ok(workouts[0].finished_at, 'the old workout got its finish time');
  assert.equal(workouts[1].finished_at, null);
  assert.equal((await storedLogs(page)).length, 5, 'the old workout keeps its sets');
  assert.deepEqual(errors, []);
  await context.close();
});
