import { createBrowserTabLock } from './browser';
import type { TabLock } from './types';

export const tabLock = createBrowserTabLock() satisfies TabLock;

export type { HandOver, TabLock, TabLockState } from './types';
