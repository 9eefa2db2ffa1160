import type { StoreReviewPort } from './types';

// Browsers have no store-review prompt.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
} satisfies StoreReviewPort;

export type { StoreReviewPort } from './types';
