import { registerRootComponent } from 'expo';

import { openDatabase } from '../platform/database';
import { openDatabaseEarly } from './earlyDatabase';

// The database worker is started first, and the rest of the app's code is evaluated in the next
// task: the worker then fetches its engine and opens the file on its own thread meanwhile,
// instead of only once all of that code has run.
openDatabaseEarly(openDatabase);
setTimeout(() => {
  // Required here, not imported, so that its evaluation waits for this task.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App } = require('./App') as typeof import('./App');
  registerRootComponent(App);
});
