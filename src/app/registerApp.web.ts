import { registerRootComponent } from 'expo';

import { openDatabase } from '../platform/database';
import { tabLock } from '../platform/tabLock';
import { openDatabaseEarly } from './earlyDatabase';

// The database is opened as soon as this tab holds the database's lock, and the rest of the app's
// code is evaluated only after that: the worker (started by the page's first script) then loads
// its engine and opens the file on its own thread meanwhile, instead of once all of that code has
// run and drawn the gate.
// The gate asks for the same lock (asked once per page) and builds the container on this
// connection; a tab without the lock opens nothing, as before.
void tabLock.acquire().then((state) => {
  if (state === 'held') openDatabaseEarly(openDatabase);
  setTimeout(() => {
    // Required here, not imported, so that its evaluation waits for this moment.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: App } = require('./App') as typeof import('./App');
    registerRootComponent(App);
  });
});
