import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  databaseWorkerUrl,
  withEarlyDatabaseWorker,
  withSharedCodeLater,
} from '../write-index-html';

const WORKER = 'worker-0123abcd.js';

describe('the database worker of an export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'vormo-index-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));
  const file = (name: string, text: string) =>
    writeFileSync(join(dist, '_expo/static/js/web', name), text);

  test('is the one worker script that the bundle names', () => {
    file('index-9f.js', `new URL("/_expo/static/js/web/${WORKER}")`);
    file(WORKER, 'self.onmessage = () => {};');
    expect(databaseWorkerUrl(dist)).toBe(`/_expo/static/js/web/${WORKER}`);
  });

  test.each([
    ['no worker script', [['index-9f.js', '']]],
    [
      'two worker scripts',
      [
        ['index-9f.js', `${WORKER} worker-4567.js`],
        [WORKER, ''],
        ['worker-4567.js', ''],
      ],
    ],
    [
      'a worker script that nothing starts',
      [
        ['index-9f.js', ''],
        [WORKER, ''],
      ],
    ],
  ])('stops the export with %s', (_, files) => {
    for (const [name, text] of files) file(name, text);
    expect(() => databaseWorkerUrl(dist)).toThrow();
  });
});

test('the early script goes last into the head, with the address and without comments, once', () => {
  const script = readFileSync(join(__dirname, '..', 'early-database-worker.js'), 'utf8');
  const page =
    '<html><head><title>Vormo</title></head><body><script src="/index.js"></script></body></html>';
  const once = withEarlyDatabaseWorker(page, `/_expo/static/js/web/${WORKER}`, script);
  const twice = withEarlyDatabaseWorker(once, `/_expo/static/js/web/${WORKER}`, script);
  expect(twice).toBe(once);
  const inline =
    /<title>Vormo<\/title><script data-early-database-worker>([\s\S]*)<\/script><\/head>/.exec(
      once,
    );
  expect(inline?.[1]).toContain(`new URL('/_expo/static/js/web/${WORKER}', location.href)`);
  expect(inline?.[1]).not.toMatch(/\/\/|__DATABASE_WORKER__/);
  expect(() => withEarlyDatabaseWorker('<html></html>', WORKER, script)).toThrow();
});

test("the later bundles' shared code is named in the head instead of loaded at the start", () => {
  const common = '/_expo/static/js/web/__common-4f2a.js';
  const index = '<script src="/_expo/static/js/web/index-9f.js" defer></script>';
  const page = `<html><head><title>Vormo</title></head><body><script src="${common}" defer></script>${index}</body></html>`;
  expect(withSharedCodeLater(page)).toBe(
    `<html><head><title>Vormo</title><meta name="vormo-shared-code" content="${common}" /></head><body>${index}</body></html>`,
  );
  // An export without shared code (one later bundle, or none) is left as it is.
  const alone = `<html><head></head><body>${index}</body></html>`;
  expect(withSharedCodeLater(alone)).toBe(alone);
});
