import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import {
  analyticsRecords,
  appForTests,
  launchOptions,
  openPage,
  PHONE,
  startApp,
} from './harness.mjs';
import { expectExercise, logValue, restOut, startRoutine } from './workoutSteps.mjs';

const app = appForTests();

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest is served and valid: name, standalone, colours, icons that load, start in scope', async () => {
  // Chromium judges installability only outside a private profile.
  const profile = mkdtempSync(join(tmpdir(), 'vormo-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions(),
    viewport: PHONE,
  });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href, app.url);

    const response = await context.request.get(manifestUrl.href);
    assert.equal(response.status(), 200);
    assert.equal(response.headers()['content-type'], 'application/manifest+json');
    const manifest = await response.json();
    assert.equal(manifest.name, 'Vormo');
    assert.equal(manifest.short_name, 'Vormo');
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(
      [manifest.theme_color, manifest.background_color, manifest.color_scheme_dark],
      ['#d0ccc7', '#d0ccc7', { theme_color: '#000000', background_color: '#000000' }],
    );
    const scope = new URL(manifest.scope, manifestUrl).href;
    const start = new URL(manifest.start_url, manifestUrl).href;
    assert.ok(start.startsWith(scope), `start ${start} lies in scope ${scope}`);

    for (const icon of manifest.icons) {
      const image = await context.request.get(new URL(icon.src, manifestUrl).href);
      assert.equal(image.status(), 200, icon.src);
      assert.equal(image.headers()['content-type'], 'image/png', icon.src);
      assert.equal(pngSize(await image.body()), icon.sizes, icon.src);
    }
    const offered = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
    assert.deepEqual(offered, [
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);

    // The browser's own reading: no parse errors, and nothing that keeps it from installing.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit, with the network gone, a new page starts the app and runs a set with its rest', async () => {
  const offlineApp = await startApp();
  try {
    const first = await openPage(offlineApp);
    await first.page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
    // Active means installed: every file of the build is in its cache.
    await first.page.evaluate(() => navigator.serviceWorker.ready);
    await first.page.close();

    const { context } = first;
    await context.setOffline(true);
    // Offline emulation does not reach the service worker's own fetches; a stopped server does.
    await offlineApp.stopServer();
    const failed = [];
    context.on('requestfailed', (request) => failed.push(request.url()));

    const { page, errors } = await openPage(offlineApp, { context, clock: true });
    await page.getByText('Pair 1').first().waitFor({ timeout: 20000 });
    await page.getByText('Scapular Pull').first().waitFor();
    await startRoutine(page);
    await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
    await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');
    await logValue(page, 8, 1);
    await restOut(page, 90);
    await expectExercise(page, 'Assisted Squat', 'Round 1 of 3');

    assert.deepEqual(failed, []);
    assert.deepEqual([...first.errors, ...errors], []);
    const reports = (await analyticsRecords(page)).filter((record) => record.kind === 'exception');
    assert.deepEqual(reports, []);
    await context.close();
  } finally {
    await offlineApp.close();
  }
});
