// Backup and restore of ten years of history in the web build, through the UI: the press of
// "Back up all data" to the download, the file chosen to its preview, "Restore" to "Backup
// restored". Each round restores over ten years, so the copy kept of the replaced data is timed
// too.
//
//   VORMO_BENCH_ROUNDS=5    rounds (the median is reported)
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startStaticServer } from '../../scripts/static-server.mjs';
import { openProfile, PROFILES } from './profiles.mjs';

const PHONE = { width: 390, height: 844 };
const RR_ID = '70321176-a2c8-46ba-bf9e-f4abedeef177';
const WORKOUTS = 1500;
const SETS = 27;

// Three workouts a week from 2015 on, 27 sets each over nine exercises, made inside SQLite.
const SEED = [
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${WORKOUTS - 1})
   INSERT INTO workouts SELECT 'w' || i, '${RR_ID}',
     strftime('%Y-%m-%dT18:00:00.000+01:00', '2015-01-05', '+' || (i / 3 * 7 + i % 3 * 2) || ' days'),
     strftime('%Y-%m-%dT18:50:00.000+01:00', '2015-01-05', '+' || (i / 3 * 7 + i % 3 * 2) || ' days'),
     3000 FROM n`,
  `WITH RECURSIVE s(j) AS (SELECT 0 UNION ALL SELECT j + 1 FROM s WHERE j < ${SETS - 1})
   INSERT INTO exercise_log SELECT w.id || '-' || j,
     substr(w.started_at, 1, 14) || printf('%02d', 1 + j * 2) || ':00.000+01:00',
     w.id, 'exercise-' || (j % 9), 5 + j % 8, NULL, NULL FROM workouts w, s`,
];

/**
 * Once the app takes presses again: a screen change raises a page-wide shield for a moment after
 * its move ends, and a press that lands on it is dropped (src/platform/tapShield).
 */
async function tapShieldDown(page) {
  const down = () =>
    page.waitForFunction(() => {
      const shield = document.getElementById('vormo-tap-shield');
      return !shield || getComputedStyle(shield).visibility === 'hidden';
    });
  await down();
  // The move back to the list may still be going; its end raises the shield again.
  await page.waitForTimeout(500);
  await down();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run({ dist, chromiumPath }) {
  const rounds = Number(process.env.VORMO_BENCH_ROUNDS ?? 5);
  const server = await startStaticServer(dist, 0);
  const dir = mkdtempSync(join(tmpdir(), 'vormo-backup-bench-'));
  try {
    for (const profile of PROFILES) {
      console.log(`\nIn ${profile.name}:`);
      await timeRounds(profile.key, { chromiumPath, url: server.url, dir, rounds });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
  }
}

async function timeRounds(profile, { chromiumPath, url, dir, rounds }) {
  const { context, close } = await openProfile(profile, chromiumPath, { viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.localStorage.setItem('vormo:test-hooks', '1');
      // The file goes to a download: a headless browser's share sheet would never answer. The
      // download is caught at the link the app presses, where it leaves the app: a browser's own
      // download manager holds a site's later downloads back in a person's profile.
      delete Navigator.prototype.share;
      delete Navigator.prototype.canShare;
      const click = HTMLAnchorElement.prototype.click;
      window.__benchDownloads = [];
      HTMLAnchorElement.prototype.click = function () {
        if (!this.download) return click.call(this);
        window.__benchDownloads.push(this.href);
      };
    });
    await page.goto(url);
    await page.getByText('Start Routine').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => Boolean(window.__vormoTest?.query));
    for (const sql of SEED) await page.evaluate((s) => window.__vormoTest.query(s), sql);
    const [{ n }] = await page.evaluate(() =>
      window.__vormoTest.query('SELECT count(*) AS n FROM exercise_log'),
    );

    await page.getByRole('tab', { name: /Settings/ }).click();
    const times = { backup: [], preview: [], restore: [] };
    let bytes = 0;
    for (let round = 0; round < rounds; round++) {
      const path = join(dir, `backup-${profile}-${round}.json`);
      let start = performance.now();
      await page.getByRole('button', { name: 'Back up all data' }).click();
      await page.waitForFunction((made) => window.__benchDownloads.length > made, round);
      times.backup.push(performance.now() - start);
      const text = await page.evaluate(async () =>
        (await fetch(window.__benchDownloads.at(-1))).text(),
      );
      writeFileSync(path, text);
      bytes = statSync(path).size;

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore from backup' }).click();
      const file = await chooser;
      start = performance.now();
      await file.setFiles(path);
      await page.getByRole('heading', { name: 'Restore this backup?' }).waitFor();
      times.preview.push(performance.now() - start);

      start = performance.now();
      await page.getByRole('button', { name: 'Restore', exact: true }).click();
      await page.getByRole('heading', { name: 'Backup restored' }).waitFor({ timeout: 120000 });
      times.restore.push(performance.now() - start);
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Back up all data' }).waitFor();
      await tapShieldDown(page);
    }
    console.log(
      `${WORKOUTS} workouts, ${n} sets; backup file ${(bytes / 1e6).toFixed(1)} MB; median of ${rounds} rounds`,
    );
    console.table(
      Object.entries(times).map(([step, values]) => ({
        step,
        'median (ms)': median(values).toFixed(0),
        'min (ms)': Math.min(...values).toFixed(0),
        'max (ms)': Math.max(...values).toFixed(0),
      })),
    );
  } finally {
    await close();
  }
}
