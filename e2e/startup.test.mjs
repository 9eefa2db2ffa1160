import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, query, screenshot, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the first screen lists the seeded routine, and the routine persists across a reload', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Pair 1').first().waitFor({ timeout: 20000 });
  await page.getByText('Scapular Pull').first().waitFor();
  await screenshot(page, 'startup-light');

  const seeded = await query(page, 'SELECT id, active, routine FROM routines');
  assert.equal(seeded.length, 1);
  assert.equal(seeded[0].id, '70321176-a2c8-46ba-bf9e-f4abedeef177');
  assert.equal(seeded[0].active, 1);

  await page.reload();
  await page.getByText('Pair 1').first().waitFor({ timeout: 20000 });
  await page.getByText('Scapular Pull').first().waitFor();
  // Still the row written on first start: a reload reads it, it does not seed again.
  assert.deepEqual(await query(page, 'SELECT id, active, routine FROM routines'), seeded);
  assert.deepEqual(errors, []);
  await context.close();
});
