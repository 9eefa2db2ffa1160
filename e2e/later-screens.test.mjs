import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { analyticsRecords, openPage, PHONE, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const LATER = /\/(WorkoutNavigation|historyScreens|SettingsNavigation|SkillScreen)-[0-9a-f]+\.js$/;

test('later screens are fetched only once the person starts using the app; one that cannot be fetched says so and loads on "Try again"', async () => {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  // What the page itself fetches: the service worker's install keeps every file of the build
  // once the first screen is idle, and is left alone here.
  const fromPage = (request) => request.serviceWorker() === null;
  const fetched = [];
  context.on('request', (request) => fromPage(request) && fetched.push(request.url()));
  let offline = true;
  await context.route(/WorkoutNavigation-[0-9a-f]+\.js$/, (route) =>
    offline && fromPage(route.request()) ? route.abort('internetdisconnected') : route.continue(),
  );
  const { page, errors } = await openPage(app, { context });

  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  assert.deepEqual(
    fetched.filter((url) => LATER.test(url)),
    [],
  );

  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByText('This screen could not be loaded.', { exact: false }).waitFor();
  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('GET READY').waitFor();

  const reports = (await analyticsRecords(page)).filter((record) => record.kind === 'exception');
  assert.deepEqual(
    reports.map((record) => record.properties.description),
    ['Failed to load screen'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
