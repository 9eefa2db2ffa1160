import { analytics } from '../core/analytics';
import { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';

/** Error reports received by the default in-memory analytics client since the last clear. */
export function exceptionReports(): { message: string; description: unknown }[] {
  const client = analytics.client;
  if (!(client instanceof MemoryAnalyticsClient)) throw new Error('unexpected analytics client');
  return client.records.flatMap((record) =>
    record.kind === 'exception'
      ? [{ message: record.message, description: record.properties.description }]
      : [],
  );
}

export function clearReports(): void {
  (analytics.client as MemoryAnalyticsClient).clear();
}
