import { randomUUID as expoRandomUuid } from 'expo-crypto';

import type { RandomUuid } from './types';

export const randomUuid: RandomUuid = () => expoRandomUuid();

export type { RandomUuid } from './types';
