/** The platform's in-app store-review prompt. */
export interface StoreReviewPort {
  /** Whether the prompt can be shown on this device and build. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show the prompt; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
}
