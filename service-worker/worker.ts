// The web app's service worker: keeps every file of one build so the app starts and runs without
// a network, and lets a new build wait until the person chooses to reload into it.
import {
  APP_SHELL,
  cacheName,
  outdatedCaches,
  parseRange,
  REVISIONS_PATH,
  revisionFromDigest,
  routeRequest,
  type PrecacheEntry,
} from './cachingRules';

declare const self: ServiceWorkerGlobalScope;
// Written in by the export step.
declare const __PRECACHE__: PrecacheEntry[];
declare const __BUILD_VERSION__: string;

const PRECACHE: PrecacheEntry[] = __PRECACHE__;
const CACHE = cacheName(__BUILD_VERSION__);
const PRECACHED = new Set(PRECACHE.map((entry) => entry.url));

const absolute = (path: string) => new URL(path, self.registration.scope).href;

/**
 * A copy of a response that came by way of a redirect, which a navigation must not be answered
 * with. It drops the transfer's encoding and length, which no longer describe the decoded body.
 */
function withoutRedirect(body: ArrayBuffer, from: Response): Response {
  const headers = new Headers(from.headers);
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  return new Response(body, { status: 200, statusText: 'OK', headers });
}

async function download(cache: Cache, entry: PrecacheEntry): Promise<void> {
  // Past the HTTP cache: what is stored must be this build's file, which its revision proves.
  const response = await fetch(absolute(entry.url), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`${entry.url}: HTTP ${response.status}`);
  const body = await response.clone().arrayBuffer();
  const revision = revisionFromDigest(await crypto.subtle.digest('SHA-256', body));
  if (revision !== entry.revision) {
    // The server already holds another build; this install fails and a later check retries.
    throw new Error(`${entry.url}: revision ${revision}, expected ${entry.revision}`);
  }
  // Kept as the network sent it: the browser compiles a script stored while the worker installs
  // and keeps that code beside it only for a response it fetched itself, never for one made here.
  // Without it, every start of the app would parse and compile all of its code again.
  await cache.put(
    absolute(entry.url),
    response.redirected ? withoutRedirect(body, response) : response,
  );
}

/** Where each file of the caches of earlier builds is, by path, with its revision. */
async function earlierFiles(): Promise<Map<string, { cache: string; revision: string }>> {
  const files = new Map<string, { cache: string; revision: string }>();
  for (const name of outdatedCaches(await caches.keys(), CACHE)) {
    const listed = await (await caches.open(name)).match(absolute(REVISIONS_PATH));
    if (!listed) continue;
    try {
      const revisions = (await listed.json()) as Record<string, unknown>;
      for (const [path, revision] of Object.entries(revisions)) {
        if (typeof revision === 'string') files.set(path, { cache: name, revision });
      }
    } catch {
      // An unreadable list: that cache's files are downloaded again.
    }
  }
  return files;
}

/** Files whose revision an earlier build already stored are copied over, not downloaded again. */
async function keep(
  cache: Cache,
  entry: PrecacheEntry,
  earlier: Map<string, { cache: string; revision: string }>,
): Promise<void> {
  const found = earlier.get(entry.url);
  const stored =
    found?.revision === entry.revision
      ? await (await caches.open(found.cache)).match(absolute(entry.url))
      : undefined;
  if (stored) await cache.put(absolute(entry.url), stored);
  else await download(cache, entry);
}

async function install(): Promise<void> {
  const cache = await caches.open(CACHE);
  const earlier = await earlierFiles();
  await Promise.all(PRECACHE.map((entry) => keep(cache, entry, earlier)));
  const revisions = Object.fromEntries(PRECACHE.map((entry) => [entry.url, entry.revision]));
  await cache.put(
    absolute(REVISIONS_PATH),
    new Response(JSON.stringify(revisions), { headers: { 'Content-Type': 'application/json' } }),
  );
}

async function activate(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(outdatedCaches(names, CACHE).map((name) => caches.delete(name)));
  await self.clients.claim();
}

async function partial(response: Response, header: string): Promise<Response> {
  const body = await response.blob();
  const range = parseRange(header, body.size);
  if (!range) {
    return new Response(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  const headers = new Headers(response.headers);
  // The stored body is decoded; the header may still name the encoding it travelled in.
  headers.delete('Content-Encoding');
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  headers.set('Content-Length', String(range.end - range.start + 1));
  return new Response(body.slice(range.start, range.end + 1), {
    status: 206,
    statusText: 'Partial Content',
    headers,
  });
}

async function fromCache(path: string, request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  const stored = await cache.match(absolute(path));
  // Gone (the browser cleared storage): the network is the only way left.
  if (!stored) return fetch(path === APP_SHELL ? absolute(APP_SHELL) : request);
  const range = request.headers.get('Range');
  return range ? partial(stored, range) : stored;
}

self.addEventListener('install', (event) => {
  event.waitUntil(install());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(activate());
});

self.addEventListener('fetch', (event) => {
  const route = routeRequest(event.request, self.registration.scope, PRECACHED);
  if (route.from === 'cache') event.respondWith(fromCache(route.path, event.request));
});

// A waiting build takes over only when the page asks, after the person pressed "Reload".
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
