// Every screen, in both themes, checked by axe-core against the WCAG 2.1 A and AA rules: the
// tabs and the screens reached from them, and each state of a workout with its sheets.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { audit, describeViolations } from './a11yAudit.mjs';
import { appForTests, openPage } from './harness.mjs';
import { EXERCISE_ID, logValue, restOut } from './workoutSteps.mjs';

const fixtures = join(import.meta.dirname, '..', 'src', 'services', '__tests__', 'fixtures');

/**
 * Both theme tests share this app, and `go` resolves its paths against `app.url`.
 */
const app = appForTests();

/** Audits each place `visit` reaches and fails once at the end with every violation found. */
async function auditAll(colorScheme, visit) {
  const { context, page, errors } = await openPage(app, { colorScheme, clock: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  // A set, because each audit returns the ids of all the rules it ran and most places repeat them;
  // its size is the number of distinct rules.
  const rules = new Set();
  const failures = [];
  const places = [];
  // Violations are collected instead of thrown, so one bad screen doesn't keep the later ones from
  // being audited. `visit` has to await each call, because the audit reads whatever the page shows
  // at that moment.
  const check = async (where) => {
    await screensSettled(page);
    const { rules: run, violations } = await audit(page);
    run.forEach((rule) => rules.add(rule));
    places.push(where);
    if (violations.length > 0) failures.push(describeViolations(where, violations));
  };
  await visit(page, check);
  assert.equal(failures.length, 0, failures.join('\n'));
  // This comes after the violations, so when both are present the violations are what the test
  // reports.
  assert.deepEqual(errors, []);
  await context.close();
  return { rules, places };
}

/** A finished workout of four sets a day before, so that History has a record to show. */
async function seedOneWorkout(page) {
  const rr = '70321176-a2c8-46ba-bf9e-f4abedeef177';
  // Yesterday's date in UTC, matching the +00:00 offset in the seeded times.
  const day = new Date(Date.now() - 86400000).toISOString().slice(0, 10);
  const names = ['Scapular Pull', 'Assisted Squat', 'Scapular Pull', 'Assisted Squat'];
  // Rows are arrays, so the order of their values matters. The workout runs from 08:00 to 08:40,
  // which is the 2400 seconds given with it, and the four logs fall at 08:01 to 08:04 with values
  // 6 to 9. Each log names its workout by the id 'seeded'.
  await page.evaluate((seed) => window.__vormoTest.seedHistory(seed), {
    workouts: [['seeded', rr, `${day}T08:00:00.000+00:00`, `${day}T08:40:00.000+00:00`, 2400]],
    logs: names.map((name, i) => [
      `seeded-${i}`,
      `${day}T08:0${i + 1}:00.000+00:00`,
      'seeded',
      EXERCISE_ID[name],
      6 + i,
    ]),
  });
}

/**
 * Between two screens the navigator hides the one going before it stops drawing it; the audit
 * looks once no hidden screen is still drawn. A screen that stays so is reported all the same.
 */
async function screensSettled(page) {
  // A hidden element passes when it has no boxes, is invisible, or holds no button, link or tab
  // stop; with no hidden elements the wait ends at once. The timeout is swallowed so that the
  // audit still runs on a screen that never settles.
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[aria-hidden="true"]')).every(
          (hidden) =>
            hidden.getClientRects().length === 0 ||
            getComputedStyle(hidden).visibility === 'hidden' ||
            !hidden.querySelector('button, [href], [tabindex="0"]'),
        ),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => {});
}

/** A sheet is a dialog only once it has come up; the moment before, it is a bare layer. */
const sheetUp = (page) => page.locator('[aria-modal="true"][role="dialog"]').waitFor();

/**
 * This loads the page afresh instead of navigating inside the app. `ready` is a locator, looked up
 * only when awaited, so callers can create it before the page it belongs to is open.
 */
async function go(page, path, ready) {
  await page.goto(new URL(path, app.url).href);
  await ready.waitFor({ timeout: 20000 });
}

for (const colorScheme of ['light', 'dark']) {
  test(`every screen passes the WCAG 2.1 A/AA rules of axe-core (${colorScheme})`, async (t) => {
    const { rules, places } = await auditAll(colorScheme, async (page, check) => {
      await check('Routine tab');
      // The empty state has to be audited before the seeding below, which puts a workout in.
      await page.getByRole('tab', { name: /History/ }).click();
      await page.getByText('No training sessions yet').waitFor();
      await check('History, empty');
      await seedOneWorkout(page);
      // The rows were written from outside the screens, so History is left and opened again before
      // its Delete button is expected.
      await page.getByRole('tab', { name: /Routine/ }).click();
      await page.getByRole('tab', { name: /History/ }).click();
      await page
        .getByRole('button', { name: /^Delete / })
        .first()
        .waitFor();
      await check('History, one workout');
      await page
        .getByRole('button', { name: /^Delete / })
        .first()
        .click();
      await page.getByRole('button', { name: 'No, Keep it' }).waitFor();
      await sheetUp(page);
      await check('History, delete dialog');
      // Keeping the workout matters: the Edit button used next belongs to that record.
      await page.getByRole('button', { name: 'No, Keep it' }).click();
      await page
        .getByRole('button', { name: /^Edit / })
        .first()
        .click();
      await page.waitForURL(/history\/record/);
      await page
        .getByRole('button', { name: / reps, set 1$/ })
        .first()
        .waitFor();
      await check('Edit workout record');

      // Each entry pairs a path with something that shows its screen is ready; the path also names
      // the place in failure messages.
      const places = [
        ['/settings', page.getByRole('button', { name: 'Color Theme' })],
        ['/settings/color-scheme', page.getByRole('heading', { name: 'Pick a color scheme' })],
        ['/settings/routine', page.getByRole('heading', { name: 'Select routine' })],
        ['/history/add', page.getByRole('heading', { name: 'Add workout' })],
        [
          '/exercise/scapular-pull?set=0&slot=0',
          page.getByRole('heading', { name: 'Scapular Pull' }),
        ],
        ['/progression/0/0', page.getByRole('heading', { name: /Progression$/ })],
        ['/progression/0/0/scapular-pull', page.getByRole('button', { name: 'Choose' })],
        ['/support', page.getByRole('heading').first()],
      ];
      for (const [path, ready] of places) {
        await go(page, path, ready);
        await check(path);
      }
      await go(page, '/settings', page.getByRole('button', { name: 'Import history' }));
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import history', exact: true }).click();
      await (await chooser).setFiles(join(fixtures, 'strong-workouts.csv'));
      await page.getByRole('heading', { name: '2 workouts · 7 sets' }).waitFor();
      await check('Import preview');

      // The import preview is left without confirming, so the history still holds just the four
      // seeded sets that the logged value further down counts on.
      await go(page, '/', page.getByRole('button', { name: 'Start Routine' }));
      await page.getByRole('button', { name: 'Start Routine' }).click();
      await page.getByText('GET READY').waitFor();
      await check('Workout, get ready');
      // Moves the page's clock on by 3.5 seconds so the countdown can end without a real wait.
      await page.clock.runFor(3500);
      await page.getByText('GET READY').waitFor({ state: 'hidden' });
      await check('Workout, warm-up');
      await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
      await page.getByRole('heading', { level: 1, name: 'Scapular Pull' }).waitFor();
      await page.clock.runFor(1000);
      await check('Workout, exercise');
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Skip this round' }).waitFor();
      await sheetUp(page);
      await check('Workout, more actions');
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next button is pressed, or it could still be in the way.
      await page.getByRole('button', { name: 'Skip this round' }).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Set timer' }).click();
      await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
      await sheetUp(page);
      await check('Workout, set timer');
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await page.getByRole('button', { name: 'Stop' }).waitFor();
      await sheetUp(page);
      await check('Workout, hold timer');
      await page.getByRole('button', { name: 'Stop' }).click();
      await page.getByRole('button', { name: 'Stop' }).waitFor({ state: 'hidden' });
      // The hold timer was stopped without its own result being checked; this is the set whose
      // rest is audited next.
      await logValue(page, 8, 5); // after the four seeded sets
      await page.clock.runFor(3000);
      await check('Workout, rest');
      await restOut(page, 90);
      await page.getByRole('button', { name: /^Pause workout/ }).click();
      await page.getByText('WORKOUT PAUSED').waitFor();
      await check('Workout, paused');
      // The pause notice itself is pressed to get back to the workout, which the overview button
      // needs.
      await page.getByText('WORKOUT PAUSED').click();
      await page.getByRole('button', { name: /open workout overview/ }).click();
      await page.getByRole('heading', { name: 'Current Workout' }).waitFor();
      await check('Workout overview');
      await page
        .getByRole('button', { name: /Close|Back/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Finish workout' }).click();
      // `exact` tells the dialog's button from "Finish workout", which opened it.
      await page.getByRole('button', { name: 'Finish', exact: true }).waitFor();
      await sheetUp(page);
      await check('Workout, finish dialog');
      await page.getByRole('button', { name: 'Finish', exact: true }).click();
      await page.getByRole('button', { name: 'Okay' }).waitFor();
      await page.clock.runFor(500);
      await check('Workout, end');
    });
    // Reached only once the assertions in `auditAll` have passed, which is why the zero can be
    // written out. The count of screens is the number of `check` calls, 25 for each theme, so a
    // sheet or dialog counts as its own screen.
    t.diagnostic(
      `axe-core: ${rules.size} WCAG 2.1 A/AA rules on ${places.length} screens, 0 violations`,
    );
  });
}
