// Storage under faults, through the real UI: one tab at a time, stored data that cannot be read,
// and database statements that fail. Each test checks the stored rows afterwards.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appForTests,
  failStatements,
  openPage,
  query,
  refusedStatements,
  screenshot,
  settledErrorReports,
} from './harness.mjs';
import {
  EXERCISE_ID,
  MINIMALIST_ROUTINE_ID,
  expectExercise,
  logValue,
  startRoutine,
} from './workoutSteps.mjs';

const RR_ID = '70321176-a2c8-46ba-bf9e-f4abedeef177';
const ELSEWHERE = 'Vormo is open in another tab';

const app = appForTests();

const allRows = async (page) => ({
  routines: await query(page, 'SELECT id, hex(routine) AS routine, active FROM routines'),
  workouts: await query(page, 'SELECT * FROM workouts'),
  logs: await query(page, 'SELECT * FROM exercise_log'),
});

/** Whether the page ever opened the database: the row hook exists only once it has. */
const openedDatabase = (page) => page.evaluate(() => Boolean(window.__vormoTest?.query));

test('two tabs: the second waits, "Use Vormo here" moves the app, the first then waits and holds nothing', async () => {
  const first = await openPage(app);
  await first.page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  const withOneTab = await allRows(first.page);

  const second = await openPage(app, { context: first.context, clock: true });
  await second.page.getByRole('heading', { name: ELSEWHERE }).waitFor({ timeout: 20000 });
  assert.equal(await openedDatabase(second.page), false);
  assert.equal(await second.page.getByRole('button', { name: 'Start Routine' }).count(), 0);
  await screenshot(second.page, 'storage-second-tab');

  await second.page.getByRole('button', { name: 'Use Vormo here' }).click();
  await second.page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  await first.page.getByRole('heading', { name: ELSEWHERE }).waitFor({ timeout: 20000 });
  // The first tab started again into the notice, so its database worker (and its file handles)
  // went with the old page.
  assert.equal(await openedDatabase(first.page), false);
  assert.deepEqual(await allRows(second.page), withOneTab);

  await startRoutine(second.page);
  const [workout] = await query(second.page, 'SELECT routine_id, finished_at FROM workouts');
  assert.deepEqual(workout, { routine_id: RR_ID, finished_at: null });
  assert.deepEqual([...first.errors, ...second.errors], []);
  await first.context.close();
});

test('a routine row that cannot be read: the restore offer, and the default written only after the press, its text kept', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  const broken = `{"id":"${RR_ID}","protoRoutineId":"${RR_ID}","sets":[{"name":"Pair 1","exerc`;
  await query(page, 'UPDATE routines SET routine = ?', [broken]);
  const before = await allRows(page);

  await page.reload();
  await page.getByRole('heading', { name: 'Your routine could not be read' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Start Routine' }).count(), 0);
  await screenshot(page, 'storage-unreadable-routine');
  assert.deepEqual(await allRows(page), before);
  const tables = await query(page, "SELECT name FROM sqlite_master WHERE name = 'routine_backups'");
  assert.deepEqual(tables, []);
  assert.deepEqual(
    (await settledErrorReports(page)).map((report) => report.description),
    ['Routine Service initialization error'],
  );

  await page.getByRole('button', { name: 'Restore the default routine' }).click();
  await page.getByText('Scapular Pull').first().waitFor();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();
  assert.deepEqual(await query(page, 'SELECT routine_id, routine FROM routine_backups'), [
    { routine_id: RR_ID, routine: broken },
  ]);
  const [row] = await query(page, 'SELECT routine, active FROM routines');
  assert.equal(row.active, 1);
  assert.equal(JSON.parse(row.routine).sets[0].exercises[0].name, 'Scapular Pull');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a timer entry that is not a number: the other exercise keeps its timer, this one opens on 15 s and starts', async () => {
  const { context, page, errors } = await openPage(app, { clock: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  // A circuit with two holds: Tuck Front Lever in the row slot, then Plank.
  await page.evaluate((id) => window.__vormoTest.switchRoutine(id), MINIMALIST_ROUTINE_ID);
  const [stored] = await query(page, 'SELECT routine FROM routines WHERE id = ?', [
    MINIMALIST_ROUTINE_ID,
  ]);
  const routine = JSON.parse(stored.routine);
  routine.sets[0].exercises[2] = {
    id: 'dcbfa7c6-fa5d-4b46-80b4-9ef2871b086a',
    progressionId: '762ff35a-2824-4cd3-ac6b-75fb78673f6d',
    name: 'Tuck Front Lever',
    type: 'static',
    video: '',
    description: '',
  };
  await query(page, 'UPDATE routines SET routine = ? WHERE id = ?', [
    JSON.stringify(routine),
    MINIMALIST_ROUTINE_ID,
  ]);
  const timers = `{"${EXERCISE_ID.Plank}":"1 min","dcbfa7c6-fa5d-4b46-80b4-9ef2871b086a":25}`;
  await page.evaluate((text) => window.localStorage.setItem('timers', text), timers);
  await page.reload();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('timers')), timers);

  const sheet = page.getByRole('dialog').filter({ hasText: 'Set timer' });
  const seconds = (value) =>
    sheet.locator(`[role="slider"][aria-label="Seconds"][aria-valuetext="${value}"]`);

  await startRoutine(page);
  await expectExercise(page, 'Assisted Squat');
  await logValue(page, 8, 1);
  await expectExercise(page, 'Vertical Push-up');
  await logValue(page, 8, 2);
  await expectExercise(page, 'Tuck Front Lever');
  await page.getByRole('button', { name: 'Set timer' }).click();
  await seconds(25).waitFor();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await logValue(page, 10, 3);

  await expectExercise(page, 'Plank');
  await page.getByRole('button', { name: 'Set timer' }).click();
  await seconds(15).waitFor();
  await screenshot(page, 'storage-timer-entry');
  await sheet.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Timer' }).getByText('Starting In').waitFor();
  assert.deepEqual(JSON.parse(await page.evaluate(() => window.localStorage.getItem('timers'))), {
    'dcbfa7c6-fa5d-4b46-80b4-9ef2871b086a': 25,
    [EXERCISE_ID.Plank]: 15,
  });
  assert.deepEqual(
    (await settledErrorReports(page)).map((report) => report.description),
    ['Stored timer entries unreadable'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failing statement: the user is told and can reload, it is reported once, and nothing stored changes', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  const before = await allRows(page);

  await failStatements(page, '^INSERT INTO workouts');
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByText('Vormo could not save your last change').waitFor();
  await page.getByText('What is stored stays as it was. Reload Vormo to try again.').waitFor();
  await screenshot(page, 'storage-save-failed');
  assert.equal(await refusedStatements(page), 1);
  assert.deepEqual(
    (await settledErrorReports(page)).map((report) => report.description),
    ['Failed to start workout'],
  );
  assert.deepEqual(await allRows(page), before);

  await page.getByRole('button', { name: 'Reload' }).click();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('Vormo could not save your last change').count(), 0);
  assert.deepEqual(await allRows(page), before);
  assert.deepEqual(errors, []);
  await context.close();
});

test('statements failing from the start of a later visit: a whole screen says so, with one report, and nothing is written', async () => {
  const first = await openPage(app, { colorScheme: 'dark' });
  await first.page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  const seeded = await query(first.page, 'SELECT id, routine, active FROM routines');
  await first.page.close();

  const { context, page, errors } = await openPage(app, {
    context: first.context,
    failFromStart: '^SELECT routine FROM routines',
  });
  await page.getByRole('heading', { name: 'Vormo could not read your saved data' }).waitFor({
    timeout: 20000,
  });
  await page.getByRole('button', { name: 'Reload' }).waitFor();
  await screenshot(page, 'storage-start-failed-dark');
  assert.deepEqual(
    (await settledErrorReports(page)).map((report) => report.description),
    ['Routine Service initialization error'],
  );
  // Nothing was written over the routine that could not be read.
  assert.deepEqual(await query(page, 'SELECT id, routine, active FROM routines'), seeded);
  assert.deepEqual(errors, []);
  await context.close();
});
