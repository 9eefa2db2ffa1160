import type { StoreReviewPort } from './types';

/** A store-review port that records requests and can be told to be unavailable or to fail. */
export class FakeStoreReview implements StoreReviewPort {
  available = true;
  failure: Error | undefined = undefined;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure) throw this.failure;
    this.requests += 1;
  }

  reset(): void {
    this.available = true;
    this.failure = undefined;
    this.requests = 0;
  }
}
