// Backup and restore through the UI: the backup downloaded, every workout deleted, the file
// restored through the file chooser, the history as before; refused files changing nothing.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { appForTests, errorReports, openPage, query, screenshot } from './harness.mjs';
import { EXERCISE_ID } from './workoutSteps.mjs';

const RR_ID = '70321176-a2c8-46ba-bf9e-f4abedeef177';

const app = appForTests();
let dir;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'vormo-backup-'));
});
after(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** Three workouts of one week, one of them after midnight at another offset. */
async function seedWeek(page) {
  const days = [
    ['2024-03-04T18:00:00.000+01:00', '2024-03-04T18:50:00.000+01:00'],
    ['2024-03-06T23:30:00.000+01:00', '2024-03-07T00:20:00.000+01:00'],
    ['2024-03-08T07:00:00.000+02:00', '2024-03-08T07:40:00.000+02:00'],
  ];
  for (const [i, [start, finish]] of days.entries()) {
    await query(page, 'INSERT INTO workouts VALUES (?, ?, ?, ?, ?)', [
      `w${i}`,
      RR_ID,
      start,
      finish,
      3000,
    ]);
    for (const [j, name] of ['Scapular Pull', 'Assisted Squat', 'Plank'].entries()) {
      await query(page, 'INSERT INTO exercise_log VALUES (?, ?, ?, ?, ?, NULL, NULL)', [
        `w${i}-${j}`,
        start.replace(/:00\.000/, `:0${j + 1}.000`),
        `w${i}`,
        EXERCISE_ID[name],
        8 + j,
      ]);
    }
  }
}

/** Every row of the three tables, each value with its stored type. */
async function everyRow(page) {
  return {
    workouts: await query(page, 'SELECT *, typeof(duration) AS t FROM workouts ORDER BY rowid'),
    logs: await query(page, 'SELECT *, typeof(value) AS t FROM exercise_log ORDER BY rowid'),
    routines: await query(page, 'SELECT id, hex(routine) AS routine, active FROM routines'),
  };
}

/** What the History tab shows: the marked calendar days and each record's title. */
async function shownHistory(page) {
  await page.getByRole('tab', { name: /History/ }).click();
  await page
    .getByRole('button', { name: /^Delete / })
    .first()
    .waitFor();
  const marked = await page
    .getByRole('button', { name: /, workout$/ })
    .evaluateAll((days) => days.map((day) => day.getAttribute('aria-label')));
  const records = await page
    .getByRole('button', { name: /^Delete / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  return { marked, records };
}

async function openSettings(page) {
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Restore from backup' }).waitFor();
}

async function chooseFile(page, trigger, path) {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(path);
}

test('back up, delete every workout, restore: the calendar and every row as before', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });
  await seedWeek(page);
  const rows = await everyRow(page);
  const history = await shownHistory(page);
  assert.deepEqual(history.marked, [
    'Monday, Mar 4, workout',
    'Thursday, Mar 7, workout',
    'Friday, Mar 8, workout',
  ]);
  await screenshot(page, 'backup-history-before');

  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up all data' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^Vormo-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  await page.getByText(`Made ${file.suggestedFilename()}`).waitFor();

  await page.getByRole('tab', { name: /History/ }).click();
  for (const title of history.records) {
    await page.getByRole('button', { name: title }).click();
    await page.getByRole('button', { name: 'Yes, Delete it' }).click();
    await page.getByRole('button', { name: title }).waitFor({ state: 'detached' });
  }
  await page.getByText('No training sessions yet').waitFor();
  assert.deepEqual((await everyRow(page)).workouts, []);

  await openSettings(page);
  await chooseFile(page, page.getByRole('button', { name: 'Restore from backup' }), path);
  await page.getByRole('heading', { name: 'Restore this backup?' }).waitFor();
  await page.getByLabel('Workouts: 3 in this backup, 0 stored now').waitFor();
  await screenshot(page, 'backup-restore-preview');
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page.getByRole('heading', { name: 'Backup restored' }).waitFor();
  await page.getByText('3 workouts from Mar 4, 2024 to Mar 8, 2024 are in your history.').waitFor();
  assert.deepEqual(await everyRow(page), rows);

  await page.getByRole('button', { name: 'Open History' }).click();
  assert.deepEqual(await shownHistory(page), history);
  await screenshot(page, 'backup-history-restored');

  // The empty history the restore replaced held no workout, so there is nothing to undo to.
  await openSettings(page);
  assert.equal(await page.getByRole('button', { name: 'Undo last restore' }).count(), 0);
  assert.deepEqual(errors, []);
  assert.deepEqual(await errorReports(page), []);
  await context.close();
});

test('a restore over workouts keeps them, and "Undo last restore" brings them back', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });
  // A backup of one workout of another year, which is then deleted.
  await query(page, 'INSERT INTO workouts VALUES (?, ?, ?, ?, ?)', [
    'old',
    RR_ID,
    '2023-05-02T18:00:00.000+02:00',
    '2023-05-02T18:40:00.000+02:00',
    2400,
  ]);
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up all data' }).click();
  const path = join(dir, 'one-workout.json');
  await (await download).saveAs(path);
  await query(page, "DELETE FROM workouts WHERE id = 'old'");

  await seedWeek(page);
  const rows = await everyRow(page);
  await chooseFile(page, page.getByRole('button', { name: 'Restore from backup' }), path);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await page.getByText('To undo it, use “Undo last restore” in Settings.').waitFor();
  assert.deepEqual(
    (await everyRow(page)).workouts.map((w) => w.id),
    ['old'],
  );

  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Undo last restore' }).click();
  await page.getByRole('heading', { name: 'Put this data back?' }).waitFor();
  await page.getByLabel('Workouts: 3 replaced, 1 stored now').waitFor();
  await page.getByRole('button', { name: 'Put back', exact: true }).click();
  await page.getByRole('heading', { name: 'Data put back' }).waitFor();
  assert.deepEqual(await everyRow(page), rows);

  // What the undo replaced is the restored file's data, and the row and the screen say so.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Redo last restore' }).waitFor();
  // After a reload too; and the row is pressed anew, past its guard against double presses.
  await page.reload();
  await page.getByRole('button', { name: 'Redo last restore' }).waitFor({ timeout: 20000 });
  await screenshot(page, 'backup-redo-row');
  await page.getByRole('button', { name: 'Redo last restore' }).click();
  await page.getByRole('heading', { name: 'Restore this data again?' }).waitFor();
  await page.getByLabel('Workouts: 1 in the restored data, 3 stored now').waitFor();
  await page.getByText(/^What the last restore put in place, kept when you undid it on /).waitFor();
  await screenshot(page, 'backup-redo-preview');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a damaged backup and one of a newer version are refused and change nothing', async () => {
  const { context, page, errors } = await openPage(app, { colorScheme: 'dark' });
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });
  await seedWeek(page);
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up all data' }).click();
  const good = readFileSync(await (await download).path(), 'utf8');
  const rows = await everyRow(page);

  const damaged = join(dir, 'damaged.json');
  writeFileSync(damaged, good.replace('"value":9', '"value":"nine"'));
  await chooseFile(page, page.getByRole('button', { name: 'Restore from backup' }), damaged);
  await page.getByRole('heading', { name: 'This backup is damaged' }).waitFor();
  await page.getByText('It cannot be restored: set 2 has an unreadable value.').waitFor();
  await screenshot(page, 'backup-restore-damaged-dark');

  const newer = join(dir, 'newer.json');
  writeFileSync(newer, good.replace('"version":1', '"version":2'));
  await chooseFile(page, page.getByRole('button', { name: 'Choose another file' }), newer);
  await page.getByRole('heading', { name: 'This backup is from a newer Vormo' }).waitFor();

  assert.deepEqual(await everyRow(page), rows);
  const kept = await query(page, "SELECT name FROM sqlite_master WHERE name LIKE 'pre_restore%'");
  assert.deepEqual(kept, []);
  assert.deepEqual(errors, []);
  await context.close();
});
