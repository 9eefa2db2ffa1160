import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, screenshot, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('the first screen lists the seeded routine and survives a reload', async () => {
  const { context, page, errors } = await openPage(app);
  await page.getByText('Pair 1').first().waitFor({ timeout: 20000 });
  await page.getByText('Scapular Pull').first().waitFor();
  await screenshot(page, 'startup-light');

  await page.reload();
  await page.getByText('Pair 1').first().waitFor({ timeout: 20000 });
  await page.getByText('Scapular Pull').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
