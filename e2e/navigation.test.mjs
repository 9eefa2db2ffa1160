import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, query, screenshot } from './harness.mjs';
import { waitForRows } from './workoutSteps.mjs';

const app = appForTests();

async function tabBarColour(page) {
  // Read in one go in the page: the first tab bar makes way for the navigators' own at the start.
  const colour = await page.waitForFunction(() => {
    const tab = [...document.querySelectorAll('[role=tab]')].find((element) =>
      /History/.test(element.textContent ?? ''),
    );
    let node = tab;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return node ? getComputedStyle(node).backgroundColor : undefined;
  });
  return colour.jsonValue();
}

test('the three tabs switch, each showing its screen', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });

  await page.getByRole('tab', { name: /History/ }).click();
  await page
    .getByRole('heading', { name: /History/ })
    .first()
    .waitFor();
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page
    .getByRole('heading', { name: /Settings/ })
    .first()
    .waitFor();
  await page.getByRole('tab', { name: /Routine/ }).click();
  await page.getByText('Start Routine').waitFor();
  assert.equal(await tabBarColour(page), 'rgb(255, 255, 255)');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a device in dark mode gets the dark theme', async () => {
  const { context, page } = await openPage(app, { colorScheme: 'dark' });
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });
  assert.equal(await tabBarColour(page), 'rgb(38, 38, 38)');
  await screenshot(page, 'home-dark');
  await context.close();
});

test('the workout dialog slides up over an unfinished workout and closes again', async () => {
  const { context, page } = await openPage(app);
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });
  await page.getByText('Start Routine').click();
  await waitForRows(
    page,
    'SELECT id FROM workouts WHERE finished_at IS NULL',
    (rows) => rows.length === 1,
  );

  await page.reload();
  await page.getByText('Start Routine').waitFor({ timeout: 20000 });
  await page.getByText('Start Routine').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Workout in progress' });
  await dialog.waitFor();
  await page.getByText('Would you like to continue where you left off?').waitFor();
  await screenshot(page, 'workout-dialog-light');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  // Closing the dialog changes nothing: the workout is still the one unfinished workout.
  assert.equal((await query(page, 'SELECT id FROM workouts WHERE finished_at IS NULL')).length, 1);
  await context.close();
});
