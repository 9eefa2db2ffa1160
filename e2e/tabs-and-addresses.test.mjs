// Where the app lands: History's keyboard order as the list lies on the screen, a tab taking the
// app back with "Use Vormo here", and reloads of each address.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage } from './harness.mjs';
import { focused } from './keyboardSteps.mjs';
import { EXERCISE_ID, logValue, startRoutine, finishWarmUp } from './workoutSteps.mjs';

const ELSEWHERE = 'Vormo is open in another tab';

const app = appForTests();

async function homePage(options = {}) {
  const opened = await openPage(app, options);
  await opened.page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  return opened;
}

/** Three finished workouts on three days, each with two sets. */
async function seedThreeDays(page) {
  const rr = '70321176-a2c8-46ba-bf9e-f4abedeef177';
  const seed = { workouts: [], logs: [] };
  for (const back of [3, 2, 1]) {
    const day = new Date(Date.now() - back * 86400000).toISOString().slice(0, 10);
    const id = `seed-${day}`;
    seed.workouts.push([id, rr, `${day}T08:00:00.000+00:00`, `${day}T08:30:00.000+00:00`, 1800]);
    ['Scapular Pull', 'Assisted Squat'].forEach((name, i) =>
      seed.logs.push([
        `${id}-${i}`,
        `${day}T08:0${i + 1}:00.000+00:00`,
        id,
        EXERCISE_ID[name],
        6 + i,
      ]),
    );
  }
  await page.evaluate((rows) => window.__vormoTest.seedHistory(rows), seed);
}

/** Where the focused element lies on the screen, and its name. */
const focusedPlace = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const list = document.querySelector('[data-testid="history-list"]');
    return {
      name: element?.getAttribute('aria-label') ?? '',
      top: element?.getBoundingClientRect().top ?? 0,
      inList: Boolean(list?.contains(element)),
    };
  });

test('History: Tab moves down the day list as it lies on the screen, newest at the bottom, and Shift+Tab back up', async () => {
  const { context, page, errors } = await homePage();
  await seedThreeDays(page);
  await page.getByRole('tab', { name: /History/ }).click();
  await page
    .getByRole('button', { name: /^Delete / })
    .first()
    .waitFor();
  // In from the calendar above the list, at the top of what the list shows.
  await page.getByRole('button', { name: /^Show (month|week)$/ }).focus();
  const down = [];
  for (;;) {
    await page.keyboard.press('Tab');
    const place = await focusedPlace(page);
    if (!place.inList) break;
    down.push(place);
    assert.ok(down.length < 40, 'Tab leaves the list');
  }
  assert.ok(down.length >= 6, JSON.stringify(down));
  // Each stop lies below the one before: the list's order on the screen, not its order in the page.
  for (let i = 1; i < down.length; i += 1) {
    assert.ok(down[i].top >= down[i - 1].top - 1, JSON.stringify(down.map((d) => [d.name, d.top])));
  }
  // The last stop is the newest workout's, at the bottom; past it comes the tab bar.
  assert.match(down.at(-1).name, /^Edit /);
  assert.equal((await focused(page)).role, 'tab');

  const up = [];
  for (;;) {
    await page.keyboard.press('Shift+Tab');
    const place = await focusedPlace(page);
    if (!place.inList) break;
    up.push(place);
    assert.ok(up.length < 40, 'Shift+Tab leaves the list');
  }
  // Back up the same way, and on past the top of the view to the records above it.
  assert.deepEqual(
    up.slice(0, down.length).map((place) => place.name),
    down.map((place) => place.name).reverse(),
  );
  assert.match(up.at(-1).name, /^Delete /);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Use Vormo here" goes on with the workout the other tab had open, rest and all, both ways', async () => {
  const first = await homePage({ clock: true });
  await startRoutine(first.page);
  await finishWarmUp(first.page);
  await logValue(first.page, 9, 1);
  await first.page.getByText('Prepare for').waitFor();

  const second = await openPage(app, { context: first.context });
  await second.page.getByRole('heading', { name: ELSEWHERE }).waitFor({ timeout: 20000 });
  await second.page.getByRole('button', { name: 'Use Vormo here' }).click();
  // The workout goes on here, its rest still running, instead of the home screen.
  await second.page.getByText('GET READY').waitFor({ timeout: 20000 });
  await second.page.getByText('GET READY').waitFor({ state: 'hidden', timeout: 10000 });
  await second.page.getByRole('heading', { level: 1, name: 'Assisted Squat' }).waitFor();
  await second.page
    .getByRole('button', { name: 'Skip', exact: true })
    .filter({ hasText: /^SKIP$/ })
    .waitFor();
  assert.equal(await second.page.getByRole('button', { name: 'Start Routine' }).count(), 0);
  await first.page.getByRole('heading', { name: ELSEWHERE }).waitFor({ timeout: 20000 });

  // And back: the first tab gets the workout again, not the home screen.
  await first.page.getByRole('button', { name: 'Use Vormo here' }).click();
  await first.page
    .getByRole('heading', { level: 1, name: 'Assisted Squat' })
    .waitFor({ timeout: 20000 });
  await second.page.getByRole('heading', { name: ELSEWHERE }).waitFor({ timeout: 20000 });
  assert.equal(await first.page.getByRole('button', { name: 'Start Routine' }).count(), 0);
  assert.deepEqual([...first.errors, ...second.errors], []);
  await first.context.close();
});

test('a reload shows the screen of the address, or the nearest one that can be shown; addresses are lower case', async () => {
  const { context, page, errors } = await homePage();
  const land = async (path, ready, address) => {
    await page.goto(new URL(path, app.url).href);
    await ready.waitFor({ timeout: 20000 });
    await page.waitForURL((url) => url.pathname === address);
  };
  await land(
    '/settings/color-scheme',
    page.getByRole('heading', { name: 'Pick a color scheme' }),
    '/settings/color-scheme',
  );
  await land(
    '/settings/routine',
    page.getByRole('heading', { name: 'Select routine' }),
    '/settings/routine',
  );
  // The previews of a file chosen before cannot be shown again: Settings opens instead.
  for (const path of ['/settings/import', '/settings/restore', '/settings/ImportHistory']) {
    await land(path, page.getByRole('button', { name: 'Import history' }), '/settings');
  }
  await land('/History', page.getByRole('heading', { name: 'Workout History' }), '/history');
  await land('/history/record', page.getByRole('heading', { name: 'Workout History' }), '/history');
  // A workout is taken up from the home screen, which offers the unfinished one.
  await land('/workout', page.getByRole('button', { name: 'Start Routine' }), '/');
  await land('/nowhere', page.getByRole('button', { name: 'Start Routine' }), '/');

  // Every address the app writes is lower case and hyphenated.
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Color Theme' }).click();
  await page.waitForURL((url) => url.pathname === '/settings/color-scheme');
  assert.deepEqual(errors, []);
  await context.close();
});
