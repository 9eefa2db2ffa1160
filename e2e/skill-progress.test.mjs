import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, query, screenshot } from './harness.mjs';
import { EXERCISE_ID } from './workoutSteps.mjs';

const app = appForTests();

const pad = (n) => String(n).padStart(2, '0');

/**
 * Finished workouts on the given days, each with these scapular pulls and support holds logged a
 * minute apart from 18:00 at +02:00. Written straight into the tables the app has created, as
 * earlier guided workouts would have left them.
 */
async function seedWorkouts(page, workouts) {
  const rows = [];
  const logs = [];
  workouts.forEach(({ date, pulls, holds = [] }, w) => {
    const id = `seeded-${w}`;
    rows.push([id, `${date}T18:00:00.000+02:00`, `${date}T18:40:00.000+02:00`]);
    const sets = [
      ...pulls.map((value) => [EXERCISE_ID['Scapular Pull'], value]),
      ...holds.map((value) => [EXERCISE_ID['Parallel Bar Support Hold'], value]),
    ];
    sets.forEach(([exercise, value], i) => {
      logs.push([`${id}-${i}`, `${date}T18:${pad(i + 1)}:00.000+02:00`, id, exercise, value]);
    });
  });
  await insertRows(
    page,
    'workouts(id, routine_id, started_at, finished_at, duration)',
    rows.map(([id, start, finish]) => [id, null, start, finish, 2400]),
  );
  await insertRows(page, 'exercise_log(id, logged_at, workout_id, exercise_id, value)', logs);
}

/** One INSERT of every row, each an array of its values. */
async function insertRows(page, table, rows) {
  const row = `(${rows[0].map(() => '?').join(', ')})`;
  await query(page, `INSERT INTO ${table} VALUES ${rows.map(() => row).join(', ')}`, rows.flat());
}

const HISTORY = [
  { date: '2026-03-03', pulls: [5, 5, 4], holds: [15, 12, 10] },
  { date: '2026-03-10', pulls: [6, 5, 5], holds: [18, 15, 12] },
  { date: '2026-03-24', pulls: [6, 6, 5], holds: [20, 16, 15] },
  { date: '2026-04-07', pulls: [7, 6, 0], holds: [22, 20, 18] },
  { date: '2026-04-14', pulls: [0, 0, 0], holds: [25, 20, 20] },
  { date: '2026-04-28', pulls: [8, 7, 7], holds: [25, 24, 22] },
  { date: '2026-05-05', pulls: [8, 8, 7], holds: [28, 25, 25] },
  { date: '2026-05-19', pulls: [10, 8, 8], holds: [30, 28, 25] },
  { date: '2026-05-26', pulls: [9, 9, 8], holds: [30, 30, 28] },
  { date: '2026-06-02', pulls: [11, 10, 9], holds: [32, 30, 30] },
  { date: '2026-06-09', pulls: [14, 12, 11], holds: [35, 32, 30] },
  { date: '2026-06-16', pulls: [12, 12, 10], holds: [36, 35, 32] },
  { date: '2026-06-20', pulls: [13, 12, 12], holds: [40, 36, 35] },
];

const TODAY = new Date('2026-06-22T09:00:00+02:00');

async function openSkill(page, name) {
  await page.getByRole('button', { name: new RegExp(`^${name},`) }).click();
  await page.getByRole('heading', { name }).waitFor();
}

for (const colorScheme of ['light', 'dark']) {
  test(`the skill screen charts the best set of each workout (${colorScheme})`, async () => {
    const { context, page, errors } = await openPage(app, {
      colorScheme,
      clock: { time: TODAY },
    });
    await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
    await seedWorkouts(page, HISTORY);

    await openSkill(page, 'Scapular Pull');
    // Twelve workouts: the one where every pull was skipped has no best set.
    const chart = page.getByRole('img', {
      name: 'Best set per workout, 12 workouts from Mar 3 to Jun 20, 2026, best 14 reps',
    });
    await chart.scrollIntoViewIfNeeded();
    const section = page.getByTestId('skill-progress');
    await section.getByText('reps', { exact: true }).waitFor();
    await section.getByText('14 reps').waitFor();
    await section.getByText('Tue, Jun 9').first().waitFor();
    for (const [date, values] of [
      ['Sat, Jun 20', '13 / 12 / 12'],
      ['Tue, Jun 16', '12 / 12 / 10'],
      ['Tue, Jun 9', '14 / 12 / 11'],
    ]) {
      await section.getByText(date).last().waitFor();
      await section.getByText(values).waitFor();
    }
    await chart.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await screenshot(page, `skill-progress-${colorScheme}`);

    // A hold is charted in seconds.
    await page.getByRole('button', { name: 'Back' }).click();
    await openSkill(page, 'Parallel Bar Support Hold');
    await page
      .getByRole('img', {
        name: 'Best set per workout, 13 workouts from Mar 3 to Jun 20, 2026, best 40 seconds',
      })
      .waitFor();
    await page.getByTestId('skill-progress').getByText('seconds', { exact: true }).waitFor();
    await page.getByTestId('skill-progress').getByText('40s').waitFor();

    // An exercise never logged shows no chart at all.
    await page.getByRole('button', { name: 'Back' }).click();
    await openSkill(page, 'Assisted Squat');
    await page.getByText('How to').first().waitFor();
    assert.equal(await page.getByTestId('skill-progress').count(), 0);
    assert.equal(await page.getByRole('img', { name: /^Best set per workout/ }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('ten years of weekly workouts draw as one line on a 320 px phone', async () => {
  const context = await app.browser.newContext({
    viewport: { width: 320, height: 568 },
    deviceScaleFactor: 2,
  });
  const { page, errors } = await openPage(app, { context, clock: { time: TODAY } });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  const first = Date.UTC(2016, 5, 28);
  const week = 7 * 24 * 3600 * 1000;
  const history = Array.from({ length: 520 }, (_, w) => ({
    date: new Date(first + w * week).toISOString().slice(0, 10),
    pulls: [3 + Math.floor(w / 40) + (w % 3), 3 + Math.floor(w / 40)],
  }));
  await seedWorkouts(page, history);

  await openSkill(page, 'Scapular Pull');
  const chart = page.getByRole('img', {
    name: 'Best set per workout, 520 workouts from Jun 28, 2016 to Jun 9, 2026, best 17 reps',
  });
  await chart.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  const section = page.getByTestId('skill-progress');
  await section.getByText('Jun 2016').waitFor();
  await section.getByText('Jun 2026').waitFor();
  // One path, thinned to the pixels it has, and no dot per workout.
  const drawn = await chart.evaluate((node) => ({
    corners: Math.max(
      ...[...node.querySelectorAll('path')].map((p) => p.getAttribute('d').split('L').length),
    ),
    dots: node.querySelectorAll('circle').length,
    width: node.getBoundingClientRect().width,
  }));
  assert.ok(drawn.corners < 2 * drawn.width, `${drawn.corners} corners on ${drawn.width} px`);
  assert.equal(drawn.dots, 2);
  assert.ok(drawn.width <= 280, `${drawn.width} px`);
  await screenshot(page, 'skill-progress-ten-years-320');
  assert.deepEqual(errors, []);
  await context.close();
});
