import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, pauseClock, query } from './harness.mjs';
import {
  assertOneFinishedWorkout,
  EXERCISE_ID,
  RECOMMENDED_SEQUENCE,
  RECOMMENDED_STATIC,
  elapsedButton,
  expectEndOverlayAndLeave,
  expectExercise,
  logPicker,
  logValue,
  expectPickerValue,
  previewBar,
  restOut,
  restSkipButton,
  shownElapsed,
  startRoutine,
  waitForLogCount,
} from './workoutSteps.mjs';

const app = appForTests();

const RR_ID = '70321176-a2c8-46ba-bf9e-f4abedeef177';
const roundOf = (position) => {
  const inSet = position < 18 ? position % 6 : position - 18;
  const perCycle = position < 18 ? 2 : 3;
  return `Round ${Math.floor(inSet / perCycle) + 1} of 3`;
};

async function finishWarmUp(page) {
  const card = page.getByRole('heading', { name: 'Warm-Up' });
  await card.waitFor();
  for (const entry of [
    "Orlek's Shoulder Band Warmup, 5 - 10 reps",
    'Squat Sky Reaches, 5 - 10 reps',
    'GMB Wrist Prep, 10+ reps',
    'Deadbugs, 10 reps',
  ]) {
    await page.getByRole('button', { name: entry }).waitFor();
  }
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
  await card.waitFor({ state: 'hidden' });
}

/** Set timer → 30 s preset → Start; the lead-in and the hold run out and the sheet closes. */
async function holdFor30Seconds(page) {
  await page.getByRole('button', { name: 'Set timer' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Set timer' });
  await sheet.waitFor();
  // Nothing saved for this exercise yet: the seconds start at 15.
  await sheet.locator('[role="slider"][aria-label="Seconds"][aria-valuetext="15"]').waitFor();
  await sheet.getByRole('button', { name: '30 s' }).click();
  await sheet.locator('[role="slider"][aria-label="Seconds"][aria-valuetext="30"]').waitFor();
  // The clock stands still through the hold, so its readings do not depend on how quickly the
  // page answers; it runs on for the sheet to close.
  await pauseClock(page);
  await sheet.getByRole('button', { name: 'Start' }).click();

  const countdown = page.getByRole('dialog').filter({ hasText: 'Timer' });
  await countdown.getByText('Starting In').waitFor();
  await countdown.getByText('0:05', { exact: true }).first().waitFor();
  await page.clock.fastForward(5200);
  await countdown.getByText('Starting In').waitFor({ state: 'hidden' });
  await countdown
    .getByText(/^0:(29|30)$/)
    .first()
    .waitFor();
  await page.clock.fastForward(20000);
  await countdown
    .getByText(/^0:(0\d|10)$/)
    .first()
    .waitFor();
  await page.clock.fastForward(10200);
  await page.clock.resume();
  await countdown.waitFor({ state: 'hidden' });
}

async function pauseAndResume(page) {
  await elapsedButton(page).click();
  await page.getByText('WORKOUT PAUSED').waitFor();
  await page.getByText('TAP TO RESUME').waitFor();
  const atPause = await shownElapsed(page);
  // Pausing stores the duration reached, and the count stands still.
  const [{ duration }] = await query(page, 'SELECT duration FROM workouts');
  assert.equal(duration, atPause);
  await page.clock.runFor(3000);
  assert.equal(await shownElapsed(page), atPause);
  await page.getByRole('button', { name: 'Workout paused, tap to resume' }).click();
  await page.getByText('WORKOUT PAUSED').waitFor({ state: 'hidden' });
  await page.clock.runFor(2000);
  assert.ok((await shownElapsed(page)) > atPause, 'the count goes on after resuming');
}

async function checkOverview(page) {
  await previewBar(page).click();
  await page.getByRole('heading', { name: 'Current Workout' }).waitFor();
  for (const pair of ['Pair 1', 'Pair 2', 'Pair 3', 'Pair 4']) {
    await page.getByRole('heading', { name: pair, exact: true }).waitFor();
  }
  for (const row of [
    'Scapular Pull, S1, done, 10',
    'Assisted Squat, S2, done, 8',
    'Scapular Pull, S3, skipped',
    'Parallel Bar Support Hold, S1, done, 30',
    'Romanian Deadlift, S3, done, 8',
    'Vertical Row, S1, current',
    'Vertical Push-up, S1, to do',
    'Reverse Hyperextension, S3, to do',
  ]) {
    await page.getByLabel(row, { exact: true }).waitFor();
  }
  assert.equal(await page.getByLabel(/, current$/).count(), 1);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: 'Current Workout' }).waitFor({ state: 'hidden' });
}

test('a whole Recommended Routine workout: warm-up, 27 sets with rests, a hold timer, a pause and the overview', async () => {
  const { context, page, errors } = await openPage(app, { clock: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await startRoutine(page);
  await finishWarmUp(page);

  // The value logged at each position; 0 at position 4 is "Skip this round".
  const values = RECOMMENDED_SEQUENCE.map((name) => (RECOMMENDED_STATIC.has(name) ? 30 : 8));
  values[0] = 10;
  values[2] = 9;
  values[4] = 0;
  values[18] = 8;
  let elapsedBeforeLast;

  for (const [position, name] of RECOMMENDED_SEQUENCE.entries()) {
    await expectExercise(page, name, roundOf(position));
    const value = values[position];
    const last = position === RECOMMENDED_SEQUENCE.length - 1;

    if (position === 0) await expectPickerValue(page, 8);
    // The best value of this workout comes preselected.
    if (position === 2) await expectPickerValue(page, 10);
    if (position === 8) await expectPickerValue(page, 30);
    if (position === 6) {
      await expectPickerValue(page, 8);
      await holdFor30Seconds(page);
      await expectPickerValue(page, 30);
    }
    if (position === 9) await pauseAndResume(page);
    if (position === 12) await checkOverview(page);

    if (position === 4) {
      await page.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('button', { name: 'Skip this round' }).click();
      await waitForLogCount(page, position + 1);
      // A person takes longer than the half second in which further log requests are dropped.
      await page.clock.runFor(600);
      continue;
    }
    await logValue(page, value, position + 1, async () => {
      if (!last) return;
      // Stopped, the clock shows the duration the last set stores, however long the steps take.
      // (Stopped any earlier, the picker would not hear its own scroll.)
      await pauseClock(page);
      elapsedBeforeLast = await shownElapsed(page);
    });
    if (last) {
      await page.clock.resume();
      break;
    }

    const rest = position < 18 ? 90 : 60;
    if (position === 3) {
      await restSkipButton(page).click();
      await logPicker(page).waitFor();
    } else if (position === 0 || position === 18) {
      // Still resting shortly before the rest's length, over right after it.
      await page.getByText('Prepare for').waitFor();
      await page.clock.fastForward((rest - 5) * 1000);
      await page
        .getByTestId('rest-time')
        .getByText(/^0:0\d$/)
        .waitFor();
      await restSkipButton(page).waitFor();
      await restOut(page, 5);
    } else {
      await restOut(page, rest);
    }
    if (position === 25) await page.getByText('Almost there').waitFor();
  }
  await expectEndOverlayAndLeave(page);

  await assertOneFinishedWorkout(page, {
    routineId: RR_ID,
    elapsedBeforeLast,
    sets: RECOMMENDED_SEQUENCE.map((name, i) => [EXERCISE_ID[name], values[i]]),
  });
  assert.deepEqual(errors, []);
  await context.close();
});
