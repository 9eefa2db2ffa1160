import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, query, screenshot } from './harness.mjs';

const app = appForTests();

test('the first screen lists the seeded routine, and the routine persists across a reload', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Pair 1').first().waitFor({ timeout: 20000 });
  await page.getByText('Scapular Pull').first().waitFor();
  await screenshot(page, 'startup-light');

  const seeded = await query(page, 'SELECT id, active, routine FROM routines');
  assert.equal(seeded.length, 1);
  assert.equal(seeded[0].id, '70321176-a2c8-46ba-bf9e-f4abedeef177');
  assert.equal(seeded[0].active, 1);
  // A new install's database is written with SQLite's largest pages.
  assert.deepEqual(await query(page, 'PRAGMA page_size'), [{ page_size: 65536 }]);

  await page.reload();
  await page.getByText('Pair 1').first().waitFor({ timeout: 20000 });
  await page.getByText('Scapular Pull').first().waitFor();
  // Still the row written on first start: a reload reads it, it does not seed again.
  assert.deepEqual(await query(page, 'SELECT id, active, routine FROM routines'), seeded);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the page's first script starts the database worker, and the app opens its database there", async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const workers = [];
  context.on('page', (page) => page.on('worker', (worker) => workers.push(worker.url())));
  // The service worker's install fetches every file of the build too; only the page's count.
  const requests = [];
  context.on(
    'request',
    (request) => request.serviceWorker() === null && requests.push(request.url()),
  );
  const { page, errors } = await openPage(app, { context });
  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  assert.equal(
    await page.evaluate(() => document.scripts[0].hasAttribute('data-early-database-worker')),
    true,
  );
  const [worker, ...others] = workers;
  assert.match(new URL(worker).pathname, /^\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/);
  assert.deepEqual(others, []);
  assert.equal(requests.filter((url) => url === worker).length, 1);
  // The rows come from that worker's database: the seeded routine is stored.
  assert.equal((await query(page, 'SELECT id FROM routines WHERE active = 1')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('until the app has drawn its first screen, the page shows the splash screen', async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The app's code held back: what shows is the page's own.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(app.url, { waitUntil: 'commit' });
  await page.locator('#splash img').waitFor();
  await page.waitForFunction(() => document.querySelector('#splash img')?.naturalWidth > 0);

  release();
  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  await page.locator('#splash').waitFor({ state: 'detached' });
  await context.close();
});

/** Each script the page compiled while tracing ran, with the size of the compiled code it reused. */
async function traceCompiles(context, page, run) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events
    .filter((event) => event.name === 'v8.compile' && event.args?.data?.url)
    .map(({ args: { data } }) => ({
      file: new URL(data.url).pathname.split('/').pop(),
      reused: data.consumedCacheSize ?? 0,
    }));
}

test("a returning visit runs the app's scripts from the code compiled when the app was installed", async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  // Active only once every file is stored, each script compiled beside it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.close();

  const again = await context.newPage();
  again.on('pageerror', (error) => errors.push(error));
  const compiles = await traceCompiles(context, again, async () => {
    await again.goto(app.url);
    await again.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  });
  const scripts = compiles.filter(({ file }) =>
    /^(index|__common|__expo-metro-runtime)-/.test(file),
  );
  assert.ok(
    scripts.some(({ file }) => file.startsWith('index-')),
    JSON.stringify(compiles),
  );
  // Not one of them parsed and compiled afresh.
  assert.deepEqual(
    scripts.filter(({ reused }) => reused === 0),
    [],
    JSON.stringify(compiles),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
