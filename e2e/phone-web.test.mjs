// The web build used as a phone app: addresses for the screens, back and forward inside the app,
// reloads, every window size from a small phone to a phone on its side and a desktop, and outside
// links in their own tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, query, screenshot } from './harness.mjs';
import {
  expectExercise,
  logButton,
  logValue,
  movePicker,
  previewBar,
  restOut,
  startRoutine,
  waitForLogCount,
} from './workoutSteps.mjs';

const app = appForTests();

const SIZES = {
  small: { width: 320, height: 568 },
  phone: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
  desktop: { width: 1280, height: 800 },
};

async function openAt(viewport, { colorScheme = 'light', clock = true } = {}) {
  const context = await app.browser.newContext({ viewport, deviceScaleFactor: 1, colorScheme });
  const opened = await openPage(app, { context, clock });
  await opened.page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  return opened;
}

const pathOf = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Where `locator` is drawn once the layout has caught up with the window: a new window size
 * reaches the page's layout through resize observers, which run on the real clock however far
 * the page's own clock is moved, so this waits until two readings in a row agree.
 */
async function settledBox(page, locator) {
  const deadline = Date.now() + 10000;
  let previous = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && previous && JSON.stringify(box) === JSON.stringify(previous)) return box;
    if (Date.now() > deadline) return box;
    previous = box;
    await page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The button lies wholly inside the window and above the workout's bottom bar. */
async function assertClear(page, locator, what) {
  const box = await settledBox(page, locator);
  const viewport = page.viewportSize();
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${what} fits across`);
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${what} fits down`);
  const bar = await previewBar(page).boundingBox();
  if (bar) assert.ok(box.y + box.height <= bar.y, `${what} ends above the "Then" bar`);
}

async function intoWorkout(page) {
  await startRoutine(page);
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
  await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');
}

test('back and forward move between the screens, and a reload keeps the skill screen', async () => {
  const { context, page, errors } = await openAt(SIZES.phone, { clock: false });
  assert.equal(pathOf(page), '/');
  await page.getByRole('button', { name: /^Scapular Pull/ }).click();
  await page.getByRole('button', { name: 'Change' }).waitFor();
  assert.equal(pathOf(page), '/exercise/scapular-pull?set=0&slot=0');

  await page.goBack();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await page.getByRole('button', { name: 'Change' }).waitFor();

  await page.reload();
  await page.getByRole('heading', { name: 'Scapular Pull' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Change' }).waitFor();
  await page.goBack();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();
  assert.equal(pathOf(page), '/');

  await page.getByRole('tab', { name: /History/ }).click();
  await page.getByText('No training sessions yet').waitFor();
  assert.equal(pathOf(page), '/history');
  await page.goBack();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('mid-workout the browser back asks to finish; reloaded, the same workout is offered', async () => {
  const { context, page, errors } = await openAt(SIZES.phone);
  await intoWorkout(page);
  await logValue(page, 8, 1);
  assert.equal(pathOf(page), '/workout');

  await page.goBack();
  await page.getByText('Are you sure you want to finish the workout?').waitFor();
  assert.equal(pathOf(page), '/workout');
  await page.getByRole('button', { name: 'Continue workout' }).click();

  await page.reload();
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), '/');
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('GET READY').waitFor();
  await page.clock.runFor(3500);
  // The rest after the first set goes on where it was.
  await restOut(page, 90);
  await expectExercise(page, 'Assisted Squat', 'Round 1 of 3');
  assert.equal(await page.getByText('Finish Warm-Up').count(), 0);
  const workouts = await query(page, 'SELECT finished_at FROM workouts');
  assert.deepEqual(workouts, [{ finished_at: null }], 'one workout, still running');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reloaded workout address with no workout left opens the home screen', async () => {
  const { context, page } = await openAt(SIZES.phone, { clock: false });
  await page.goto(new URL('/workout', app.url).href);
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), '/');
  assert.deepEqual(await query(page, 'SELECT id FROM workouts'), []);
  await context.close();
});

for (const [name, viewport] of [
  ['a small phone', SIZES.small],
  ['a phone on its side', SIZES.landscape],
]) {
  test(`on ${name} the log picker's button is in full view and logs`, async () => {
    const { context, page, errors } = await openAt(viewport);
    await intoWorkout(page);
    await assertClear(page, logButton(page), '"Log"');
    await logButton(page).click();
    await waitForLogCount(page, 1);
    await page.getByText('Prepare for').waitFor();
    await restOut(page, 90);
    await assertClear(page, logButton(page), '"Log" after the rest');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('turning the window mid-workout lays the workout out for the new size', async () => {
  const { context, page, errors } = await openAt(SIZES.phone);
  await intoWorkout(page);
  await logValue(page, 8, 1);
  await page.setViewportSize(SIZES.landscape);
  await restOut(page, 90);
  await assertClear(page, logButton(page), '"Log" turned on its side');
  await page.setViewportSize(SIZES.small);
  await assertClear(page, logButton(page), '"Log" on a small phone');
  await logValue(page, 10, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a wide screen the app keeps a phone-wide column', async () => {
  const { context, page } = await openAt(SIZES.desktop);
  const column = await page.getByTestId('app-column').boundingBox();
  assert.ok(column.width <= 480, `column ${column.width} wide`);
  assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'column centred');
  await intoWorkout(page);
  const log = await logButton(page).boundingBox();
  assert.ok(log.x >= column.x && log.x + log.width <= column.x + column.width, 'Log in the column');
  await context.close();
});

test('the selected number keeps clear of its neighbours, two digits included', async () => {
  const { context, page } = await openAt(SIZES.small);
  await intoWorkout(page);
  for (const value of [9, 12, 28]) {
    await movePicker(page, value);
    await page.clock.runFor(1000);
    const boxes = await page.evaluate((selected) => {
      const texts = [
        ...document.querySelectorAll('[data-testid="horizontal-swipe-picker-list"] div'),
      ].filter((node) => node.children.length === 0 && /^\d+$/.test(node.textContent));
      const rect = (label) => {
        const node = texts.find((text) => text.textContent === label);
        const range = document.createRange();
        range.selectNodeContents(node);
        const { left, right, top, bottom } = range.getBoundingClientRect();
        const box = node.getBoundingClientRect();
        return {
          left,
          right,
          top,
          bottom,
          lines: Math.round(box.height / parseFloat(getComputedStyle(node).lineHeight)),
        };
      };
      return {
        before: rect(String(selected - 1)),
        selected: rect(String(selected)),
        after: rect(String(selected + 1)),
      };
    }, value);
    assert.equal(boxes.selected.lines, 1, `${value} on one line`);
    assert.ok(boxes.before.right <= boxes.selected.left, `${value} clear of ${value - 1}`);
    assert.ok(boxes.selected.right <= boxes.after.left, `${value} clear of ${value + 1}`);
    await screenshot(page, `picker-320x568-${value}`);
  }
  await context.close();
});

test('an outside link opens in a tab of its own and the app stays', async () => {
  const { context, page } = await openAt(SIZES.phone, { clock: false });
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 200, body: 'elsewhere' }));
  await page.getByRole('tab', { name: /Settings/ }).click();
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Privacy Policy' }).click(),
  ]);
  await tab.waitForLoadState();
  assert.match(tab.url(), /^https:\/\/.*privacy/);
  assert.equal(
    await tab.evaluate(() => window.opener),
    null,
    'the new tab has no handle on the app',
  );
  assert.equal(pathOf(page), '/settings');
  await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
  await context.close();
});

for (const colorScheme of ['light', 'dark']) {
  test(`pictures of every screen at every size in the ${colorScheme} scheme`, async () => {
    for (const [size, viewport] of Object.entries(SIZES)) {
      const { context, page, errors } = await openAt(viewport, { colorScheme });
      const shot = (name) => screenshot(page, `size-${size}-${colorScheme}-${name}`);
      await page.clock.runFor(500);
      await shot('home');
      await page.getByRole('button', { name: /^Scapular Pull/ }).click();
      await page.getByRole('button', { name: 'Change' }).waitFor();
      await page.clock.runFor(1000);
      await shot('skill');
      await page.goBack();
      await page.getByRole('tab', { name: /History/ }).click();
      await page.getByText('No training sessions yet').waitFor();
      await shot('history');
      await page.getByRole('tab', { name: /Settings/ }).click();
      await page.getByRole('button', { name: 'Privacy Policy' }).waitFor();
      await shot('settings');
      await page.getByRole('tab', { name: /Routine/ }).click();
      await intoWorkout(page);
      await page.clock.runFor(500);
      await shot('exercise');
      await logValue(page, 12, 1);
      await page.clock.runFor(3500);
      await shot('rest');
      assert.deepEqual(errors, [], `no errors at ${size}`);
      await context.close();
    }
  });
}

/** Controls whose accessible name lacks their visible text, as screen readers and voice control meet them. */
function namesWithoutTheirText(page) {
  return page.evaluate(() => {
    const words = (text) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    const roles = new Set(['button', 'link', 'tab', 'menuitem', 'checkbox', 'radio', 'switch']);
    return [...document.querySelectorAll('[aria-label]')]
      .filter((node) => roles.has(node.getAttribute('role') ?? node.tagName.toLowerCase()))
      .filter((node) => !node.closest('[aria-hidden="true"]'))
      .filter((node) => !words(node.getAttribute('aria-label')).includes(words(node.innerText)))
      .map((node) => `"${node.getAttribute('aria-label')}" shows "${node.innerText}"`);
  });
}

test("every control's accessible name holds the text it shows", async () => {
  const { context, page } = await openAt(SIZES.phone);
  const seen = [];
  const look = async () => seen.push(...(await namesWithoutTheirText(page)));
  await page.getByText('Show 4 exercises').click();
  await look();
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Switch Routine' }).click();
  await page
    .getByRole('link', { name: /^Read about this routine/ })
    .first()
    .waitFor();
  await look();
  await page.getByRole('tab', { name: /Routine/ }).click();
  await intoWorkout(page);
  await look();
  await logValue(page, 8, 1);
  await page.clock.runFor(3500);
  await look();
  await page.getByRole('button', { name: 'Finish workout' }).click();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('tab', { name: /History/ }).click();
  await page.getByRole('button', { name: 'Edit Scapular Pull 8' }).waitFor();
  await look();
  assert.deepEqual(seen, []);
  await context.close();
});
