import { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';
import type { AnalyticsClient, AnalyticsProperties } from '../platform/analytics/types';

let client: AnalyticsClient = new MemoryAnalyticsClient();

/** Usage analytics: named events, screen views and the client itself (for touch capture). */
export const analytics = {
  capture(event: string, properties: AnalyticsProperties = {}): void {
    client.capture(event, properties);
  },
  screen(name: string, properties: AnalyticsProperties = {}): void {
    client.screen(name, properties);
  },
  get client(): AnalyticsClient {
    return client;
  },
};

/** Swaps the analytics client; callers of `analytics` are unaffected. */
export function setAnalyticsClient(next: AnalyticsClient): void {
  client = next;
}
