import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { distDir, openPage, query, screenshot, startApp } from './harness.mjs';
import { expectEndOverlayAndLeave, expectExercise, startRoutine } from './workoutSteps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const NOTICE = 'A new version of Vormo is ready';

// Each test serves a copy of the export, so that another build can be published under the app.
let served;
let app;
let requests = [];
beforeEach(async () => {
  served = mkdtempSync(join(tmpdir(), 'vormo-build-'));
  cpSync(distDir, served, { recursive: true });
  requests = [];
  app = await startApp({ root: served, onRequest: (_method, path) => requests.push(path) });
});
afterEach(async () => {
  await app?.close();
  rmSync(served, { recursive: true, force: true });
});

/** The next build: its page differs, so does the list of files in its worker. */
function publishNextBuild() {
  const index = join(served, 'index.html');
  const page = readFileSync(index, 'utf8');
  writeFileSync(
    index,
    page.replace('</head>', '<meta name="vormo-build" content="next" /></head>'),
  );
  execFileSync('npx', ['tsx', join(root, 'scripts', 'build-service-worker.ts'), served], {
    cwd: root,
    stdio: 'ignore',
  });
}

const runsNextBuild = async (page) => (await page.locator('meta[name="vormo-build"]').count()) > 0;

/** Waits until the worker of the next build is installed and waiting. */
async function waitForWaitingWorker(page) {
  const deadline = Date.now() + 15000;
  for (;;) {
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state;
    });
    if (state === 'installed') return;
    assert.ok(Date.now() < deadline, `no waiting worker; last state ${state}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a new build waits out the workout, is offered on the home screen, and "Reload" switches to it', async () => {
  const { context, page, errors } = await openPage(app, { clock: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // A first visit installs the app; there is nothing newer to offer.
  assert.equal(await page.getByText(NOTICE).count(), 0);

  await startRoutine(page);
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
  await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');

  requests = [];
  publishNextBuild();
  // The check an open app makes when it comes back to the front, or every hour.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
  await waitForWaitingWorker(page);
  // Only the changed page came down with the new worker; the rest was copied from the old cache.
  assert.deepEqual([...new Set(requests)].sort(), ['/index.html', '/sw.js']);

  // Mid-workout: no notice, and the old build goes on.
  await page.clock.runFor(1000);
  assert.equal(await page.getByText(NOTICE).count(), 0);
  assert.equal(await runsNextBuild(page), false);

  await page.getByRole('button', { name: 'Finish workout' }).click();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await expectEndOverlayAndLeave(page);
  await page.getByText(NOTICE).waitFor();
  await screenshot(page, 'update-notice-light');
  // The same notice on the other tabs, and in the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.clock.runFor(500);
  await screenshot(page, 'update-notice-dark');
  for (const tab of ['History', 'Settings']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await page.getByText(NOTICE).waitFor();
    await page.clock.runFor(500);
    await screenshot(page, `update-notice-${tab.toLowerCase()}-dark`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('tab', { name: /Routine/ }).click();

  // A reload of the page alone keeps the build the person is using.
  await page.reload();
  await page.getByText(NOTICE).waitFor({ timeout: 20000 });
  assert.equal(await runsNextBuild(page), false);

  await page.getByRole('button', { name: 'Reload to update Vormo' }).click();
  await page.waitForFunction(() => document.querySelector('meta[name="vormo-build"]') !== null);
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByText(NOTICE).count(), 0);
  // The new build reads the same records: the workout finished before the switch.
  const workouts = await query(page, 'SELECT finished_at FROM workouts');
  assert.equal(workouts.length, 1);
  assert.ok(workouts[0].finished_at);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a build served without its worker (development server, bare export) clears an installed one away', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  publishNextBuild();
  cpSync(join(root, 'public', 'sw.js'), join(served, 'sw.js'));
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
  // The stand-in takes over at once, empties the caches and loads the page from the server.
  await page.waitForFunction(() => document.querySelector('meta[name="vormo-build"]') !== null, {
    timeout: 15000,
  });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  const left = await page.evaluate(async () => ({
    caches: await caches.keys(),
    controlled: navigator.serviceWorker.controller !== null,
  }));
  assert.deepEqual(left, { caches: [], controlled: false });
  assert.deepEqual(errors, []);
  await context.close();
});
