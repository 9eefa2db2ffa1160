import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './types';

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies StoreReviewPort;

export type { StoreReviewPort } from './types';
