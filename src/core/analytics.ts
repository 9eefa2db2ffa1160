import type { AnalyticsClient, AnalyticsProperties } from '../platform/analytics/types';

/** Usage analytics: named events and screen views, over the client the container chose. */
export class Analytics {
  constructor(readonly client: AnalyticsClient) {}

  capture(event: string, properties: AnalyticsProperties = {}): void {
    this.client.capture(event, properties);
  }

  screen(name: string, properties: AnalyticsProperties = {}): void {
    this.client.screen(name, properties);
  }
}
