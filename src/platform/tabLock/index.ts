import type { TabLock } from './types';

export const tabLock = {
  acquire: async () => 'held' as const,
  takeOver: async () => ({}),
  onRequest: () => () => {},
  handOver: () => {},
} satisfies TabLock;

export type { HandOver, TabLock, TabLockState } from './types';
