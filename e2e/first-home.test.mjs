import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';

import { appForTests, openPage, screenshot } from './harness.mjs';

const app = appForTests();

// The navigators' code: the shared code of the later bundles and the navigators' own bundle.
const NAVIGATORS = /\/_expo\/static\/js\/web\/(__common|Navigation)-[0-9a-f]+\.js$/;

/** A context whose fetches of the navigators' code wait until `release` is called. */
async function holdingNavigators(options) {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...options,
  });
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const asked = [];
  await context.route(NAVIGATORS, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  return { context, release, asked };
}

/** A new page showing the home screen, drawn while the navigators' code is held back. */
async function homeWithNavigatorsHeld(options) {
  const { context, release, asked } = await holdingNavigators(options);
  const { page, errors } = await openPage(app, { context });
  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  return { context, page, errors, release, asked };
}

/** The page once its fonts and pictures are in, so that two pictures of it can be compared. */
async function still(page) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return PNG.sync.read(await page.screenshot());
}

/** The home screen's scroll offsets once they read the same three times in a row. */
async function settledScroll(page) {
  const read = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid=home-screen] *')]
        .map((element) => element.scrollTop)
        .filter((top) => top > 0),
    );
  let last = await read();
  for (let same = 0; same < 3;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await read();
    same = JSON.stringify(now) === JSON.stringify(last) && now.length > 0 ? same + 1 : 0;
    last = now;
  }
  return last;
}

function differingPixels(a, b) {
  assert.equal(a.width, b.width);
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (
      a.data[i] !== b.data[i] ||
      a.data[i + 1] !== b.data[i + 1] ||
      a.data[i + 2] !== b.data[i + 2]
    )
      count++;
  }
  return count;
}

for (const [name, options] of [
  ['light', { colorScheme: 'light' }],
  ['dark', { colorScheme: 'dark' }],
  ['light, turned', { colorScheme: 'light', viewport: { width: 844, height: 390 } }],
  ['dark, wide window', { colorScheme: 'dark', viewport: { width: 1280, height: 800 } }],
]) {
  test(`the home screen is drawn before the navigators' code is in, and nothing moves when they take over (${name})`, async () => {
    const { context, page, errors, release, asked } = await homeWithNavigatorsHeld(options);
    await page.getByRole('tab', { name: /History/ }).waitFor();
    const before = await still(page);
    assert.equal(await page.getByTestId('first-home').count(), 1);
    await screenshot(page, `first-home-${name.replaceAll(/[ ,]+/g, '-')}`);

    release();
    await page.getByTestId('first-home').waitFor({ state: 'detached', timeout: 20000 });
    assert.equal(differingPixels(before, await still(page)), 0);
    assert.ok(asked.some((path) => /__common-/.test(path)));
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the home screen keeps its scroll position and focus when the navigators take over', async () => {
  const { context, page, errors, release } = await homeWithNavigatorsHeld({ colorScheme: 'light' });

  // Scrolled down, with the focus on a row of the routine.
  const row = page.getByRole('button', { name: /Assisted Squat/ }).first();
  await row.focus();
  await row.evaluate((element) => element.setAttribute('data-before', 'yes'));
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 120);
  const scrolled = await settledScroll(page);
  assert.ok(scrolled.length > 0);

  release();
  await page.getByTestId('first-home').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-before')),
    'yes',
  );
  assert.deepEqual(await settledScroll(page), scrolled);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tab pressed before the navigators are in opens once they are', async () => {
  const { context, page, errors, release } = await homeWithNavigatorsHeld({ colorScheme: 'light' });
  await page.getByRole('tab', { name: /History/ }).click();
  // The press is taken, and waits: the page stays where it is meanwhile.
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByText('Scapular Pull').first().waitFor();

  release();
  await page.getByText('No training sessions yet').waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, '/history');
  assert.equal(
    await page.getByRole('tab', { name: /History/ }).getAttribute('aria-selected'),
    'true',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("navigators' code that cannot be fetched is said so, and Try again loads it", async () => {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  let refuse = true;
  await context.route(NAVIGATORS, (route) => (refuse ? route.abort() : route.continue()));
  const { page } = await openPage(app, { context });
  await page
    .getByText('This screen could not be loaded. Check the connection and try again.')
    .waitFor({ timeout: 20000 });

  refuse = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: /History/ }).click();
  await page.getByText('No training sessions yet').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: /Routine/ }).click();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();
  await context.close();
});
