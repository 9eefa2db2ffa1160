// The History tab through the real interface: workouts finished in the app, a correction, the
// export, deletion, and the calendar kept in step with the list.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import {
  appForTests,
  failStatements,
  healStatements,
  openPage,
  PHONE,
  query,
  screenshot,
} from './harness.mjs';
import {
  EXERCISE_ID,
  MINIMALIST_ROUTINE_ID,
  MINIMALIST_SLOTS,
  expectEndOverlayAndLeave,
  expectExercise,
  logValue,
  startRoutine,
  waitForRows,
} from './workoutSteps.mjs';

const ZONE = 'Europe/Berlin';

const app = appForTests();

async function openInBerlin(options = {}) {
  const context = await app.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: ZONE,
    hasTouch: options.hasTouch ?? false,
  });
  return openPage(app, { ...options, context });
}

const historyTab = (page) => page.getByRole('tab', { name: /History/ });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const dayButton = (page, name) => page.getByRole('button', { name, exact: true });
const list = (page) => page.getByTestId('history-list');

/** Whether the element's whole box lies inside the history list's visible box. */
async function inListView(page, locator) {
  const [box, view] = await Promise.all([locator.boundingBox(), list(page).boundingBox()]);
  return box !== null && box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1;
}

async function waitInListView(page, locator, what) {
  const deadline = Date.now() + 5000;
  while (!(await inListView(page, locator))) {
    if (Date.now() > deadline) assert.fail(`${what} is not in view`);
    await page.waitForTimeout(50);
  }
}

/** A Minimalist Routine workout logging `values` in slot order, finished early when short. */
async function minimalistWorkout(page, values) {
  await startRoutine(page);
  const sequence = [...MINIMALIST_SLOTS, ...MINIMALIST_SLOTS];
  const before = (await query(page, 'SELECT count(*) AS n FROM exercise_log'))[0].n;
  for (const [position, value] of values.entries()) {
    await expectExercise(page, sequence[position]);
    await logValue(page, value, before + position + 1);
  }
  if (values.length < sequence.length) {
    await page.getByRole('button', { name: 'Finish workout' }).click();
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
  }
  await expectEndOverlayAndLeave(page);
}

/** The export's date-time form for stored text, which both the workouts and the sets here have. */
function csvTime(stored) {
  const [, y, mo, d, h, mi, s, sign, oh, om] = stored.match(
    /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}([+-])(\d{2}):(\d{2})$/,
  );
  const date = new Date(Date.UTC(+y, +mo - 1, +d));
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][date.getUTCDay()];
  const month = date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${weekday} ${month} ${d} ${y} ${h}:${mi}:${s} GMT${sign}${oh}${om}`;
}

const NAMES = Object.fromEntries(Object.entries(EXERCISE_ID).map(([name, id]) => [id, name]));

test('two workouts: calendar and list, a correction, the export, and deleting both', async () => {
  const { context, page, errors } = await openInBerlin({
    clock: { time: new Date('2025-05-05T18:00:00+02:00') },
  });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await page.evaluate((id) => window.__vormoTest.switchRoutine(id), MINIMALIST_ROUTINE_ID);
  await page.getByRole('button', { name: /^Plank, .* progression$/ }).waitFor();

  await minimalistWorkout(page, [8, 12, 6, 20, 9, 11, 7, 25]);
  await page.clock.setSystemTime(new Date('2025-05-07T18:30:00+02:00'));
  await minimalistWorkout(page, [9, 13]);

  await historyTab(page).click();
  await dayButton(page, 'Monday, May 5, workout').waitFor();
  await dayButton(page, 'Wednesday, May 7, workout').waitFor();
  assert.equal(
    await dayButton(page, 'Wednesday, May 7, workout').getAttribute('aria-current'),
    'true',
  );
  await waitInListView(page, heading(page, 'Wed, May 7 workout'), 'the newest workout');
  await heading(page, 'Mon, May 5 workout').waitFor();
  await screenshot(page, 'history-two-workouts');

  // 8 → 10 on the first workout's first squat: on the row at once, and on the card behind.
  await dayButton(page, 'Monday, May 5, workout').click();
  await waitInListView(page, heading(page, 'Mon, May 5 workout'), 'the pressed day');
  // The Monday squats were 8 and 9, the Wednesday one 9.
  const mondaySquat = page.getByRole('button', { name: /^Edit Assisted Squat \d+ \/ 9$/ });
  await mondaySquat.getByText('8 / 9').waitFor();
  await mondaySquat.click();
  await page.getByRole('button', { name: 'Edit Assisted Squat 8 reps, set 1' }).click();
  const picker = page.getByRole('slider', { name: 'Repetitions' });
  await picker.and(page.locator('[aria-valuetext="8"]')).waitFor();
  await picker.focus();
  await picker.press('ArrowRight');
  await picker.press('ArrowRight');
  await picker.and(page.locator('[aria-valuetext="10"]')).waitFor();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await page.getByText('10 reps').waitFor();
  await waitForRows(
    page,
    `SELECT value FROM exercise_log WHERE exercise_id = '${EXERCISE_ID['Assisted Squat']}' ORDER BY logged_at`,
    (rows) => rows.map((r) => r.value).join() === '10,9,9',
    'the corrected squat',
  );
  await screenshot(page, 'history-corrected');
  await page.getByRole('button', { name: 'Close' }).click();
  await mondaySquat.getByText('10 / 9').waitFor();

  await page.reload();
  await historyTab(page).click();
  await dayButton(page, 'Monday, May 5, workout').click();
  await mondaySquat.getByText('10 / 9').waitFor();

  // The export: a download of exactly the stored history.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export workout history' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), 'Vormo-workout-history.csv');
  const file = await readFile(await download.path(), 'utf8');
  const workouts = await query(page, 'SELECT * FROM workouts ORDER BY rowid');
  const expected = ['Workout Name,Workout Start Time,Workout End Time,Exercise Name,Reps,Date'];
  for (const workout of workouts) {
    expected.push(
      `Minimalist Routine,${csvTime(workout.started_at)},${csvTime(workout.finished_at)},,,`,
    );
    const logs = await query(
      page,
      'SELECT * FROM exercise_log WHERE workout_id = ? ORDER BY logged_at',
      [workout.id],
    );
    for (const log of logs) {
      expected.push(`,,,${NAMES[log.exercise_id]},${log.value},${csvTime(log.logged_at)}`);
    }
  }
  assert.equal(file, expected.join('\n'));
  assert.equal(file.split('\n').length, 1 + 2 + 10);
  const events = (await page.evaluate(() => window.__vormoTest.analytics())).filter(
    (r) => r.name === 'history_exported',
  );
  assert.deepEqual(
    events.map((r) => r.properties),
    [{ workout_count: 2 }],
  );

  // Deleting the newest leaves the other; deleting that one leaves the empty state.
  const [monday, wednesday] = workouts;
  await page.getByRole('button', { name: 'Delete Wed, May 7 workout' }).click();
  await page.getByRole('button', { name: 'Yes, Delete it' }).click();
  await heading(page, 'Wed, May 7 workout').waitFor({ state: 'detached' });
  await heading(page, 'Mon, May 5 workout').waitFor();
  await waitForRows(page, 'SELECT id FROM workouts', (rows) => rows.length === 1);
  assert.deepEqual(await query(page, 'SELECT id FROM workouts'), [{ id: monday.id }]);
  assert.equal(
    (await query(page, 'SELECT * FROM exercise_log WHERE workout_id = ?', [wednesday.id])).length,
    0,
  );
  assert.equal(await dayButton(page, 'Wednesday, May 7').count(), 1);

  await page.getByRole('button', { name: 'Delete Mon, May 5 workout' }).click();
  await page.getByRole('button', { name: 'Yes, Delete it' }).click();
  await page.getByText('No training sessions yet').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Export workout history' }).count(), 0);
  await waitForRows(page, 'SELECT count(*) AS n FROM exercise_log', ([row]) => row.n === 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a correction the database refuses comes back to the old value and says so', async () => {
  const { context, page, errors } = await openInBerlin();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await seedWeeks(page, 1);
  await historyTab(page).click();
  await page
    .getByRole('button', { name: /^Edit Scapular Pull / })
    .first()
    .click();
  const row = page.getByRole('button', { name: /^Edit Scapular Pull \d+ reps, set 1$/ });
  const label = await row.getAttribute('aria-label');
  const before = Number(label.match(/ (\d+) reps, set 1$/)[1]);
  await row.click();
  const picker = page.getByRole('slider', { name: 'Repetitions' });
  await picker.focus();
  await picker.press('ArrowRight');
  await failStatements(page, '^UPDATE exercise_log');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await page.getByText(`Could not save the change. The set stays at ${before}.`).waitFor();
  // Once the sheet has gone down.
  await page.getByRole('slider', { name: 'Repetitions' }).waitFor({ state: 'detached' });
  await screenshot(page, 'history-correction-refused');
  await page.getByRole('button', { name: label }).waitFor();
  // Said once, here: not also by the notice above every screen.
  assert.equal(await page.getByText('Vormo could not save your last change').count(), 0);
  await healStatements(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await page
    .getByRole('button', { name: /^Edit Scapular Pull / })
    .first()
    .getByText(new RegExp(`^${before} / `))
    .waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Three Recommended Routine workouts a week for `weeks` weeks, ending on Friday 30 May 2025,
 * written as stored rows: the calendar tests need a history longer than a few taps can make.
 */
async function seedWeeks(page, weeks) {
  const rr = '70321176-a2c8-46ba-bf9e-f4abedeef177';
  const slots = [
    ['Scapular Pull', 'Assisted Squat'],
    ['Parallel Bar Support Hold', 'Romanian Deadlift'],
    ['Vertical Row', 'Vertical Push-up'],
    ['Plank', 'Banded Pallof Press', 'Reverse Hyperextension'],
  ];
  const seed = { workouts: [], logs: [] };
  const last = Date.UTC(2025, 4, 30);
  for (let w = weeks - 1; w >= 0; w -= 1) {
    for (const back of [4, 2, 0]) {
      const day = new Date(last - (w * 7 + back) * 86400000).toISOString().slice(0, 10);
      const id = `seed-${day}`;
      let minute = 0;
      for (const set of slots) {
        for (let round = 0; round < 3; round += 1) {
          for (const name of set) {
            minute += 2;
            const time = `${day}T18:${String(minute).padStart(2, '0')}:00.000+02:00`;
            seed.logs.push([`${id}-${minute}`, time, id, EXERCISE_ID[name], 5 + (minute % 7)]);
          }
        }
      }
      seed.workouts.push([id, rr, `${day}T18:00:00.000+02:00`, `${day}T18:58:00.000+02:00`, 3480]);
    }
  }
  await page.evaluate((rows) => window.__vormoTest.seedHistory(rows), seed);
}

/** The day whose title is the last one above a line just below the top of the list. */
async function dayAtTopOfList(page) {
  const view = await list(page).boundingBox();
  const titles = await page
    .getByRole('heading', { name: /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \w{3} \d+$/ })
    .evaluateAll((nodes) =>
      nodes.map((node) => ({ day: node.textContent, top: node.getBoundingClientRect().top })),
    );
  const above = titles.filter((t) => t.top <= view.y + 24).sort((a, b) => b.top - a.top);
  return above[0]?.day;
}

const selectedDay = (page) =>
  page.locator('[role="button"][aria-current="true"]').getAttribute('aria-label');

/**
 * The calendar's selection once the list has come to rest: a scroll (a wheel's, a finger's, one
 * the app starts) and the selection that follows it take as long as the machine needs, so this
 * waits until the day at the top of the list and the selection agree and hold for three looks.
 */
async function settledSelection(page) {
  const deadline = Date.now() + 10000;
  let previous;
  let steady = 0;
  for (;;) {
    const [selected, top, box] = await Promise.all([
      selectedDay(page),
      dayAtTopOfList(page),
      page
        .getByRole('heading', { name: /workout$/ })
        .first()
        .boundingBox(),
    ]);
    const now = JSON.stringify({ selected, top, y: box?.y });
    steady = now === previous && selected === `${top}, workout` ? steady + 1 : 0;
    if (steady >= 2 || Date.now() > deadline) return selected;
    previous = now;
    await page.waitForTimeout(100);
  }
}

test('the calendar follows the list by wheel and by touch, and the list follows the calendar', async () => {
  const { context, page, errors } = await openInBerlin({ hasTouch: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await seedWeeks(page, 6);
  await historyTab(page).click();
  await waitInListView(page, heading(page, 'Fri, May 30 workout'), 'the newest workout');
  assert.equal(await selectedDay(page), 'Friday, May 30, workout');

  // A wheel up the list moves the selection to older days, one after the other.
  const box = await list(page).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set();
  for (let i = 0; i < 12; i += 1) {
    await page.mouse.wheel(0, -400);
    seen.add(await settledSelection(page));
  }
  const older = await selectedDay(page);
  assert.notEqual(older, 'Friday, May 30, workout');
  assert.ok(seen.size >= 3, `the selection moved along: ${[...seen].join('; ')}`);
  assert.equal(`${await dayAtTopOfList(page)}, workout`, older);

  // A finger dragged up the list brings newer days up from below, as on a phone.
  const cdp = await context.newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height - 40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 20; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - step * 22 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const afterTouch = await settledSelection(page);
  assert.notEqual(afterTouch, older, 'a touch drag moves the selection');
  assert.equal(`${await dayAtTopOfList(page)}, workout`, afterTouch);

  // The list follows a press on the calendar, also to a day it has never drawn.
  await page.getByRole('button', { name: 'Show month' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Wednesday, Apr 23, workout' }).click();
  await waitInListView(page, heading(page, 'Wed, Apr 23 workout'), 'the pressed day');
  assert.equal(await selectedDay(page), 'Wednesday, Apr 23, workout');
  // Its records keep their place while the days around them load.
  await settledSelection(page);
  assert.ok(await inListView(page, heading(page, 'Wed, Apr 23 workout')));

  // A day without a workout says so and leaves the list alone.
  await page.getByRole('button', { name: 'Thursday, Apr 24', exact: true }).click();
  await page.getByText('No workout on this day').waitFor();
  await screenshot(page, 'history-no-workout-day');
  assert.deepEqual(errors, []);
  await context.close();
});

for (const colorScheme of ['light', 'dark']) {
  test(`pictures of the history and the edit screen in the ${colorScheme} scheme`, async () => {
    const { context, page, errors } = await openInBerlin({ colorScheme });
    await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
    await seedWeeks(page, 3);
    await historyTab(page).click();
    await waitInListView(page, heading(page, 'Fri, May 30 workout'), 'the newest workout');
    await screenshot(page, `history-${colorScheme}`);
    await page.getByRole('button', { name: 'Show month' }).click();
    await screenshot(page, `history-month-${colorScheme}`);
    await page.getByRole('button', { name: 'Show week' }).click();
    await page
      .getByRole('button', { name: /^Edit Parallel Bar Support Hold / })
      .first()
      .click();
    await page
      .getByRole('button', { name: /^Edit Parallel Bar Support Hold \d+ reps, set 2$/ })
      .click();
    await page.getByRole('slider', { name: 'Seconds held' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `history-edit-sheet-${colorScheme}`);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await screenshot(page, `history-edit-${colorScheme}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
