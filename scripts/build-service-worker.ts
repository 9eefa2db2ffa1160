// The last step of every web export: lists the exported files with a hash of each one's content
// and writes that list into the service worker, dist/sw.js. A change to any file changes the
// worker, which is how browsers learn that a new build is there.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { build } from 'esbuild';

import {
  revisionFromDigest,
  shouldPrecache,
  WORKER_SCRIPT,
  type PrecacheEntry,
} from '../service-worker/cachingRules';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest();

/** The files of an export to keep, sorted by path, each with its revision. */
export function precacheList(dist: string): PrecacheEntry[] {
  return filesUnder(dist)
    .map((file) => ({ file, url: relative(dist, file).split(sep).join('/') }))
    .filter(({ url }) => shouldPrecache(url))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0))
    .map(({ file, url }) => ({ url, revision: revisionFromDigest(sha256(readFileSync(file))) }));
}

export async function buildServiceWorker(dist: string): Promise<{
  entries: PrecacheEntry[];
  version: string;
  bytes: number;
}> {
  const entries = precacheList(dist);
  const version = revisionFromDigest(sha256(JSON.stringify(entries)));
  await build({
    entryPoints: [resolve(__dirname, '..', 'service-worker', 'worker.ts')],
    outfile: join(dist, WORKER_SCRIPT),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    define: {
      __PRECACHE__: JSON.stringify(entries),
      __BUILD_VERSION__: JSON.stringify(version),
    },
    logLevel: 'warning',
  });
  const bytes = entries.reduce((sum, { url }) => sum + statSync(join(dist, url)).size, 0);
  return { entries, version, bytes };
}

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dist).then(
    ({ entries, version, bytes }) => {
      const size = (bytes / 1024 / 1024).toFixed(1);
      console.log(`Service worker ${version}: ${entries.length} files, ${size} MB kept offline.`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
