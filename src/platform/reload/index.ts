import { reloadAppAsync } from 'expo';

import type { ReloadApp } from './types';

export const reloadApp: ReloadApp = () => {
  reloadAppAsync().catch(() => {
    // Nothing else could start the app again; the person can still close and reopen it.
  });
};

export type { ReloadApp } from './types';
