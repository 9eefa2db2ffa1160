// Cold start of the web build against a floor: the smallest Expo app of the same SDK that opens
// expo-sqlite and reads one row before drawing (bench/floor). Both are served locally and started
// alternately in one run, so a loaded machine slows both alike and the ratio stays fair.
//
//   VORMO_BENCH_STARTS=9        cold starts of each build (the median is reported)
//   VORMO_BENCH_LIGHTHOUSE=0    skips the Lighthouse runs
//   VORMO_BENCH_FLOOR_DIST=dir  uses a floor export made earlier instead of exporting it here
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

export async function run({ dist, chromiumPath }) {
  const starts = Number(process.env.VORMO_BENCH_STARTS ?? 9);
  const floor = exportFloor();
  const dists = { floor: floor.dir, vormo: dist };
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
  const timings = { floor: [], vormo: [], vormoWarm: [], startBytes: {} };
  try {
    for (let i = 0; i < starts; i++) {
      // Which build goes first alternates too, so neither always meets the other's leftovers.
      const order = i % 2 === 0 ? BUILDS : [...BUILDS].reverse();
      for (const build of order) {
        const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
        try {
          const vormo = build.key === 'vormo';
          const cold = await timeOneStart(context, servers[build.key].url, build.text, {
            // The second start is to find the service worker installed, as a person opening the
            // app again later would, not racing its install.
            waitForServiceWorker: vormo,
          });
          timings[build.key].push(cold.ms);
          timings.startBytes[build.key] ??= cold.jsBytes;
          if (vormo) {
            // A second start on the same profile: whatever the first visit left (HTTP cache,
            // service worker, stored data) is there, as when a person opens the app again.
            timings.vormoWarm.push((await timeOneStart(context, servers.vormo.url, build.text)).ms);
          }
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

/**
 * Milliseconds from navigation to the first frame drawn after `text` entered the page, and the
 * JavaScript fetched until then (page and workers).
 */
async function timeOneStart(context, url, text, { waitForServiceWorker = false } = {}) {
  const page = await context.newPage();
  let jsBytes = 0;
  const onFinished = async (request) => {
    if (!request.url().endsWith('.js')) return;
    const sizes = await request.sizes().catch(() => undefined);
    jsBytes += sizes?.responseBodySize ?? 0;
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
    const ms = await page.evaluate(() => window.__benchFirstText);
    const counted = jsBytes;
    if (waitForServiceWorker) {
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            navigator.serviceWorker?.ready.then(resolve);
            setTimeout(resolve, 20000);
          }),
      );
    }
    return { ms, jsBytes: counted };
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

function printStartTable(dists, timings, starts) {
  console.log(`Cold starts in headless Chromium at 390x844, median of ${starts}, alternating.\n`);
  console.log(
    '| build | JavaScript (all) | JavaScript the page fetched at start (as sent) | time to first text | range |',
  );
  console.log('|---|---|---|---|---|');
  const js = {};
  for (const build of BUILDS) {
    const files = filesOf(dists[build.key], '.js');
    js[build.key] = files.reduce((sum, file) => sum + file.size, 0);
    const values = timings[build.key];
    console.log(
      `| ${build.name} | ${kb(js[build.key])} (${files.length} files) | ${kb(timings.startBytes[build.key])} | ${ms(median(values))} | ${ms(Math.min(...values))}-${ms(Math.max(...values))} |`,
    );
  }
  const warm = timings.vormoWarm;
  console.log(
    `| Vormo, second start | | | ${ms(median(warm))} | ${ms(Math.min(...warm))}-${ms(Math.max(...warm))} |`,
  );
  console.log(
    `\nVormo / floor: start ${ratio(median(timings.vormo), median(timings.floor))}, ` +
      `JavaScript ${ratio(js.vormo, js.floor)} (at start ${ratio(timings.startBytes.vormo, timings.startBytes.floor)})`,
  );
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
