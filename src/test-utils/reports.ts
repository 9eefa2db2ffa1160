import type { MemoryAnalyticsClient } from '../platform/analytics/MemoryAnalyticsClient';

/** The error reports an analytics client has received since it was made or last cleared. */
export function exceptionReports(
  client: MemoryAnalyticsClient,
): { message: string; description: unknown }[] {
  return client.records.flatMap((record) =>
    record.kind === 'exception'
      ? [{ message: record.message, description: record.properties.description }]
      : [],
  );
}
