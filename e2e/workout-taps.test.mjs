// Fast hands and failing writes: a double tap never reaches what was under a control that went
// away, a set that could not be stored is said and retried, and a workout can be discarded.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appForTests,
  failStatements,
  healStatements,
  openPage,
  pauseClock,
  query,
} from './harness.mjs';
import {
  EXERCISE_ID,
  expectEndOverlayAndLeave,
  expectExercise,
  finishWarmUp,
  logButton,
  logValue,
  movePicker,
  startRoutine,
  storedLogs,
  waitForLogCount,
  waitForRows,
} from './workoutSteps.mjs';

const app = appForTests();

/**
 * Taps the middle of `locator` `times` times, `gapMs` apart, as a quick finger does. The page's
 * clock stands still between the taps and moves by exactly `gapMs`, so the gaps the app sees are
 * the same on a quick machine and a loaded one.
 */
async function tapRepeatedly(page, locator, times, gapMs = 120) {
  // Only once the control itself would take the first tap.
  await locator.click({ trial: true });
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await pauseClock(page);
  for (let tap = 0; tap < times; tap += 1) {
    if (tap > 0) await page.clock.runFor(gapMs);
    await page.mouse.click(x, y);
  }
  // Whatever the extra taps did has had time to show.
  await page.clock.runFor(700);
  await page.clock.resume();
}

async function homePage(options = {}) {
  const opened = await openPage(app, options);
  await opened.page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  return opened;
}

test('a set that cannot be stored says "This set was not saved"; "Retry" stores it', async () => {
  const { context, page, errors } = await homePage({ clock: true });
  await startRoutine(page);
  await finishWarmUp(page);

  await failStatements(page, 'INSERT INTO exercise_log');
  await movePicker(page, 9);
  await logButton(page).click();
  const notice = page.getByRole('alert').filter({ hasText: 'This set was not saved' });
  await notice.waitFor();
  assert.deepEqual(await storedLogs(page), []);
  // Said by the workout itself, with its own way to try again: no general storage notice.
  assert.equal(await page.getByText('Vormo could not save your last change').count(), 0);
  // The position stays on the set: it is still the one named on the card.
  await page.getByRole('heading', { level: 1, name: 'Scapular Pull' }).waitFor();

  await healStatements(page);
  await notice.getByRole('button', { name: 'Retry' }).click();
  await notice.waitFor({ state: 'hidden' });
  await waitForLogCount(page, 1);
  assert.deepEqual(
    (await storedLogs(page)).map((row) => [row.exercise_id, row.value]),
    [[EXERCISE_ID['Scapular Pull'], 9]],
  );
  await page.getByText('Prepare for').waitFor();
  await page.getByRole('heading', { level: 1, name: 'Assisted Squat' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Discard workout" removes the workout and its sets; the home screen has nothing to continue', async () => {
  const { context, page } = await homePage({ clock: true });
  await startRoutine(page);
  await finishWarmUp(page);
  await logValue(page, 10, 1);
  await page.clock.runFor(3000);

  await page.getByRole('button', { name: 'Finish workout' }).click();
  const exit = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to finish' });
  await exit.getByRole('button', { name: 'Discard workout' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'will be removed' });
  await confirm
    .getByText(
      'The workout and its 1 logged set will be removed. It will not appear in your history.',
    )
    .waitFor();
  await confirm.getByRole('button', { name: 'Discard workout' }).click();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();

  await waitForRows(page, 'SELECT id FROM workouts', (rows) => rows.length === 0, 'no workout');
  assert.deepEqual(await storedLogs(page), []);
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByText('GET READY').waitFor();
  assert.equal(await page.getByText('Workout in progress').count(), 0);
  await context.close();
});

test('a double tap on "Finish Warm-Up" does not open the workout overview', async () => {
  const { context, page } = await homePage({ clock: true });
  await startRoutine(page);
  const finish = page.getByRole('button', { name: 'Finish Warm-Up' });
  await finish.waitFor();
  await tapRepeatedly(page, finish, 2);
  await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');
  assert.equal(await page.getByRole('heading', { name: 'Current Workout' }).count(), 0);
  await context.close();
});

test('double taps on a back button and on "Choose" each act once, on the right screen', async () => {
  const { context, page } = await homePage({ clock: true });
  await page.getByRole('button', { name: /^Scapular Pull/ }).click();
  await page.getByRole('button', { name: 'Change' }).click();
  const tree = page.getByRole('heading', { name: /Progression$/ });
  await tree.waitFor();
  await page.getByRole('button', { name: 'Arch Hang', exact: true }).click();
  await page.getByRole('button', { name: 'Choose' }).waitFor();

  // Back once: the tree, not the exercise's own screen behind it.
  await tapRepeatedly(page, page.getByRole('button', { name: 'Back' }).last(), 2);
  await tree.waitFor();
  assert.equal(await page.getByRole('button', { name: 'Change' }).count(), 0);

  await page.getByRole('button', { name: 'Arch Hang', exact: true }).click();
  const choose = page.getByRole('button', { name: 'Choose' });
  await choose.waitFor();
  await tapRepeatedly(page, choose, 2);
  // The Routine tab, with the chosen exercise in its slot; the History tab was not opened.
  await page.getByRole('button', { name: /^Arch Hang/ }).waitFor();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();
  assert.equal(await page.getByRole('tab', { name: /History/, selected: true }).count(), 0);
  await waitForRows(
    page,
    'SELECT routine FROM routines WHERE active = 1',
    ([row]) => row.routine.includes('"name":"Arch Hang"'),
    'the slot stored with its new exercise',
  );
  await context.close();
});

test('a triple tap on the trash icon opens the delete confirmation and leaves it open', async () => {
  const { context, page } = await homePage({ clock: true });
  await startRoutine(page);
  await finishWarmUp(page);
  await page.getByRole('button', { name: 'Finish workout' }).click();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await expectEndOverlayAndLeave(page);

  await page.getByRole('tab', { name: /History/ }).click();
  const trash = page.getByRole('button', { name: /^Delete / });
  await trash.waitFor();
  await tapRepeatedly(page, trash, 3);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Delete Workout' });
  await dialog.waitFor();
  await page.clock.runFor(500);
  assert.ok(await dialog.isVisible(), 'the confirmation stays open');
  await dialog.getByRole('button', { name: 'No, Keep it' }).click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal((await query(page, 'SELECT id FROM workouts')).length, 1);
  await context.close();
});
