// Browser benchmarks of the exported web build: every `*.bench.mjs` beside this file, in name
// order, each printing its own figures. They are measurements, never pass/fail tests.
//
//   npm run bench:web              builds the export, then runs them all
//   npm run bench:web -- history   runs only the files whose name contains "history"
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs') && name.includes(filter))
  .sort();
if (files.length === 0) {
  console.error(`No browser benchmark matches "${filter}".`);
  process.exit(1);
}

process.env.CHROMIUM_PATH ??= execFileSync('bash', [join(root, 'scripts', 'find-chromium.sh')], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
}).trim();

if (!process.env.VORMO_BENCH_DIST) {
  console.log('Building the web export...');
  // With the test hooks: the history and backup benchmarks seed and read the database through them.
  execFileSync('bash', [join(root, 'scripts', 'export-web.sh'), 'dist'], {
    cwd: root,
    env: { ...process.env, VORMO_TEST_HOOKS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  process.env.VORMO_BENCH_DIST = join(root, 'dist');
}

for (const file of files) {
  console.log(`\n## ${file.replace('.bench.mjs', '')}\n`);
  const bench = await import(pathToFileURL(join(here, file)).href);
  // Each file exports `run({ dist, chromiumPath })`.
  await bench.run({ dist: process.env.VORMO_BENCH_DIST, chromiumPath: process.env.CHROMIUM_PATH });
}
