import type { AnalyticsClient, AnalyticsProperties } from './types';

/** Where the development transport prints. */
export interface ConsoleSink {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/** A development bundle: not a release build, and not a Jest run, whose console guard holds. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

/**
 * In development the app's analytics client also prints every usage event, screen view and error
 * report to the console (Metro's terminal and LogBox on a phone, the browser's console on the
 * web), so that a developer sees them as they happen. Elsewhere the client is returned as it is.
 */
export function withDevelopmentConsole(
  client: AnalyticsClient,
  { enabled = isDevelopmentBuild(), sink = console as ConsoleSink } = {},
): AnalyticsClient {
  if (!enabled) return client;
  return {
    capture(event: string, properties: AnalyticsProperties = {}) {
      sink.info(`[analytics] ${event}`, properties);
      client.capture(event, properties);
    },
    screen(name: string, properties: AnalyticsProperties = {}) {
      sink.info(`[analytics] screen ${name}`, properties);
      client.screen(name, properties);
    },
    captureException(error: unknown, properties: AnalyticsProperties = {}) {
      const { description, severity } = properties;
      sink.warn(`[${String(severity ?? 'error')}] ${String(description ?? '')}`, error);
      client.captureException(error, properties);
    },
  };
}
