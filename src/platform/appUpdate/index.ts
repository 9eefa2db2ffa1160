import type { AppUpdatePort } from './types';

// Installed apps are updated by their store, never while they run.
export const appUpdate = {
  watch: async () => {},
  apply: () => {},
} satisfies AppUpdatePort;

export type { AppUpdatePort } from './types';
