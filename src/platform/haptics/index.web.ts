import type { HapticsPort } from './types';

export const haptics = {
  selection() {},
} satisfies HapticsPort;

export type { HapticsPort } from './types';
