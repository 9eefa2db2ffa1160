import assert from 'node:assert/strict';
import { test } from 'node:test';

import { analyticsRecords, appForTests, openPage, PHONE } from './harness.mjs';
import { expectExercise, logValue, restOut, startRoutine } from './workoutSteps.mjs';

const app = appForTests();

/**
 * The browser's Notification API with a prompt that stays open until the test answers it, and a
 * record of every request with what the page showed at that moment.
 */
function fakeNotificationApi() {
  const requests = [];
  let answer;
  class FakeNotification {
    static permission = 'default';
    static requestPermission() {
      requests.push({ routineShown: document.body.textContent.includes('Scapular Pull') });
      return new Promise((resolve) => {
        answer = (permission) => {
          FakeNotification.permission = permission;
          resolve(permission);
        };
      });
    }
  }
  window.Notification = FakeNotification;
  window.__permission = { requests, answer: (permission) => answer(permission) };
}

const requests = (page) => page.evaluate(() => window.__permission.requests);

test('the first screen never waits for the permission: it is asked at "Start Routine", and a refusal leaves the workout running', async () => {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  await context.addInitScript(fakeNotificationApi);
  const { page, errors } = await openPage(app, { context, clock: true });

  await page.getByText('Scapular Pull').first().waitFor({ timeout: 20000 });
  assert.deepEqual(await requests(page), [], 'nothing is asked before a press');

  // The prompt stays open while the workout starts under it.
  await startRoutine(page);
  assert.deepEqual(await requests(page), [{ routineShown: true }]);
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
  await expectExercise(page, 'Scapular Pull', 'Round 1 of 3');

  await page.evaluate(() => window.__permission.answer('denied'));
  await logValue(page, 8, 1);
  await restOut(page, 90);
  await expectExercise(page, 'Assisted Squat', 'Round 1 of 3');

  // Asked once: a later start, even after a reload, puts no second question.
  await page.reload();
  await page.getByRole('button', { name: 'Start Routine' }).click();
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  assert.deepEqual(await requests(page), []);

  const reports = (await analyticsRecords(page)).filter((record) => record.kind === 'exception');
  assert.deepEqual(reports, []);
  assert.deepEqual(errors, []);
  await context.close();
});
