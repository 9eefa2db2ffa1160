import * as Haptics from 'expo-haptics';

import type { HapticsPort } from './types';

export const haptics = {
  selection() {
    Haptics.selectionAsync().catch(() => {
      // No haptic engine or feedback switched off: a missing tick is not an error.
    });
  },
} satisfies HapticsPort;

export type { HapticsPort } from './types';
