// Importing ten years of history on the web build: a Strong export of 1,500 workouts of 27 sets,
// chosen through the Settings row. Times the preview (reading, matching, comparing with the
// stored history) and the import (storing every row through the database worker).
import { performance } from 'node:perf_hooks';

import { startStaticServer } from '../../scripts/static-server.mjs';
import { openProfile, PROFILES } from './profiles.mjs';

// VORMO_BENCH_WORKOUTS sets another number, for instance to time a slower variant.
const WORKOUTS = Number(process.env.VORMO_BENCH_WORKOUTS ?? 1500);
const RUNS = Number(process.env.VORMO_BENCH_RUNS ?? 3);
const EXERCISES = ['Pull Up', 'Squat (Bodyweight)', 'Dips', 'Inverted Row', 'Push Up', 'Plank'];

function tenYearsOfStrong() {
  const lines = ['Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds'];
  let day = Date.UTC(2015, 0, 5, 18, 0, 0);
  for (let w = 0; w < WORKOUTS; w++) {
    const date = new Date(day).toISOString().slice(0, 19).replace('T', ' ');
    for (let s = 0; s < 27; s++) {
      const name = EXERCISES[s % EXERCISES.length];
      const seconds = name === 'Plank' ? 30 + (s % 20) : 0;
      lines.push(`${date},Evening,52m,${name},${s + 1},0,${5 + (s % 8)},0,${seconds}`);
    }
    day += (w % 3 === 2 ? 3 : 2) * 86_400_000;
  }
  return Buffer.from(lines.join('\n'));
}

async function once(profile, chromiumPath, url, file) {
  const { context, close } = await openProfile(profile, chromiumPath, {
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('Start Routine').waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: /Settings/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import history' }).click();
  const start = performance.now();
  await (await chooser).setFiles({ name: 'strong.csv', mimeType: 'text/csv', buffer: file });
  await page.getByRole('button', { name: 'Import', exact: true }).waitFor({ timeout: 120000 });
  const preview = performance.now() - start;
  const importStart = performance.now();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByRole('heading', { name: /workouts added$/ }).waitFor({ timeout: 600000 });
  const stored = performance.now() - importStart;
  await close();
  return { preview, stored };
}

export async function run({ dist, chromiumPath }) {
  const file = tenYearsOfStrong();
  const server = await startStaticServer(dist);
  try {
    console.log(
      `${WORKOUTS} workouts, ${WORKOUTS * 27} sets, ${(file.length / 1e6).toFixed(1)} MB; median of ${RUNS} fresh profiles of each kind`,
    );
    const rows = [];
    for (const profile of PROFILES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await once(profile.key, chromiumPath, server.url, file));
      const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
      rows.push({
        profile: profile.name,
        'preview (ms)': median('preview').toFixed(0),
        'import (ms)': median('stored').toFixed(0),
      });
    }
    console.table(rows);
  } finally {
    await server.close();
  }
}
