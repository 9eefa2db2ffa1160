import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForTests, openPage, screenshot } from './harness.mjs';

const app = appForTests();

const VIDEO_SITE = 'https://www.youtube.com';
const FAILURE = 'The video can’t be loaded right now.';

/** The video site as a stand-in that answers, so no test depends on the network. */
async function answeringSite(pageOrContext) {
  await pageOrContext.route(`${VIDEO_SITE}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>player</title><p>Stand-in player</p>',
    }),
  );
}

async function unreachableSite(page) {
  await page.route(`${VIDEO_SITE}/**`, (route) => route.abort('internetdisconnected'));
}

async function openSkill(page, exercise) {
  await page.getByRole('button', { name: 'Start Routine' }).waitFor({ timeout: 20000 });
  await page.getByText(exercise, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Change' }).waitFor();
}

const frame = (page) => page.locator('iframe[title="Exercise video"]');

test('the skill screen cues the video at its start, waiting for the user to press play', async () => {
  const { context, page, errors } = await openPage(app);
  await answeringSite(page);
  await openSkill(page, 'Scapular Pull');
  await frame(page).waitFor();
  const src = new URL(await frame(page).getAttribute('src'));
  assert.equal(`${src.origin}${src.pathname}`, `${VIDEO_SITE}/embed/VpeeqGkiDUU`);
  assert.equal(src.searchParams.get('start'), '0');
  assert.equal(src.searchParams.has('autoplay'), false);
  assert.doesNotMatch((await frame(page).getAttribute('allow')) ?? '', /autoplay/);
  await page.frameLocator('iframe[title="Exercise video"]').getByText('Stand-in player').waitFor();
  assert.equal(await page.getByText(FAILURE).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [name, cut] of [
  ['the video site does not answer', (page) => unreachableSite(page)],
  ['the device is offline', (page, context) => context.setOffline(true)],
]) {
  test(`when ${name}, the player says so in words, and Try again loads it once it can`, async () => {
    const { context, page } = await openPage(app);
    await openSkill(page, 'Scapular Pull');
    await cut(page, context);
    await page.getByRole('button', { name: 'Back' }).click();
    await openSkill(page, 'Scapular Pull');
    await page.getByText(FAILURE).waitFor();
    assert.equal(await frame(page).count(), 0);
    await page.getByText(FAILURE).scrollIntoViewIfNeeded();
    await screenshot(page, `skill-video-failed-${name.split(' ').at(-1)}`);

    await context.setOffline(false);
    await page.unrouteAll();
    await answeringSite(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await frame(page).waitFor();
    assert.equal(await page.getByText(FAILURE).count(), 0);
    await context.close();
  });
}

test('an exercise without a video offers, in a new tab, a search of the video site for its name', async () => {
  const { context, page } = await openPage(app);
  await answeringSite(context);
  await openSkill(page, 'Vertical Row');
  assert.equal(await frame(page).count(), 0);
  const link = page.getByRole('link', { name: 'Find a video of this exercise' });
  await link.scrollIntoViewIfNeeded();
  const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await opened.waitForLoadState();
  assert.equal(opened.url(), `${VIDEO_SITE}/results?search_query=Vertical%20Row`);
  // The app stays open where it was.
  await page.getByRole('button', { name: 'Change' }).waitFor();
  await context.close();
});

test("the workout's video overlay shows the player and closes with its visible button", async () => {
  const { context, page } = await openPage(app);
  await answeringSite(page);
  await page.getByRole('button', { name: 'Start Routine' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Finish Warm-Up' }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Watch Video' }).click();
  const close = page.getByRole('button', { name: 'Close video' });
  await close.waitFor();
  await frame(page).waitFor();
  assert.equal(new URL(await frame(page).getAttribute('src')).searchParams.has('autoplay'), false);
  await screenshot(page, 'workout-video-overlay');
  await close.click();
  await close.waitFor({ state: 'hidden' });
  assert.equal(await frame(page).count(), 0);
  await context.close();
});
