import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { precacheList } from '../../scripts/build-service-worker';
import {
  cacheName,
  outdatedCaches,
  parseRange,
  revisionFromDigest,
  routeRequest,
  shouldPrecache,
} from '../cachingRules';

const BUNDLE = '_expo/static/js/web/index-5e75c6972f47b55e8c021caf2e8b3e6e.js';
const WASM = 'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.7ca566.wasm';
const PRECACHED = new Set(['index.html', 'manifest.webmanifest', BUNDLE, WASM, 'img/a b.png']);

describe('routeRequest', () => {
  const get = (url: string, mode = 'cors') => ({ url, method: 'GET', mode });

  it.each([
    ['the start address', get('https://vormo.app/', 'navigate'), 'index.html'],
    ['a screen address', get('https://vormo.app/history', 'navigate'), 'index.html'],
    [
      'a deep screen address',
      get('https://vormo.app/settings/theme?x=1', 'navigate'),
      'index.html',
    ],
    ['the bundle', get(`https://vormo.app/${BUNDLE}`, 'no-cors'), BUNDLE],
    ['the SQLite engine', get(`https://vormo.app/${WASM}?v=2`), WASM],
    ['an encoded path', get('https://vormo.app/img/a%20b.png', 'no-cors'), 'img/a b.png'],
    [
      'an opened file',
      get('https://vormo.app/manifest.webmanifest', 'navigate'),
      'manifest.webmanifest',
    ],
    ['the scope root, not navigating', get('https://vormo.app/'), 'index.html'],
  ])('answers %s from the cache', (_case, request, path) => {
    expect(routeRequest(request, 'https://vormo.app/', PRECACHED)).toEqual({ from: 'cache', path });
  });

  it.each([
    ['a file of no build', get('https://vormo.app/assets/other.png')],
    ['a write', { url: 'https://vormo.app/', method: 'POST', mode: 'navigate' }],
    ['another origin', get('https://video.example/embed/x', 'navigate')],
    ['the worker itself', get('https://vormo.app/sw.js', 'navigate')],
    ['a malformed address', get('https://vormo.app/%E0%A4%A', 'navigate')],
  ])('leaves %s to the network', (_case, request) => {
    expect(routeRequest(request, 'https://vormo.app/', PRECACHED)).toEqual({ from: 'network' });
  });

  it('keeps to its scope when the app lives under a path', () => {
    const scope = 'https://host.example/vormo/';
    expect(
      routeRequest(get('https://host.example/vormo/history', 'navigate'), scope, PRECACHED),
    ).toEqual({ from: 'cache', path: 'index.html' });
    expect(routeRequest(get(`https://host.example/vormo/${BUNDLE}`), scope, PRECACHED)).toEqual({
      from: 'cache',
      path: BUNDLE,
    });
    expect(routeRequest(get('https://host.example/other', 'navigate'), scope, PRECACHED)).toEqual({
      from: 'network',
    });
  });
});

describe('parseRange', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', undefined],
    ['bytes=5-2', undefined],
    ['bytes=-0', undefined],
    ['bytes=-', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('%s of 1000 bytes is %j', (header, range) => {
    expect(parseRange(header, 1000)).toEqual(range);
  });
});

test('only caches of other builds of this app are outdated', () => {
  const current = cacheName('b');
  expect(
    outdatedCaches([cacheName('a'), current, 'someone-else', cacheName('c')], current),
  ).toEqual([cacheName('a'), cacheName('c')]);
});

test.each([
  ['index.html', true],
  [BUNDLE, true],
  ['icons/maskable-512.png', true],
  ['sw.js', false],
  ['metadata.json', false],
  [`${BUNDLE}.map`, false],
  ['.DS_Store', false],
  ['assets/.cache/x.png', false],
])('precaching %s: %s', (path, kept) => {
  expect(shouldPrecache(path)).toBe(kept);
});

describe('precacheList', () => {
  let dist: string;
  const files: Record<string, string> = {
    'index.html': '<!doctype html>',
    [BUNDLE]: 'console.log(1)',
    [`${BUNDLE}.map`]: '{}',
    'metadata.json': '{}',
    'sw.js': 'old worker',
    'assets/z.wav': 'RIFF',
  };

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'vormo-dist-'));
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, path)), { recursive: true });
      writeFileSync(join(dist, path), content);
    }
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('lists the files to keep in path order, each with the revision the worker will check', async () => {
    const list = precacheList(dist);
    expect(list.map((entry) => entry.url)).toEqual([BUNDLE, 'assets/z.wav', 'index.html']);
    for (const { url, revision } of list) {
      // The worker hashes with Web Crypto; the export step with Node's hash: they must agree.
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(files[url]));
      expect(revision).toBe(revisionFromDigest(digest));
      expect(revision).toBe(createHash('sha256').update(files[url]).digest('hex').slice(0, 16));
    }
  });
});
