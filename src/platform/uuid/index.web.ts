import type { RandomUuid } from './types';

// The browser's own generator (what expo-crypto calls on the web), without the rest of that
// module in the bundle.
export const randomUuid: RandomUuid = () => globalThis.crypto.randomUUID();

export type { RandomUuid } from './types';
