// What the service worker keeps and what it answers from its cache. Pure functions, shared by the
// worker and by the export step that writes the list of files into it.

/** One file of the web export, by its path under the app's scope and a hash of its content. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

/** The page every navigation inside the app is answered with. */
export const APP_SHELL = 'index.html';

/** The script's own name; it is never precached, so the browser always fetches it fresh. */
export const WORKER_SCRIPT = 'sw.js';

/**
 * Whether a file of the export is kept for offline use: every file the app may load is, but not
 * the worker itself, the export's own notes, source maps or hidden files.
 */
export function shouldPrecache(path: string): boolean {
  if (path === WORKER_SCRIPT || path === 'metadata.json') return false;
  if (path.endsWith('.map')) return false;
  return !path.split('/').some((part) => part.startsWith('.'));
}

const CACHE_PREFIX = 'vormo-precache-';

/**
 * Where each cache records the revision of every file it holds, as a JSON object from path to
 * revision. It is written last, so a cache without it was never completely filled. The files
 * themselves stay exactly as the network sent them (see the worker).
 */
export const REVISIONS_PATH = '__revisions.json';

/** Lower-case hexadecimal of a SHA-256 digest, cut to the length used for revisions. */
export function revisionFromDigest(digest: ArrayBuffer | Uint8Array): string {
  const bytes = digest instanceof Uint8Array ? digest : new Uint8Array(digest);
  let hex = '';
  for (const byte of bytes.subarray(0, 8)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** One cache per build, named after a hash of its list of files. */
export function cacheName(version: string): string {
  return CACHE_PREFIX + version;
}

/** The caches of other builds of this app; caches that are not ours are left alone. */
export function outdatedCaches(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== current);
}

/** The part of a request the rules look at. */
export interface RequestLike {
  url: string;
  method: string;
  mode: string;
}

/** Either the precached file that answers a request, or the network. */
export type Route = { from: 'cache'; path: string } | { from: 'network' };

const NETWORK: Route = { from: 'network' };

/**
 * Answers from the cache the files of this build and, for a navigation to any address inside the
 * app, the app shell (the app draws its screen from the address itself). Everything else (other
 * methods, other origins, addresses outside the scope, files this build does not have) goes to the
 * network as it would without a worker.
 */
export function routeRequest(
  request: RequestLike,
  scope: string,
  precached: ReadonlySet<string>,
): Route {
  if (request.method !== 'GET') return NETWORK;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return NETWORK;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname.slice(base.pathname.length));
  } catch {
    return NETWORK;
  }
  if (path === WORKER_SCRIPT) return NETWORK;
  if (precached.has(path)) return { from: 'cache', path };
  if (path === '' || request.mode === 'navigate') return { from: 'cache', path: APP_SHELL };
  return NETWORK;
}

/** An inclusive byte range of a body of known size. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The range a `Range` header asks of a body of `size` bytes, or nothing when it cannot be served
 * (not bytes, several ranges, or outside the body). Media elements ask for ranges of the sounds.
 */
export function parseRange(header: string, size: number): ByteRange | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // A suffix: the last N bytes.
    const length = Math.min(Number(last), size);
    if (length === 0) return undefined;
    return { start: size - length, end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return undefined;
  return { start, end };
}
