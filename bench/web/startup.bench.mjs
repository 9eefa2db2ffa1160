// Starts of the web build against a floor: the smallest Expo app of the same SDK that opens
// expo-sqlite and reads one row before drawing (bench/floor). Both are served locally and started
// alternately in one run, so a loaded machine slows both alike and the ratio stays fair: a first
// visit on a fresh profile and a returning one on the same profile, with where each start goes.
//
//   VORMO_BENCH_STARTS=9        cold starts of each build (the median is reported)
//   VORMO_BENCH_LIGHTHOUSE=0    skips the Lighthouse runs
//   VORMO_BENCH_FLOOR_DIST=dir  uses a floor export made earlier instead of exporting it here
//   VORMO_BENCH_SHIPPED_DIST=dir  the same for Vormo's export without the test hooks
//   VORMO_BENCH_COMPRESS=0      serves both builds uncompressed (the server gzips text by default)
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../../scripts/static-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const floorApp = join(here, '..', 'floor');
const PHONE = { width: 390, height: 844 };
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const BUILDS = [
  { name: 'SQLite floor', key: 'floor', text: 'Floor ready' },
  { name: 'Vormo', key: 'vormo', text: 'Scapular Pull' },
];

export async function run({ chromiumPath }) {
  const starts = Number(process.env.VORMO_BENCH_STARTS ?? 9);
  const floor = exportFloor();
  const vormo = exportShipped();
  const dists = { floor: floor.dir, vormo: vormo.dir };
  const servers = {};
  try {
    const compress = process.env.VORMO_BENCH_COMPRESS !== '0';
    console.log(`Served ${compress ? 'gzip-compressed' : 'uncompressed'} from 127.0.0.1.`);
    for (const build of BUILDS) {
      servers[build.key] = await startStaticServer(dists[build.key], 0, { compress });
    }
    const timings = await timeStarts({ servers, chromiumPath, starts });
    printStartTable(dists, timings, starts);
    if (process.env.VORMO_BENCH_LIGHTHOUSE !== '0') {
      const reports = {};
      for (const build of BUILDS) {
        reports[build.key] = await lighthouseRun(servers[build.key].url, chromiumPath);
      }
      printLighthouseTable(reports);
    }
  } finally {
    for (const server of Object.values(servers)) await server.close();
    floor.cleanup();
    vormo.cleanup();
  }
}

function exportFloor() {
  if (process.env.VORMO_BENCH_FLOOR_DIST) {
    return { dir: process.env.VORMO_BENCH_FLOOR_DIST, cleanup: () => {} };
  }
  const dir = mkdtempSync(join(tmpdir(), 'vormo-floor-'));
  console.log('Building the floor app...');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: floorApp,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Vormo as it ships, without the test hooks that the export of the other benchmarks has, from the
 * same script as every web build.
 */
function exportShipped() {
  if (process.env.VORMO_BENCH_SHIPPED_DIST) {
    return { dir: process.env.VORMO_BENCH_SHIPPED_DIST, cleanup: () => {} };
  }
  const dir = mkdtempSync(join(tmpdir(), 'vormo-shipped-'));
  console.log('Building Vormo as it ships...');
  const env = { ...process.env };
  delete env.VORMO_TEST_HOOKS;
  execFileSync('bash', [join(here, '..', '..', 'scripts', 'export-web.sh'), dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Every file under `dir` whose name ends with `ext`, with its size. */
function filesOf(dir, ext) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(entry.parentPath ?? dir, entry.name);
    if (entry.isDirectory()) found.push(...filesOf(path, ext));
    else if (entry.name.endsWith(ext)) found.push({ path, size: statSync(path).size });
  }
  return found;
}

async function timeStarts({ servers, chromiumPath, starts }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: BROWSER_ARGS,
  });
  const timings = { startBytes: {} };
  for (const build of BUILDS) timings[build.key] = { first: [], second: [] };
  try {
    for (let i = 0; i < starts; i++) {
      // Which build goes first alternates too, so neither always meets the other's leftovers.
      const order = i % 2 === 0 ? BUILDS : [...BUILDS].reverse();
      for (const build of order) {
        const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
        try {
          const url = servers[build.key].url;
          const first = await timeOneStart(context, url, build.text, {
            // The second start is to find the service worker installed, as a person opening the
            // app again later would, not racing its install.
            waitForServiceWorker: build.key === 'vormo',
          });
          timings[build.key].first.push(first);
          timings.startBytes[build.key] ??= first.jsBytes;
          // A returning person's visit, a few seconds later on the same profile: whatever the
          // first visit left (HTTP cache, code cache, service worker, stored data) is there.
          await new Promise((resolve) => setTimeout(resolve, RETURN_AFTER_MS));
          timings[build.key].second.push(await timeOneStart(context, url, build.text));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  return timings;
}

const RETURN_AFTER_MS = 3000;

/** The bytes of the scripts fetched, as sent and as they are (page and workers). */
async function scriptBytes(requests) {
  const bytes = { sent: 0, raw: 0 };
  for (const request of requests) {
    const sizes = await request.sizes().catch(() => undefined);
    bytes.sent += sizes?.responseBodySize ?? 0;
    const body = await request
      .response()
      .then((response) => response?.body())
      .catch(() => undefined);
    bytes.raw += body?.length ?? 0;
  }
  return bytes;
}

/**
 * Milliseconds from navigation to the first frame drawn after `text` entered the page, the
 * JavaScript fetched until then (page and workers), and when the start's steps were reached:
 * the page in, the app's script in, its first statement run (compiled and the bundle's prelude
 * evaluated), the app's code evaluated, the database open, the first data read. The app and the
 * floor mark their steps in the performance timeline (src/app/startupMarks.ts, bench/floor).
 */
async function timeOneStart(context, url, text, { waitForServiceWorker = false } = {}) {
  const page = await context.newPage();
  const scripts = [];
  const onFinished = (request) => {
    if (request.url().endsWith('.js')) scripts.push(request);
  };
  context.on('requestfinished', onFinished);
  await page.addInitScript((wanted) => {
    const seen = () => {
      requestAnimationFrame(() => {
        window.__benchFirstText ??= performance.now();
      });
    };
    const observer = new MutationObserver(() => {
      if (document.body?.textContent?.includes(wanted)) {
        observer.disconnect();
        seen();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__benchFirstText !== undefined, undefined, {
      timeout: 60000,
      polling: 50,
    });
    const steps = await page.evaluate(() => {
      const navigation = performance.getEntriesByType('navigation')[0];
      const script = performance
        .getEntriesByType('resource')
        .find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name));
      const marks = Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .map((mark) => [mark.name.replace(/^(vormo|floor):/, ''), mark.startTime]),
      );
      return {
        worker: navigation.workerStart > 0 ? navigation.workerStart : undefined,
        page: navigation.responseEnd,
        script: script?.responseEnd,
        appScript: marks['app-script'],
        codeEvaluated: marks['code-evaluated'] ?? marks['app-script'],
        databaseOpen: marks['database-open'],
        dataRead: marks['data-read'],
        firstText: window.__benchFirstText,
      };
    });
    const counted = await scriptBytes([...scripts]);
    if (waitForServiceWorker) {
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            navigator.serviceWorker?.ready.then(resolve);
            setTimeout(resolve, 20000);
          }),
      );
    }
    return { ms: steps.firstText, steps, jsBytes: counted };
  } finally {
    context.off('requestfinished', onFinished);
    await page.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${Math.round(bytes / 1000).toLocaleString('en')} KB`;
const ms = (value) => `${Math.round(value).toLocaleString('en')} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

const STEPS = [
  ['worker', 'service worker started'],
  ['page', 'page in'],
  ['script', 'app script in'],
  ['appScript', 'app script running'],
  ['codeEvaluated', 'app code evaluated'],
  ['databaseOpen', 'database open'],
  ['dataRead', 'first data read'],
  ['firstText', 'first text drawn'],
];

function printStartTable(dists, timings, starts) {
  console.log(
    `Starts in headless Chromium at 390x844, median of ${starts}, alternating: a first visit on a ` +
      `fresh profile, then a returning visit on the same profile ${RETURN_AFTER_MS / 1000} s later.\n`,
  );
  console.log(
    '| build | JavaScript (all) | JavaScript fetched before the first text (raw / as sent) | first visit | range | returning visit | range |',
  );
  console.log('|---|---|---|---|---|---|---|');
  const js = {};
  const firstTexts = (key, visit) => timings[key][visit].map((start) => start.ms);
  for (const build of BUILDS) {
    const files = filesOf(dists[build.key], '.js');
    js[build.key] = files.reduce((sum, file) => sum + file.size, 0);
    const first = firstTexts(build.key, 'first');
    const second = firstTexts(build.key, 'second');
    console.log(
      `| ${build.name} | ${kb(js[build.key])} (${files.length} files) | ${kb(timings.startBytes[build.key].raw)} / ${kb(timings.startBytes[build.key].sent)} | ${ms(median(first))} | ${ms(Math.min(...first))}-${ms(Math.max(...first))} | ${ms(median(second))} | ${ms(Math.min(...second))}-${ms(Math.max(...second))} |`,
    );
  }
  const ofBoth = (visit) =>
    ratio(median(firstTexts('vormo', visit)), median(firstTexts('floor', visit)));
  console.log(
    `\nVormo / floor: first visit ${ofBoth('first')}, returning visit ${ofBoth('second')}, ` +
      `JavaScript ${ratio(js.vormo, js.floor)} (before the first text ${ratio(timings.startBytes.vormo.raw, timings.startBytes.floor.raw)} raw)`,
  );

  console.log('\nWhere a start goes: milliseconds from navigation to each step (median).\n');
  const header = BUILDS.flatMap((build) => [`${build.name}, first`, `${build.name}, returning`]);
  console.log(`| step | ${header.join(' | ')} |`);
  console.log(`|---|${header.map(() => '---').join('|')}|`);
  for (const [key, label] of STEPS) {
    const cells = BUILDS.flatMap((build) =>
      ['first', 'second'].map((visit) => {
        const values = timings[build.key][visit]
          .map((start) => start.steps[key])
          .filter((value) => value !== undefined);
        return values.length === 0 ? '' : ms(median(values));
      }),
    );
    console.log(`| ${label} | ${cells.join(' | ')} |`);
  }
}

/** Lighthouse in its default mobile form (simulated slow network and CPU) on a fresh Chromium. */
export async function lighthouseRun(url, chromiumPath) {
  const { default: lighthouse } = await import('lighthouse');
  const userDataDir = mkdtempSync(join(tmpdir(), 'vormo-lighthouse-'));
  const chrome = spawn(
    chromiumPath,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${userDataDir}`,
      ...BROWSER_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  try {
    const port = await new Promise((resolve, reject) => {
      let output = '';
      chrome.stderr.on('data', (chunk) => {
        output += chunk;
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
        if (found) resolve(Number(found[1]));
      });
      chrome.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${output}`)));
    });
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    return result.lhr;
  } finally {
    chrome.kill();
    await new Promise((resolve) =>
      chrome.exitCode === null ? chrome.on('exit', resolve) : resolve(),
    );
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

function printLighthouseTable(reports) {
  console.log('\nLighthouse 12 (mobile, simulated slow network and CPU).\n');
  console.log(
    '| build | performance | accessibility | first contentful paint | largest contentful paint | total blocking time | bytes transferred |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const build of BUILDS) {
    const lhr = reports[build.key];
    const audit = (id) => lhr.audits[id];
    const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
    console.log(
      `| ${build.name} | ${score('performance')} | ${score('accessibility')} | ${audit('first-contentful-paint').displayValue} | ${audit('largest-contentful-paint').displayValue} | ${Math.round(audit('total-blocking-time').numericValue)} ms | ${Math.round(audit('total-byte-weight').numericValue / 1024).toLocaleString('en')} KiB |`,
    );
  }
  const bytes = (key) => reports[key].audits['total-byte-weight'].numericValue;
  console.log(`\nVormo / floor: bytes transferred ${ratio(bytes('vormo'), bytes('floor'))}`);
  for (const build of BUILDS) {
    const failing = Object.values(reports[build.key].categories.accessibility.auditRefs)
      .map((ref) => reports[build.key].audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => audit.id);
    if (failing.length > 0)
      console.log(`${build.name} accessibility findings: ${failing.join(', ')}`);
  }
}
