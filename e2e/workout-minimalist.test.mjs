import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, pauseClock } from './harness.mjs';
import {
  assertOneFinishedWorkout,
  EXERCISE_ID,
  MINIMALIST_ROUTINE_ID,
  MINIMALIST_SLOTS,
  expectEndOverlayAndLeave,
  expectExercise,
  logButton,
  logValue,
  pickerSkipButton,
  pickerValue,
  shownElapsed,
  startRoutine,
} from './workoutSteps.mjs';

const app = appForTests();

test('a whole Minimalist Routine workout: two circuits of four, one set skipped, stored as done', async () => {
  const { context, page, errors } = await openPage(app, { clock: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await page.evaluate((id) => window.__vormoTest.switchRoutine(id), MINIMALIST_ROUTINE_ID);

  // The home screen lists the circuit's four exercises, with neither warm-up nor set heading.
  await page.getByRole('button', { name: 'Plank, Anti Extension progression' }).waitFor();
  for (const name of MINIMALIST_SLOTS) {
    await page.getByRole('button', { name: new RegExp(`^${name}, .* progression$`) }).waitFor();
  }
  assert.equal(await page.getByText('Warm-Up').count(), 0);
  assert.equal(await page.getByText('Pair 1').count(), 0);

  await startRoutine(page);
  await expectExercise(page, 'Assisted Squat', 'Round 1 of 2');
  // No warm-up for this routine; on a first workout the picker offers 8.
  assert.equal(await page.getByText('Finish Warm-Up').count(), 0);
  assert.equal(await pickerValue(page), 8);
  await logButton(page).waitFor();

  const values = [10, 0, 6, 20, 11, 7, 9, 25];
  const sequence = [...MINIMALIST_SLOTS, ...MINIMALIST_SLOTS];
  let elapsedBeforeLast;
  for (const [position, value] of values.entries()) {
    const round = position < 4 ? 'Round 1 of 2' : 'Round 2 of 2';
    await expectExercise(page, sequence[position], round);
    const last = position === values.length - 1;
    await logValue(page, value, position + 1, async () => {
      if (!last) return;
      // Stopped, the clock shows the duration the last set stores, however long the steps take.
      // (Stopped any earlier, the picker would not hear its own scroll.)
      await pauseClock(page);
      elapsedBeforeLast = await shownElapsed(page);
    });
    if (last) await page.clock.resume();
    if (value === 0) {
      // A skip starts no rest: the next exercise is due at once, the picker still at 0.
      await expectExercise(page, sequence[position + 1]);
      assert.equal(await pickerValue(page), 0);
      await pickerSkipButton(page).waitFor();
      // A person takes longer than the half second in which further log requests are dropped.
      await page.clock.runFor(600);
    }
  }
  await expectEndOverlayAndLeave(page);

  await assertOneFinishedWorkout(page, {
    routineId: MINIMALIST_ROUTINE_ID,
    elapsedBeforeLast,
    sets: sequence.map((name, i) => [EXERCISE_ID[name], values[i]]),
  });
  assert.deepEqual(errors, []);
  await context.close();
});
