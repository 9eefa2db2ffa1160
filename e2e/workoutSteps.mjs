// Steps of a guided workout in the browser, shared by the workout tests. Everything is found the
// way a person sees it: texts, roles and accessibility labels.
import assert from 'node:assert/strict';

import { query } from './harness.mjs';

export const MINIMALIST_ROUTINE_ID = '330ce26d-531c-43ef-9362-41412c01aec0';

/** The planned order of the seeded Recommended Routine, as the home screen lists its slots. */
const PAIR_1 = ['Scapular Pull', 'Assisted Squat'];
const PAIR_2 = ['Parallel Bar Support Hold', 'Romanian Deadlift'];
const PAIR_3 = ['Vertical Row', 'Vertical Push-up'];
const CORE = ['Plank', 'Banded Pallof Press', 'Reverse Hyperextension'];
const thrice = (set) => [...set, ...set, ...set];
export const RECOMMENDED_SEQUENCE = [
  ...thrice(PAIR_1),
  ...thrice(PAIR_2),
  ...thrice(PAIR_3),
  ...thrice(CORE),
];
export const RECOMMENDED_STATIC = new Set(['Parallel Bar Support Hold', 'Plank']);

export const MINIMALIST_SLOTS = ['Assisted Squat', 'Vertical Push-up', 'Vertical Row', 'Plank'];

/** Catalogue ids of the exercises above, as the logged sets store them. */
export const EXERCISE_ID = {
  'Scapular Pull': '9ce21a76-1dd1-42ff-a3f1-dc10c121406c',
  'Assisted Squat': '14a34cad-9fb2-499d-9652-0cda853de536',
  'Parallel Bar Support Hold': '2167233b-8367-459e-9904-bf5b911b6ae0',
  'Romanian Deadlift': '5c4c218e-dee9-43e4-af3a-d7e686e2c43c',
  'Vertical Row': 'ec22a9eb-dfe5-410d-97cc-3ea00786a362',
  'Vertical Push-up': '0dd680c6-099c-4fb9-8af5-5a7d7ca371b0',
  Plank: '688173c9-4e7d-4e44-860a-9547a4214a19',
  'Banded Pallof Press': 'd5e94cdb-cd96-4469-a542-447e3cfb6fcb',
  'Reverse Hyperextension': 'b788f63d-a4a5-4276-a5c5-88f9ffe1a11b',
};

/** Seconds of an elapsed-time text: "9:07" or "1:02:05". */
export function elapsedSeconds(text) {
  const parts = text.trim().split(':').map(Number);
  assert.ok(parts.length >= 2 && parts.every(Number.isInteger), `not an elapsed time: ${text}`);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

export const elapsedButton = (page) => page.getByRole('button', { name: 'Pause workout' });

/** The elapsed time in the workout header, in seconds. */
export async function shownElapsed(page) {
  return elapsedSeconds(await elapsedButton(page).innerText());
}

export const exerciseHeading = (page) => page.getByRole('heading', { level: 1 }).first();
export const logPicker = (page) =>
  page.getByRole('slider', { name: /^(Repetitions|Seconds held)$/ });
export const logButton = (page) => page.getByRole('button', { name: 'Log', exact: true });
/** The picker's button at 0; the rest card's own "SKIP" is written in capitals. */
export const pickerSkipButton = (page) =>
  page.getByRole('button', { name: 'Skip', exact: true }).filter({ hasText: /^Skip$/ });
export const restSkipButton = (page) =>
  page.getByRole('button', { name: 'Skip', exact: true }).filter({ hasText: /^SKIP$/ });
export const previewBar = (page) => page.getByRole('button', { name: /open workout overview/i });

export async function storedLogs(page) {
  return query(page, 'SELECT value, exercise_id, workout_id FROM exercise_log ORDER BY rowid');
}

/**
 * Polls stored rows from the test process until `check(rows)` holds (the page's own wait does
 * not await an asynchronous condition). The storage worker runs in real time, so this waits in
 * real time too.
 */
export async function waitForRows(page, sql, check, what = sql) {
  const deadline = Date.now() + 10000;
  let rows;
  for (;;) {
    rows = await query(page, sql);
    if (check(rows)) return rows;
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`stored rows never matched: ${what}; last read ${JSON.stringify(rows)}`);
}

/** Waits until the database holds `count` logged sets. */
export async function waitForLogCount(page, count) {
  await waitForRows(
    page,
    'SELECT count(*) AS n FROM exercise_log',
    ([row]) => row.n === count,
    `${count} logged sets`,
  );
}

/** Starts from the home screen: "Start Routine", then the get-ready count passes. */
export async function startRoutine(page) {
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByText('GET READY').waitFor();
  await page.clock.runFor(3500);
  await page.getByText('GET READY').waitFor({ state: 'hidden' });
}

/** "Finish Warm-Up" of the Recommended Routine; its first exercise is due. */
export async function finishWarmUp(page) {
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
  await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');
}

/** Waits for the exercise card of `name`, with its log picker and its round counter. */
export async function expectExercise(page, name, round) {
  await page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
  await logPicker(page).waitFor();
  await page.getByText('Prepare for').waitFor({ state: 'hidden' });
  if (round) await page.getByText(round, { exact: true }).waitFor();
  assert.equal(await exerciseHeading(page).innerText(), name);
}

/** The value selected in the log picker. */
export async function pickerValue(page) {
  return Number(await logPicker(page).getAttribute('aria-valuetext'));
}

/** Waits for the log picker to settle on `value` (it scrolls there), else fails naming the value shown. */
export async function expectPickerValue(page, value) {
  const settled = logPicker(page).and(page.locator(`[aria-valuetext="${value}"]`));
  try {
    await settled.waitFor({ timeout: 3000 });
  } catch {
    assert.equal(await pickerValue(page), value, 'value selected in the log picker');
  }
}

/** Moves the log picker to `value` one entry at a time with the arrow keys. */
export async function movePicker(page, value) {
  const picker = logPicker(page);
  await picker.focus();
  const from = await pickerValue(page);
  const key = value < from ? 'ArrowLeft' : 'ArrowRight';
  for (let i = 0; i < Math.abs(value - from); i += 1) await picker.press(key);
  await page
    .getByRole('slider', { name: await picker.getAttribute('aria-label') })
    .and(page.locator(`[aria-valuetext="${value}"]`))
    .waitFor();
  await (value === 0 ? pickerSkipButton(page) : logButton(page)).waitFor();
}

/**
 * Logs `value` for the exercise due (0 through the picker's "Skip") and waits until the database
 * holds `count` sets; `beforePress` runs once the picker shows the value. A logged value starts a
 * rest: the card of the coming exercise then reads "Prepare for"; the rest itself is left running.
 */
export async function logValue(page, value, count, beforePress) {
  await movePicker(page, value);
  await beforePress?.();
  await (value === 0 ? pickerSkipButton(page) : logButton(page)).click();
  await waitForLogCount(page, count);
}

/** Runs the rest out on the clock and waits for the log picker of the coming exercise. */
export async function restOut(page, seconds) {
  await page.getByText('Prepare for').waitFor();
  await restSkipButton(page).waitFor();
  await page.clock.fastForward(seconds * 1000 + 400);
  await logPicker(page).waitFor();
  await page.getByText('Prepare for').waitFor({ state: 'hidden' });
}

/** The end overlay, and "Okay" back to the home screen. */
export async function expectEndOverlayAndLeave(page) {
  await page.getByRole('heading', { name: /^WORKOUT\s+COMPLETED$/ }).waitFor();
  await page.getByText('Meet in gym your next time').waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();
}

/**
 * After a whole workout: exactly one stored workout, finished, of the given routine, whose
 * duration matches the elapsed time shown before the last set, holding the given sets in order.
 */
export async function assertOneFinishedWorkout(page, { routineId, elapsedBeforeLast, sets }) {
  const [workout, ...others] = await query(page, 'SELECT * FROM workouts');
  assert.equal(others.length, 0);
  assert.equal(workout.routine_id, routineId);
  assert.ok(workout.finished_at, 'the workout is finished');
  assert.ok(
    Math.abs(workout.duration - elapsedBeforeLast) <= 1,
    `stored duration ${workout.duration} s, shown ${elapsedBeforeLast} s before the last set`,
  );
  const logs = await storedLogs(page);
  assert.deepEqual(
    logs.map((row) => [row.exercise_id, row.value]),
    sets,
  );
  assert.ok(logs.every((row) => row.workout_id === workout.id));
}
