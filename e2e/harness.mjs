// Shared set-up of the browser tests: the exported web build served locally, opened in Debian's
// Chromium through playwright-core at a phone-sized viewport.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const artifactsDir = join(root, 'e2e', 'artifacts');

export const PHONE = { width: 390, height: 844 };

function chromiumPath() {
  const path = process.env.CHROMIUM_PATH;
  if (!path) {
    throw new Error(
      'CHROMIUM_PATH is not set: run the checks through `npm run check`, or set it to a Chromium executable.',
    );
  }
  return path;
}

// VORMO_E2E_DIST points at another export (for instance one built outside the shared `dist`).
export const distDir = process.env.VORMO_E2E_DIST ?? join(root, 'dist');

/** How the browser tests launch Chromium. */
export function launchOptions() {
  return {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  };
}

/** The tests drive the app through its test hooks, which only an export made for them has. */
function assertTestHooks(served) {
  const scripts = join(served, '_expo', 'static', 'js', 'web');
  const hooked = readdirSync(scripts).some((file) =>
    readFileSync(join(scripts, file), 'utf8').includes('vormo:test-hooks'),
  );
  if (!hooked) {
    throw new Error(
      `${served} is an export without the test hooks: make it with \`npm run export:web:test\`.`,
    );
  }
}

/**
 * Starts the server and the browser once per test file; `root` serves another export, and
 * `onRequest(method, pathname)` hears of every request the server gets.
 */
export async function startApp({ root: served = distDir, onRequest } = {}) {
  assertTestHooks(served);
  const server = await startStaticServer(served, 0, { onRequest });
  const browser = await chromium.launch(launchOptions());
  return {
    url: server.url,
    browser,
    /** Takes the server away, as a lost connection would. */
    stopServer: () => server.close(),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The app served and a browser launched before the tests of the file that calls this, both gone
 * after them; with `each`, anew around every test. The handle it returns stands for the app while
 * a test runs: pass it to `openPage`. `options` are `startApp`'s.
 */
export function appForTests({ each = false, ...options } = {}) {
  let started;
  (each ? beforeEach : before)(async () => {
    started = await startApp(options);
  });
  (each ? afterEach : after)(async () => {
    await started?.close();
    started = undefined;
  });
  const current = () => {
    if (started === undefined) throw new Error('The app runs only while a test of this file runs');
    return started;
  };
  return {
    get url() {
      return current().url;
    },
    get browser() {
      return current().browser;
    },
    stopServer: () => current().stopServer(),
  };
}

/**
 * A fresh browser profile (empty storage) showing the app. The local-storage flag switches on the
 * app's test hooks (stored rows and analytics records) for this page only. `failFromStart` makes
 * the app's statements matching it fail from the first one on.
 */
export async function openPage(
  app,
  { colorScheme = 'light', context: existing, clock, failFromStart } = {},
) {
  const context =
    existing ??
    (await app.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      colorScheme,
      hasTouch: false,
    }));
  const page = await context.newPage();
  // VORMO_E2E_CPU_THROTTLE=4 runs the page on a CPU four times slower, as a loaded machine or a
  // cheap phone would: a way to bring out waits that only hold on a quick one.
  const throttle = Number(process.env.VORMO_E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.addInitScript((failing) => {
    // Frames of embedded pages (a video player) have no say in the app's test hooks.
    if (window.top !== window) return;
    window.localStorage.setItem('vormo:test-hooks', '1');
    if (failing) window.localStorage.setItem('vormo:test-fail-statements', failing);
    else window.localStorage.removeItem('vormo:test-fail-statements');
  }, failFromStart ?? '');
  if (clock) await page.clock.install(clock === true ? {} : clock);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(app.url);
  return { context, page, errors };
}

/**
 * Stops the page's clock (installed through `openPage`'s `clock`) about where it stands, so that
 * what the page shows of time holds still while the test reads it; `page.clock.resume()` lets it
 * run on.
 */
export async function pauseClock(page) {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      // A little ahead of the page's time: the clock runs on while this request travels.
      await page.clock.pauseAt(now + 1000);
      return;
    } catch (error) {
      if (!/past/.test(String(error))) throw error;
    }
  }
}

export async function screenshot(page, name) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** Rows from the app's database through the test hook. */
export async function query(page, sql, params = []) {
  await page.waitForFunction(() => Boolean(window.__vormoTest));
  return page.evaluate(([s, p]) => window.__vormoTest.query(s, p), [sql, params]);
}

export async function analyticsRecords(page) {
  return page.evaluate(() => window.__vormoTest.analytics());
}

/** Makes the app's statements matching `pattern` (a regular expression) fail until healed. */
export async function failStatements(page, pattern) {
  await page.waitForFunction(() => Boolean(window.__vormoTest?.failStatements));
  await page.evaluate((p) => window.__vormoTest.failStatements(p), pattern);
}

export async function healStatements(page) {
  await page.evaluate(() => window.__vormoTest.healStatements());
}

/** How many of the app's statements were made to fail so far. */
export async function refusedStatements(page) {
  return page.evaluate(() => window.__vormoTest.refusedStatements());
}

/**
 * The error reports once the app has made its first one and has had its turn to add any that it
 * leaves to the next turn of its event loop (the storage watch waits one, so that a caller's own
 * report comes first).
 */
export async function settledErrorReports(page) {
  await page.waitForFunction(() =>
    window.__vormoTest.analytics().some((record) => record.kind === 'exception'),
  );
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return errorReports(page);
}

/** The error reports the app made, with their descriptions. */
export async function errorReports(page) {
  const records = await analyticsRecords(page);
  return records
    .filter((record) => record.kind === 'exception')
    .map((record) => ({ message: record.message, description: record.properties.description }));
}
