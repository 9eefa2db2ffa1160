// A workout whose page is closed at every stage (a new page over the same browser storage, not a
// reload), or hidden for a while: nothing logged is lost, the position and the rest go on, and
// the duration counts the closed time up to 10 minutes past the last stored value.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, pauseClock, query } from './harness.mjs';
import {
  EXERCISE_ID,
  MINIMALIST_ROUTINE_ID,
  elapsedSeconds,
  expectExercise,
  finishWarmUp,
  logButton,
  logValue,
  movePicker,
  restOut,
  startRoutine,
  storedLogs,
  waitForLogCount,
  waitForRows,
} from './workoutSteps.mjs';

const app = appForTests();

const T0 = Date.UTC(2024, 2, 5, 17, 0, 0);
const MINUTE = 60_000;
const CLOSED_TIME_LIMIT_S = 600;

async function freshPage() {
  const opened = await openPage(app, { clock: { time: T0 } });
  await opened.page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  return opened;
}

/** Closes the page; `closedMs` of wall time later a new page of the same browser opens the app. */
async function closeAndReopen(context, page, closedMs) {
  const closedAt = await page.evaluate(() => Date.now());
  await page.close();
  const reopened = await openPage(app, { context, clock: { time: closedAt + closedMs } });
  await reopened.page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  return reopened;
}

/** "Start Routine" on the unfinished workout, then "Continue"; the get-ready count shows. */
async function continueWorkout(page) {
  await page.getByRole('button', { name: 'Start Routine' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Workout in progress' });
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('GET READY').waitFor();
}

async function passGetReady(page) {
  await page.clock.runFor(3500);
  await page.getByText('GET READY').waitFor({ state: 'hidden' });
}

const storedWorkout = async (page) => (await query(page, 'SELECT * FROM workouts'))[0];

/**
 * Waits until the stored duration is `seconds`, or up to `slack` seconds more: the pages' clocks
 * run in real time, and a busy machine takes a while between reading one and the next step.
 */
async function expectStoredDuration(page, seconds, what, slack = 3) {
  await waitForRows(
    page,
    'SELECT duration FROM workouts',
    ([row]) => row.duration >= seconds - 1 && row.duration <= seconds + slack,
    `${what}: a stored duration of ${seconds} s`,
  );
}

async function restSecondsShown(page) {
  return elapsedSeconds(await page.getByTestId('rest-time').first().innerText());
}

test('closed during the get-ready count: 2 minutes later the workout goes on from its start', async () => {
  const { context, page } = await freshPage();
  const startedAt = await page.evaluate(() => Date.now());
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByText('GET READY').waitFor();
  await waitForRows(page, 'SELECT id FROM workouts', (rows) => rows.length === 1);

  const again = await closeAndReopen(context, page, 2 * MINUTE);
  // The page's clock runs in real time too: all of it since the start counts, closed time included.
  const continuedAt = await again.page.evaluate(() => Date.now());
  await continueWorkout(again.page);
  const counted = Math.floor((continuedAt - startedAt) / 1000);
  assert.ok(counted >= 120);
  await expectStoredDuration(again.page, counted, 'closed 2 minutes', 10);
  await passGetReady(again.page);
  await finishWarmUp(again.page);
  assert.deepEqual(await storedLogs(again.page), []);
  assert.deepEqual(again.errors, []);
  await context.close();
});

test('closed during the warm-up for 3 hours: the warm-up again, 10 minutes of closed time', async () => {
  const { context, page } = await freshPage();
  await startRoutine(page);
  await page.getByRole('button', { name: 'Finish Warm-Up' }).waitFor();
  await page.clock.runFor(21_000);
  await expectStoredDuration(page, 20, 'before closing', 10);

  const again = await closeAndReopen(context, page, 3 * 60 * MINUTE);
  // The last duration that reached storage before the page went.
  const stored = (await storedWorkout(again.page)).duration;
  assert.ok(stored >= 20);
  await continueWorkout(again.page);
  await expectStoredDuration(again.page, stored + CLOSED_TIME_LIMIT_S, 'closed 3 hours', 2);
  await passGetReady(again.page);
  await finishWarmUp(again.page);
  await context.close();
});

test('closed within the 400 ms after "Log": the value is stored and its rest goes on', async () => {
  const { context, page } = await freshPage();
  await startRoutine(page);
  await finishWarmUp(page);
  await movePicker(page, 9);
  // The page's time stands still until the value is stored: the cards' 400 ms move cannot have
  // ended first, however long the machine takes.
  await pauseClock(page);
  await logButton(page).click();
  await waitForLogCount(page, 1);
  // The clock belongs to the browser context: it runs again for the next page.
  await context.clock.resume();

  const again = await closeAndReopen(context, page, 10_000);
  assert.deepEqual(
    (await storedLogs(again.page)).map((row) => [row.exercise_id, row.value]),
    [[EXERCISE_ID['Scapular Pull'], 9]],
  );
  await continueWorkout(again.page);
  await passGetReady(again.page);
  await again.page.getByText('Prepare for').waitFor();
  await again.page.getByRole('heading', { level: 1, name: 'Assisted Squat' }).waitFor();
  // 90 s rest, 10 s closed, 3.5 s of get-ready (and the page's clock runs on in real time).
  const left = await restSecondsShown(again.page);
  assert.ok(left >= 65 && left <= 77, `${left} s of rest left`);
  await restOut(again.page, left);
  await expectExercise(again.page, 'Assisted Squat', 'Round 1 of 3');
  await context.close();
});

test('closed during a rest: continued, the same rest with the time it has left', async () => {
  const { context, page } = await freshPage();
  await startRoutine(page);
  await finishWarmUp(page);
  await logValue(page, 10, 1);
  await page.getByText('Prepare for').waitFor();
  await page.clock.runFor(30_000);
  const shownBefore = await restSecondsShown(page);
  assert.equal(shownBefore, 60);

  const again = await closeAndReopen(context, page, 20_000);
  await continueWorkout(again.page);
  await passGetReady(again.page);
  await again.page.getByText('Prepare for').waitFor();
  const left = await restSecondsShown(again.page);
  assert.ok(left >= 25 && left <= 37, `${left} s of rest left`);
  const [workout] = await query(again.page, 'SELECT duration FROM workouts');
  assert.ok(workout.duration >= 33 + 20, `duration ${workout.duration} s counts the closed time`);

  await logValueAfterRest(again.page, left);
  assert.deepEqual(
    (await storedLogs(again.page)).map((row) => row.value),
    [10, 7],
  );
  assert.deepEqual(again.errors, []);
  await context.close();
});

async function logValueAfterRest(page, seconds) {
  await restOut(page, seconds);
  await expectExercise(page, 'Assisted Squat', 'Round 1 of 3');
  await logValue(page, 7, 2);
}

test('closed during a hold timer: the position and the saved duration stay, no timer runs', async () => {
  const { context, page } = await freshPage();
  await startRoutine(page);
  await finishWarmUp(page);
  await page.getByRole('button', { name: 'Set timer' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Set timer' });
  await sheet.getByRole('button', { name: '20 s' }).click();
  await sheet.locator('[role="slider"][aria-label="Seconds"][aria-valuetext="20"]').waitFor();
  await sheet.getByRole('button', { name: 'Start' }).click();
  await page.getByText('Starting In').waitFor();
  await page.clock.runFor(9_000);

  const again = await closeAndReopen(context, page, 5_000);
  await continueWorkout(again.page);
  await passGetReady(again.page);
  await expectExercise(again.page, 'Scapular Pull', 'Round 1 of 3');
  assert.equal(await again.page.getByText('Starting In').count(), 0);
  assert.deepEqual(await storedLogs(again.page), []);
  // The duration picked for the exercise is remembered for its next timer.
  await again.page.getByRole('button', { name: 'Set timer' }).click();
  await again.page.locator('[role="slider"][aria-label="Seconds"][aria-valuetext="20"]').waitFor();
  await context.close();
});

test('closed on the end overlay: the workout is finished, with every value', async () => {
  const { context, page } = await freshPage();
  await page.waitForFunction(() => Boolean(window.__vormoTest?.switchRoutine));
  await page.evaluate(async (id) => {
    await window.__vormoTest.switchRoutine(id);
    await window.__vormoTest.setCircuits(id, 2);
  }, MINIMALIST_ROUTINE_ID);
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByText('GET READY').waitFor();
  await passGetReady(page);
  for (let position = 0; position < 7; position += 1) {
    await logValue(page, 0, position + 1);
    await page.clock.runFor(600);
  }
  await movePicker(page, 12);
  await logButton(page).click();
  await page.getByRole('heading', { name: /^WORKOUT\s+COMPLETED$/ }).waitFor();
  // The finish takes a few statements (about 0.2 s on the web); the page closes on the overlay.
  await waitForRows(page, 'SELECT finished_at FROM workouts', ([row]) => row.finished_at !== null);

  const again = await closeAndReopen(context, page, MINUTE);
  const [workout, ...others] = await query(again.page, 'SELECT * FROM workouts');
  assert.equal(others.length, 0);
  assert.ok(workout.finished_at, 'the workout is finished');
  const logs = await storedLogs(again.page);
  assert.deepEqual(
    logs.map((row) => row.value),
    [0, 0, 0, 0, 0, 0, 0, 12],
  );
  assert.ok(logs.every((row) => row.workout_id === workout.id));
  // Nothing is left to continue: "Start Routine" starts a new workout at once.
  await again.page.getByRole('button', { name: 'Start Routine' }).click();
  await again.page.getByText('GET READY').waitFor();
  assert.equal(await again.page.getByText('Workout in progress').count(), 0);
  await waitForLogCount(again.page, 8);
  await context.close();
});

test('hidden for 5 minutes mid-workout: the stored duration grows by 5 minutes', async () => {
  const { context, page } = await freshPage();
  await startRoutine(page);
  await finishWarmUp(page);
  await page.clock.runFor(12_000);

  const setVisibility = (state) =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expectStoredDuration(page, 15, 'stored on the way to the background', 5);
  const before = (await storedWorkout(page)).duration;
  // No timer of the page runs while it is hidden; only the wall clock moves on.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + 5 * MINUTE);
  await setVisibility('visible');
  await expectStoredDuration(page, before + 300, 'back in front');
  await context.close();
});
