// With the keyboard alone and through the accessibility tree: what an overlay covers can be neither
// reached nor pressed, focus follows the workout, and the states shown are also said.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, pauseClock } from './harness.mjs';
import { expectFocus, tabThrough, tabTo } from './keyboardSteps.mjs';
import { logPicker, storedLogs, waitForLogCount } from './workoutSteps.mjs';

const app = appForTests();

const COVERED_BY_WARM_UP = /^(Log|Skip|More|Round \d|Repetitions|Seconds held|Then |Almost there)/;

async function homePage(options = {}) {
  const opened = await openPage(app, { clock: true, ...options });
  await opened.page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  return opened;
}

/** "Start Routine" by keyboard; the page's clock stands still from then on, under the count. */
async function startByKeyboard(page) {
  await tabTo(page, 'Start Routine');
  await page.keyboard.press('Enter');
  await page.getByText('GET READY').waitFor();
  await pauseClock(page);
}

test('Tab and Enter never reach what the count, the warm-up card or the pause cover; no set is stored', async () => {
  const { context, page, errors } = await homePage();
  await startByKeyboard(page);
  // The count is the workout's first heading, and nothing beneath it takes the focus.
  await expectFocus(page, 'GET READY');
  for (const stop of await tabThrough(page, 8)) {
    assert.ok(stop.role === 'body' || stop.name === 'GET READY', JSON.stringify(stop));
  }

  await page.clock.runFor(3500);
  await page.getByText('GET READY').waitFor({ state: 'hidden' });
  await expectFocus(page, 'Warm-Up');
  const duringWarmUp = await tabThrough(page, 24);
  const names = duringWarmUp.map((stop) => stop.name);
  assert.ok(names.includes('Finish Warm-Up'), names.join(' | '));
  // The header stays usable above the card.
  assert.ok(
    names.some((name) => name.startsWith('Pause workout')),
    names.join(' | '),
  );
  assert.deepEqual(
    duringWarmUp.filter((stop) => stop.covered || COVERED_BY_WARM_UP.test(stop.name)),
    [],
  );
  // Enter on each of them, but the rows that open a screen of their own.
  for (let i = 0; i < 3; i += 1) {
    await tabTo(page, /^Finish workout$|^Set timer$/);
  }
  assert.deepEqual(await storedLogs(page), []);

  // Paused: the overlay has the focus and keeps it; the workout beneath cannot be reached.
  await tabTo(page, /^Pause workout/);
  await page.keyboard.press('Enter');
  await page.getByText('WORKOUT PAUSED').waitFor();
  await expectFocus(page, 'Workout paused, tap to resume');
  for (const stop of await tabThrough(page, 10)) {
    assert.ok(
      stop.role === 'body' || stop.name === 'Workout paused, tap to resume',
      JSON.stringify(stop),
    );
  }
  await tabTo(page, 'Workout paused, tap to resume');
  await page.keyboard.press('Enter');
  await page.getByText('WORKOUT PAUSED').waitFor({ state: 'hidden' });
  await expectFocus(page, /^Pause workout/);

  // Out of the warm-up, the exercise's name has the focus and its card is reachable.
  await tabTo(page, 'Finish Warm-Up');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'Scapular Pull');
  await tabTo(page, 'Log');
  assert.deepEqual(await storedLogs(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('focus follows the workout: the rest after "Log", the next exercise after the rest; sheets hold the focus and give it back', async () => {
  const { context, page, errors } = await homePage();
  await startByKeyboard(page);
  await page.clock.runFor(3500);
  await expectFocus(page, 'Warm-Up');
  await tabTo(page, 'Finish Warm-Up');
  await page.keyboard.press('Enter');
  await expectFocus(page, 'Scapular Pull');

  await tabTo(page, 'Log');
  await page.keyboard.press('Enter');
  await waitForLogCount(page, 1);
  await expectFocus(page, /^Completed 8 repeats, rest 1:30$/);
  // Until the rest card shrinks, it covers the card of the exercise coming next.
  const underTheRest = await tabThrough(page, 6);
  assert.ok(
    underTheRest.every((stop) => stop.name !== 'More' && !stop.covered),
    JSON.stringify(underTheRest),
  );
  await tabTo(page, 'Skip');
  await page.keyboard.press('Enter');
  // The cards move back over 120 + 400 ms of the page's clock.
  await page.clock.runFor(1000);
  await expectFocus(page, 'Assisted Squat');
  await logPicker(page).waitFor();
  await page.clock.resume();

  // The set timer's sheet takes the focus, keeps it while open and gives it back when closed.
  await tabTo(page, 'Set timer', { backwards: true });
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor();
  const inSheet = await tabThrough(page, 12);
  assert.ok(
    inSheet.every((stop) => stop.inDialog),
    JSON.stringify(inSheet.filter((stop) => !stop.inDialog)),
  );
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  await expectFocus(page, 'Set timer');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the rest says its time left at each half minute and at 10 seconds, not every second', async () => {
  const { context, page, errors } = await homePage();
  await startByKeyboard(page);
  await page.clock.runFor(3500);
  await tabTo(page, 'Finish Warm-Up');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Log');
  await page.keyboard.press('Enter');
  await waitForLogCount(page, 1);
  const region = page.locator('[aria-live="polite"]').filter({ hasText: /rest/ });
  const said = [await region.innerText()];
  // Every 5 s of the rest: a text said every second would show up as a new one at each step.
  for (let second = 5; second <= 85; second += 5) {
    await page.clock.fastForward(5000);
    const text = await region.innerText();
    if (text !== said.at(-1)) said.push(text);
  }
  assert.deepEqual(said, [
    '1 minute 30 seconds of rest left',
    '1 minute of rest left',
    '30 seconds of rest left',
    '10 seconds of rest left',
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the chosen theme, the current routine and progression step, and the overview rows say their state', async () => {
  const { context, page, errors } = await homePage();
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Color Theme' }).click();
  await page.getByRole('radio', { name: 'Dark' }).click();
  // A second press within 2 s of the first would be taken for a double tap.
  await page.clock.runFor(2100);
  await page.getByRole('button', { name: 'Color Theme' }).click();
  await page.getByRole('radio', { name: 'Dark', checked: true }).waitFor();
  assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(2100);
  await page.getByRole('button', { name: 'Switch Routine' }).click();
  await page.getByRole('radio', { name: /^Recommended Routine,/, checked: true }).waitFor();
  await page.getByRole('radio', { name: /^Minimalist Routine,/, checked: false }).waitFor();

  await page.goto(new URL('/progression/0/0', app.url).href);
  const current = page.locator('[aria-current="true"]');
  await current.first().waitFor({ timeout: 20000 });
  assert.deepEqual(
    await current.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))),
    ['Scapular Pull'],
  );

  await page.goto(app.url);
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await startByKeyboard(page);
  await page.clock.runFor(3500);
  await page.clock.resume();
  await tabTo(page, 'Finish Warm-Up');
  await page.keyboard.press('Enter');
  // The ticker is one button that reads both lines; the log picker is the card's one slider.
  await page
    .getByRole('button', { name: /^Round 1 of 3, Last Workout —, This Workout -\/-\/-$/ })
    .waitFor();
  assert.equal(await page.getByRole('slider').count(), 1);
  // Every stop on the screen has a name.
  const stops = await tabThrough(page, 12);
  assert.deepEqual(
    stops.filter((stop) => stop.role !== 'body' && stop.name === ''),
    [],
  );
  await tabTo(page, 'Log');
  await page.keyboard.press('Enter');
  await waitForLogCount(page, 1);
  await tabTo(page, 'Skip');
  await page.keyboard.press('Enter');
  await page.clock.runFor(1000);
  await expectFocus(page, 'Assisted Squat');
  await tabTo(page, 'More', { backwards: true });
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Skip this round' }).click();
  await waitForLogCount(page, 2);
  await page.getByRole('button', { name: /open workout overview/ }).click();
  await page.getByRole('heading', { name: 'Current Workout' }).waitFor();
  await page.getByRole('listitem', { name: 'Scapular Pull, S1, done, 8' }).waitFor();
  await page.getByRole('listitem', { name: 'Assisted Squat, S1, skipped' }).waitFor();
  const now = page.getByRole('listitem', { name: 'Scapular Pull, S2, current' });
  assert.equal(await now.getAttribute('aria-current'), 'true');
  await page.getByRole('listitem', { name: 'Assisted Squat, S2, to do' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

for (const width of [390, 320]) {
  test(`the set timer's presets are whole and reachable at ${width} px`, async () => {
    const context = await app.browser.newContext({
      viewport: { width, height: 700 },
      deviceScaleFactor: 2,
    });
    const { page, errors } = await homePage({ context });
    await startByKeyboard(page);
    await page.clock.runFor(3500);
    await page.clock.resume();
    await tabTo(page, 'Finish Warm-Up');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Set timer', { backwards: true });
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    // The sheet has slid up once its own layer is the only one taking the focus.
    await page.getByTestId('workout-swipe-picker-list').waitFor();
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="workout-swipe-picker-list"]');
      return (
        list !== null && list.scrollLeft > 0 && !document.querySelector('[inert] [role="dialog"]')
      );
    });
    // The page's clock stands still from here, so the list's wait for quiet after placing itself
    // is still running when the focus first moves: a slow phone's order, decided on purpose.
    for (let paused = false; !paused;) {
      const now = await page.evaluate(() => Date.now());
      paused = await page.clock.pauseAt(now + 20).then(
        () => true,
        (error) => {
          // The running clock passed that moment first: another look.
          if (!/past/.test(String(error))) throw error;
          return false;
        },
      );
    }
    const list = page.getByTestId('workout-swipe-picker-list');
    const whole = async (name) => {
      const [box, view] = await Promise.all([
        page.getByRole('button', { name, exact: true }).boundingBox(),
        list.boundingBox(),
      ]);
      return box.x >= view.x - 0.5 && box.x + box.width <= view.x + view.width + 0.5;
    };
    // As it opens, the presets from 15 s on are whole; 10 s waits to the left.
    for (const name of ['15 s', '20 s', '25 s', '30 s']) assert.ok(await whole(name), name);
    assert.equal(await whole('10 s'), false);
    // The list is at rest when it has not moved for three looks, its waits for quiet run out.
    const atRest = async () => {
      let last;
      for (let same = 0; same < 3;) {
        await page.clock.runFor(500);
        const now = await list.evaluate((node) => node.scrollLeft);
        same = now === last ? same + 1 : 0;
        last = now;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    // Each preset the focus comes to stays whole once the list has settled.
    for (const name of ['10 s', '15 s', '20 s', '25 s', '30 s']) {
      await tabTo(page, name);
      await atRest();
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        name,
      );
      assert.ok(await whole(name), `${name} at ${await list.evaluate((node) => node.scrollLeft)}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
