/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated when its turn comes */
import { tabLock } from '../platform/tabLock';
import { openDatabaseEarly } from './earlyDatabase';
import { markStartup } from './startupMarks';

markStartup('app-script');

// The largest parts of the app's code, in about the order the app needs them. Each is evaluated
// in a task of its own before the app: evaluated all at once, they kept the page from answering
// for one long stretch (about half a second on a slow phone).
const PARTS: (() => unknown)[] = [
  () => require('expo'),
  () => require('react-native-safe-area-context'),
  () => require('mobx-react-lite'),
  () => require('../catalogue'),
  () => require('../theme'),
  () => require('../theme/controls'),
  () => require('./createContainer'),
];

/** Resolves in a new task, so that the browser can do what waits in between. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

// The page's script imports the tab lock alone: compiling that script is a long task by itself,
// and the database's module brings react-native-web and React DOM, the largest part of what is
// evaluated, so it has a task of its own after it.
// The database is opened as soon as this tab holds the database's lock, and the rest of the app's
// code is evaluated only after that: the worker (started by the page's first script) then loads
// its engine and opens the file on its own thread meanwhile, instead of once all of that code has
// run and drawn the gate.
// The gate asks for the same lock (asked once per page) and builds the container on this
// connection; a tab without the lock opens nothing, as before.
void tabLock.acquire().then(async (state) => {
  markStartup('lock');
  await nextTask();
  const { openDatabase } = require('../platform/database') as typeof import('../platform/database');
  if (state === 'held') openDatabaseEarly(openDatabase);
  for (const part of PARTS) {
    await nextTask();
    part();
  }
  await nextTask();
  markStartup('code-evaluated');
  // Required here, not imported, so that its evaluation waits for this moment.
  const { default: App } = require('./App') as typeof import('./App');
  const { registerRootComponent } = require('expo') as typeof import('expo');
  registerRootComponent(App);
});
