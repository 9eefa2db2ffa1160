// A whole Recommended Routine workout done with the keyboard alone: Tab to a control, Enter to
// press it, arrow keys to move the log picker. No pointer is used from start to end.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, pauseClock, query } from './harness.mjs';
import { expectFocus, tabTo } from './keyboardSteps.mjs';
import {
  EXERCISE_ID,
  RECOMMENDED_SEQUENCE,
  expectPickerValue,
  waitForLogCount,
} from './workoutSteps.mjs';

const app = appForTests();

test('a whole Recommended Routine workout with the keyboard only', async () => {
  const { context, page, errors } = await openPage(app, { clock: true });
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await tabTo(page, 'Start Routine');
  await page.keyboard.press('Enter');
  await page.getByText('GET READY').waitFor();
  await pauseClock(page);
  await page.clock.runFor(3500);
  // From here the page's time runs on as real time does; rests left to run out are fast-forwarded.
  await page.clock.resume();
  await expectFocus(page, 'Warm-Up');
  await tabTo(page, 'Finish Warm-Up');
  await page.keyboard.press('Enter');

  const logged = [];
  for (const [position, name] of RECOMMENDED_SEQUENCE.entries()) {
    await expectFocus(page, name);
    // Preselected: the most this workout has of the exercise, else 8 (a first workout).
    const before = logged.filter(([exercise]) => exercise === EXERCISE_ID[name]);
    let value = before.length > 0 ? Math.max(...before.map(([, v]) => v)) : 8;
    await tabTo(page, /^(Repetitions|Seconds held)$/);
    await expectPickerValue(page, value);
    if (position % 4 === 0) {
      await page.keyboard.press('ArrowRight');
      value += 1;
      await expectPickerValue(page, value);
    }
    await tabTo(page, 'Log');
    await page.keyboard.press('Enter');
    // One gesture logs once: a press within 500 ms of a log is dropped, so a quick hand waits.
    await page.clock.runFor(500);
    logged.push([EXERCISE_ID[name], value]);
    await waitForLogCount(page, logged.length);
    if (position === RECOMMENDED_SEQUENCE.length - 1) break;
    await expectFocus(page, /^Completed \d+ (repeats|seconds), rest \d+:\d\d$/);
    if (position % 3 === 0) {
      // Let the rest run out now and then; skip it the other times.
      await page.clock.fastForward(200_000);
    } else {
      await tabTo(page, 'Skip');
      await page.keyboard.press('Enter');
    }
  }

  await expectFocus(page, 'WORKOUT COMPLETED');
  await tabTo(page, 'Okay');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Start Routine' }).waitFor();

  const [workout] = await query(page, 'SELECT finished_at FROM workouts');
  assert.ok(workout.finished_at, 'the workout is finished');
  const rows = await query(page, 'SELECT exercise_id, value FROM exercise_log ORDER BY rowid');
  assert.deepEqual(
    rows.map((row) => [row.exercise_id, row.value]),
    logged,
  );
  assert.deepEqual(errors, []);
  await context.close();
});
