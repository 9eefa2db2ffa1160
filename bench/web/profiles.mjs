// Browser profiles for the storage benchmarks. A person's browser keeps the site's files on disk;
// a private window (which is what a plain Playwright context is) keeps them in the browser's memory
// and hands every write of the database worker to the browser process, several times slower. Each
// storage benchmark times both, the person's profile first.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const ARGS = ['--disable-gpu', '--disable-background-networking', '--no-first-run'];

export const PROFILES = [
  { key: 'person', name: "a person's profile (files on disk)" },
  { key: 'private', name: 'a private window (files in memory)' },
];

/** A fresh profile of that kind, in its own browser; `close()` ends both and leaves nothing. */
export async function openProfile(key, chromiumPath, options = {}) {
  if (key === 'person') {
    const dir = mkdtempSync(join(tmpdir(), 'vormo-bench-profile-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath,
      headless: true,
      args: ARGS,
      ...options,
    });
    return {
      context,
      async close() {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ARGS,
  });
  const context = await browser.newContext(options);
  return { context, close: () => browser.close() };
}
