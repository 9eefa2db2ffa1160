import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePort } from './types';

export const keepAwake = {
  activate(tag: string) {
    activateKeepAwakeAsync(tag).catch(() => {
      // A screen that may dim is no reason to interrupt the workout.
    });
  },
  deactivate(tag: string) {
    deactivateKeepAwake(tag).catch(() => {});
  },
} satisfies KeepAwakePort;

export type { KeepAwakePort } from './types';
