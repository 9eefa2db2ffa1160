// A step of every web export, after Expo's and before the service worker's (which keeps a hash of
// index.html): writes into the exported index.html the script that starts the database worker
// ahead of the app's code (scripts/early-database-worker.js), and takes the code that only the
// later bundles share out of the page's start (see withSharedCodeLater).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const MARK = 'data-early-database-worker';

/** The address of expo-sqlite's worker script in an export; the app's bundle names it. */
export function databaseWorkerUrl(dist: string): string {
  const dir = join(dist, SCRIPTS);
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const workers = names.filter((name) => /^worker-[0-9a-f]+\.js$/.test(name));
  if (workers.length !== 1) {
    throw new Error(`Expected one database worker in ${dir}, found ${workers.length}.`);
  }
  const [worker] = workers;
  const named = names.some(
    (name) => name !== worker && readFileSync(join(dir, name), 'utf8').includes(worker),
  );
  if (!named) throw new Error(`No script of the export starts ${worker}.`);
  return `/${SCRIPTS}/${worker}`;
}

/** The page with the early worker's script at the end of its head, in place of one written before. */
export function withEarlyDatabaseWorker(html: string, workerUrl: string, script: string): string {
  const code = script
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line))
    .join('\n')
    .replace('__DATABASE_WORKER__', workerUrl)
    .trim();
  const page = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  const at = page.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>.');
  return `${page.slice(0, at)}<script ${MARK}>${code}</script>${page.slice(at)}`;
}

export const SHARED_CODE_META = 'vormo-shared-code';

/**
 * Expo puts the code that two later bundles share (the navigators' library, first of all) into a
 * script the page loads at the start. Nothing of the first screen needs it: the page names it
 * instead, and the app loads it before its first later bundle (src/navigation/sharedCode.web.ts).
 */
export function withSharedCodeLater(html: string): string {
  const tag = new RegExp(`<script src="(/${SCRIPTS}/__common-[0-9a-f]+\\.js)" defer></script>`);
  const found = tag.exec(html);
  if (!found) return html;
  const meta = `<meta name="${SHARED_CODE_META}" content="${found[1]}" />`;
  const page = html.replace(tag, '');
  const at = page.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>.');
  return `${page.slice(0, at)}${meta}${page.slice(at)}`;
}

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const index = join(dist, 'index.html');
  const script = readFileSync(join(__dirname, 'early-database-worker.js'), 'utf8');
  writeFileSync(
    index,
    withSharedCodeLater(
      withEarlyDatabaseWorker(readFileSync(index, 'utf8'), databaseWorkerUrl(dist), script),
    ),
  );
}
