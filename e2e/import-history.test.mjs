import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  analyticsRecords,
  appForTests,
  errorReports,
  openPage,
  query,
  screenshot,
} from './harness.mjs';

const fixtures = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'services',
  '__tests__',
  'fixtures',
);

const app = appForTests();

/** Presses a button and hands `file` to the browser's file chooser it opens. */
async function chooseFile(page, buttonName, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName, exact: true }).click();
  await (await chooser).setFiles(join(fixtures, file));
}

for (const colorScheme of ['light', 'dark']) {
  test(`a Strong export is previewed, imported and shown on the History tab (${colorScheme})`, async () => {
    const { context, page, errors } = await openPage(app, { colorScheme });
    await page.getByText('Start Routine').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: /Settings/ }).click();
    await page.getByRole('button', { name: 'Import history' }).waitFor();
    await screenshot(page, `settings-import-row-${colorScheme}`);

    await chooseFile(page, 'Import history', 'strong-workouts.csv');
    await page.getByRole('heading', { name: '2 workouts · 7 sets' }).waitFor();
    await page.getByText('As Pull-up · 2 sets').waitFor();
    await page.getByText('Not one of Vormo’s exercises · 2 sets').waitFor();
    await screenshot(page, `import-preview-${colorScheme}`);
    assert.equal((await query(page, 'SELECT id FROM workouts')).length, 0);

    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByRole('heading', { name: '2 workouts added' }).waitFor();
    await screenshot(page, `import-done-${colorScheme}`);
    const rows = await query(page, 'SELECT started_at, duration FROM workouts ORDER BY started_at');
    assert.equal(rows.length, 2);
    assert.match(rows[0].started_at, /^2024-02-05T18:02:11\.000[+-]\d{2}:\d{2}$/);
    assert.equal(rows[0].duration, 3120);
    const events = (await analyticsRecords(page)).filter((r) => r.name === 'history_imported');
    assert.equal(events.length, 1);

    await page.getByRole('button', { name: 'Open History' }).click();
    await page.getByText('Mon, Feb 5 workout').waitFor();
    await page.getByText('8 / 7').waitFor();
    await screenshot(page, `import-history-${colorScheme}`);

    // After a reload, which keeps the History tab, the same file again adds nothing.
    await page.reload();
    await page.getByText('Mon, Feb 5 workout').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: /Settings/ }).click();
    await chooseFile(page, 'Import history', 'strong-workouts.csv');
    await page.getByRole('heading', { name: 'Nothing new to import' }).waitFor();
    assert.equal((await query(page, 'SELECT id FROM workouts')).length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

const PULL_UP_ID = 'cacb11aa-44a1-4215-879f-9c77f757e4cd';

for (const colorScheme of ['light', 'dark']) {
  test(`a name Vormo does not know is taken as the exercise chosen, also in the next file (${colorScheme})`, async () => {
    const { context, page, errors } = await openPage(app, { colorScheme });
    await page.getByText('Start Routine').waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: /Settings/ }).click();
    await chooseFile(page, 'Import history', 'hevy-us-lbs.csv');
    await page.getByRole('heading', { name: '2 workouts · 2 sets' }).waitFor();
    await page
      .getByText('Press a name Vormo does not know to choose the exercise it is.')
      .waitFor();

    await page.getByRole('button', { name: /^Chin Up, Not one of Vormo’s exercises/ }).click();
    await page.getByRole('heading', { name: 'Take “Chin Up” as' }).waitFor();
    await screenshot(page, `import-choose-exercise-${colorScheme}`);
    await page.getByRole('radio', { name: 'Take Chin Up as Pull-up', exact: true }).click();
    await page.getByRole('heading', { name: '2 workouts · 3 sets' }).waitFor();
    await page.getByText('As Pull-up, your choice · 1 set').waitFor();
    await screenshot(page, `import-chosen-exercise-${colorScheme}`);

    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByRole('heading', { name: '2 workouts added' }).waitFor();
    // The warm-up pull-ups and the chin-ups, as Pull-up; the push-ups.
    const sets = await query(
      page,
      'SELECT exercise_id, value FROM exercise_log ORDER BY logged_at',
    );
    assert.deepEqual(
      sets.map((row) => [row.exercise_id === PULL_UP_ID, row.value]),
      [
        [true, 5],
        [true, 8],
        [false, 25],
      ],
    );

    // Another file, after a reload: the choice holds.
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('button', { name: 'Import history' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Import history' }).waitFor({ timeout: 20000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import history' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'later.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        [
          'title,start_time,end_time,exercise_title,set_index,weight_lbs,reps',
          'Later,"Jan 8, 2024, 6:30 PM","Jan 8, 2024, 7:00 PM",Chin Up,0,,9',
        ].join('\n'),
      ),
    });
    await page.getByRole('heading', { name: '1 workout · 1 set' }).waitFor();
    await page.getByText('As Pull-up, your choice · 1 set').waitFor();
    assert.deepEqual(errors, []);
    assert.deepEqual(await errorReports(page), []);
    await context.close();
  });
}

test('a file of another kind is refused plainly', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: /Settings/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import history' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'notes.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('Date,Exercise,Category\n2024-01-01,Squat,Legs\n'),
  });
  await page
    .getByRole('heading', { name: 'This file is not a workout history Vormo can read' })
    .waitFor();
  await screenshot(page, 'import-unknown-light');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Import history' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
