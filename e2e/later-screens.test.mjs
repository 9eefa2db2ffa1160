import assert from 'node:assert/strict';
import { test } from 'node:test';

import { analyticsRecords, appForTests, openPage, PHONE } from './harness.mjs';

const app = appForTests();

async function waitUntil(condition, what) {
  const deadline = Date.now() + 30000;
  while (!condition()) {
    assert.ok(Date.now() < deadline, `timed out waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const LATER = /\/(WorkoutNavigation|historyScreens|SettingsNavigation|SkillScreen)-[0-9a-f]+\.js$/;

test('later screens are fetched only once the person starts using the app; one that cannot be fetched says so and loads on "Try again"', async () => {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  // The page fetches the later screens at the first press; the service worker's install fetches
  // every file of the build once the first screen is idle. While "offline", both fetches of the
  // workout's bundle fail, so the install fails too and cannot serve it to the press from its
  // cache, however soon it would have finished.
  const fromPage = (request) => request.serviceWorker() === null;
  const fetched = [];
  context.on('request', (request) => fromPage(request) && fetched.push(request.url()));
  let offline = true;
  const refused = { page: 0, serviceWorker: 0 };
  await context.route(/WorkoutNavigation-[0-9a-f]+\.js$/, (route) => {
    if (!offline) return route.continue();
    refused[fromPage(route.request()) ? 'page' : 'serviceWorker'] += 1;
    return route.abort('internetdisconnected');
  });
  const { page, errors } = await openPage(app, { context });

  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  await page.waitForLoadState('networkidle');
  assert.deepEqual(
    fetched.filter((url) => LATER.test(url)),
    [],
  );

  // The same order on a quick machine and a slow one: the worker's install has tried and failed
  // before the press.
  await waitUntil(() => refused.serviceWorker > 0, 'the service worker tried to keep the bundle');
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByText('This screen could not be loaded.', { exact: false }).waitFor();
  assert.ok(refused.page > 0, 'the press fetched the workout from the network');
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
