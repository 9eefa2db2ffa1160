import type { AnalyticsClient, AnalyticsProperties, AnalyticsRecord } from './types';

const MAX_RECORDS = 1000;

/**
 * Keeps every record on the device, in memory only. This is the default client: nothing leaves the
 * phone until a real analytics adapter is configured.
 */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly records: AnalyticsRecord[] = [];

  capture(name: string, properties: AnalyticsProperties = {}): void {
    this.push({ kind: 'event', name, properties });
  }

  screen(name: string, properties: AnalyticsProperties = {}): void {
    this.push({ kind: 'screen', name, properties });
  }

  captureException(error: unknown, properties: AnalyticsProperties = {}): void {
    const message = error instanceof Error ? error.message : String(error);
    this.push({ kind: 'exception', error, message, properties });
  }

  clear(): void {
    this.records.length = 0;
  }

  private push(record: AnalyticsRecord): void {
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.shift();
  }
}
