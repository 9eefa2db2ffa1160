export type AnalyticsProperties = Record<string, unknown>;

/** A usage-analytics and error-report client. */
export interface AnalyticsClient {
  capture(event: string, properties?: AnalyticsProperties): void;
  screen(name: string, properties?: AnalyticsProperties): void;
  captureException(error: unknown, properties?: AnalyticsProperties): void;
}

export type AnalyticsRecord =
  | { kind: 'event'; name: string; properties: AnalyticsProperties }
  | { kind: 'screen'; name: string; properties: AnalyticsProperties }
  | { kind: 'exception'; error: unknown; message: string; properties: AnalyticsProperties };
