// The History tab in the web build over ten years of training, against the same steps on an empty
// database and on one with a single workout, all in one run. Each step is timed inside the page,
// from the press (or the scroll) to the first animation frame that holds its result; every run
// starts from a fresh page load, since the tab reads its list when it is first drawn.
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { startStaticServer } from '../../scripts/static-server.mjs';

const RUNS = 5;
const PHONE = { width: 390, height: 844 };
const HOOK_FLAG = 'vormo:test-hooks';
// The fixture's first workout: Monday 5 January 2015.
const OLDEST_DAY = 'Monday, Jan 5';
const OLDEST_MONTH = 'January 2015';

/** The same rows as `npm run bench` seeds, made by its TypeScript fixture. */
async function fixtures() {
  const { historyFixture, recommendedRoutine, TEN_YEARS_OF_WORKOUTS } = await tsImport(
    '../historyFixture.ts',
    import.meta.url,
  );
  const routine = recommendedRoutine();
  return {
    tenYearCount: TEN_YEARS_OF_WORKOUTS,
    databases: [
      { name: 'empty', seed: undefined },
      { name: 'one workout', seed: historyFixture(1, routine) },
      { name: 'ten years', seed: historyFixture(TEN_YEARS_OF_WORKOUTS, routine) },
    ],
  };
}

/** Resolves in the page with the time of the first frame at which `check` holds. */
function armFrameWait(page, check) {
  return page.evaluate((source) => {
    const holds = new Function(`return (${source})();`);
    window.__benchDone = new Promise((resolve) => {
      const tick = () => (holds() ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  }, check.toString());
}

/** Milliseconds from the next pointer press in the page to the first frame where `check` holds. */
async function timePress(page, press, check) {
  await page.evaluate(() => {
    window.__benchStart = undefined;
    addEventListener('pointerdown', () => (window.__benchStart ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await armFrameWait(page, check);
  await press();
  // Already true before the press (a single workout in view): the press costs nothing here.
  return page.evaluate(async () => Math.max(0, (await window.__benchDone) - window.__benchStart));
}

// Checks run inside the page: plain functions that use nothing from this file (so the oldest
// record's title is written out in them).
const newestRecordDrawn = () => document.querySelector('[aria-label^="Edit "]') !== null;
const emptyStateDrawn = () =>
  document.body.textContent.includes("Let's get back here after your first workout");
const oldestRecordInView = () => {
  const list = document.querySelector('[data-testid="history-list"]');
  const title = [...document.querySelectorAll('[role="heading"]')].find(
    (node) => node.textContent === 'Mon, Jan 5 workout',
  );
  if (!list || !title || document.querySelector('[aria-label="Loading Mon, Jan 5 workout"]')) {
    return false;
  }
  const box = title.getBoundingClientRect();
  const view = list.getBoundingClientRect();
  return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
};

async function openApp(context, url) {
  const page = await context.newPage();
  await page.addInitScript((flag) => window.localStorage.setItem(flag, '1'), HOOK_FLAG);
  await page.goto(url);
  await page.getByText('Start Routine').waitFor({ timeout: 30000 });
  return page;
}

/** A fresh start on the home screen (a reload would come back to the tab it was on). */
async function reload(page, url) {
  await page.goto(url);
  await page.getByText('Start Routine').waitFor({ timeout: 30000 });
}

const historyTab = (page) => page.getByRole('tab', { name: /History/ });

/** Presses the calendar's way back to the fixture's first month (not timed). */
async function calendarToOldestMonth(page) {
  const title = page.getByText(OLDEST_MONTH, { exact: true });
  if (await title.isVisible()) return;
  await page.getByRole('button', { name: 'Show month' }).click();
  const previous = page.getByRole('button', { name: 'Previous month' });
  for (let i = 0; i < 200 && !(await title.isVisible()); i += 1) await previous.click();
}

/**
 * Drags the list's scroll bar to the top (the oldest end of the inverted list) and holds it there
 * while the list draws and measures what it meets, until the oldest record is in view.
 */
async function timeScrollToOldest(page) {
  return page.evaluate(async (check) => {
    const holds = new Function(`return (${check})();`);
    const list = document.querySelector('[data-testid="history-list"]');
    const start = performance.now();
    list.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    return new Promise((resolve) => {
      const tick = () => {
        if (holds()) {
          resolve(performance.now() - start);
          return;
        }
        list.scrollTop = list.scrollHeight;
        if (performance.now() - start > 20000) resolve(Number.NaN);
        else requestAnimationFrame(tick);
      };
      tick();
    });
  }, oldestRecordInView.toString());
}

async function measure(page, url, hasWorkouts) {
  await reload(page, url);
  const firstDraw = await timePress(
    page,
    () => historyTab(page).click(),
    hasWorkouts ? newestRecordDrawn : emptyStateDrawn,
  );
  if (!hasWorkouts) return { firstDraw };

  await calendarToOldestMonth(page);
  const pressOldestDay = await timePress(
    page,
    () => page.getByRole('button', { name: `${OLDEST_DAY}, workout` }).click(),
    oldestRecordInView,
  );

  // Back to the newest, as a fresh visit shows it, before the scroll-bar drag.
  await reload(page, url);
  await historyTab(page).click();
  await page.waitForFunction(newestRecordDrawn);
  const scrollToOldest = await timeScrollToOldest(page);
  return { firstDraw, pressOldestDay, scrollToOldest };
}

const median = (values) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
};

export async function run({ dist, chromiumPath }) {
  const { tenYearCount, databases } = await fixtures();
  const server = await startStaticServer(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const results = {};
  try {
    for (const database of databases) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
      const page = await openApp(context, server.url);
      if (database.seed) {
        const seeded = performance.now();
        await page.evaluate((seed) => window.__vormoTest.seedHistory(seed), database.seed);
        console.log(
          `${database.name}: ${database.seed.workouts.length} workouts, ${database.seed.logs.length} sets seeded in ${Math.round(performance.now() - seeded)} ms`,
        );
      }
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) {
        runs.push(await measure(page, server.url, database.seed !== undefined));
      }
      results[database.name] = Object.fromEntries(
        Object.keys(runs[0]).map((step) => [step, median(runs.map((r) => r[step]))]),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const ms = (value) => (value === undefined ? '' : value.toFixed(0));
  // A step that costs nothing on the small database (its one day is in view already) has no ratio.
  const ratio = (a, b) => (a === undefined || b === undefined || b < 5 ? '' : (a / b).toFixed(2));
  const [empty, one, ten] = ['empty', 'one workout', 'ten years'].map((name) => results[name]);
  const steps = [
    ['History tab, first draw with its records', 'firstDraw'],
    ['calendar press on the oldest day, until it is in view', 'pressOldestDay'],
    ['scroll bar to the top, until the oldest day is in view', 'scrollToOldest'],
  ];
  console.log(
    `\nmedian of ${RUNS} page loads each; ten years = ${tenYearCount} finished workouts; the empty database draws the empty state`,
  );
  console.table(
    steps.map(([label, key]) => ({
      step: label,
      'empty (ms)': ms(empty[key]),
      'one workout (ms)': ms(one[key]),
      'ten years (ms)': ms(ten[key]),
      'ten years / empty': ratio(ten[key], empty[key]),
      'ten years / one workout': ratio(ten[key], one[key]),
    })),
  );
}
