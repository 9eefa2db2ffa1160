import { AppState } from 'react-native';

import type { AppStatePort } from './types';

// iOS passes through "inactive" on its way to the background (and while the notification centre
// is pulled down); either may be the last moment the app runs, so both count as background.
export const appState = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active' ? 'active' : 'background'),
    );
    return () => subscription.remove();
  },
} satisfies AppStatePort;

export type { AppStatePort, AppVisibility } from './types';
