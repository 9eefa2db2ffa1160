import type { AnalyticsClient } from '../platform/analytics/types';

export interface ErrorReport {
  error: unknown;
  description: string;
  severity?: string;
}

/** Reports a caught failure; the caller carries on. */
export type CaptureError = (report: ErrorReport) => void;

/**
 * Reports failures to the analytics client, once per error. Nothing is shown or stored on the
 * device.
 */
export function errorReporter(client: AnalyticsClient): CaptureError {
  // A failure caught at two levels, or by its caller and by the storage watch, is one failure.
  const reported = new WeakSet<object>();
  return ({ error, description, severity = 'error' }) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    try {
      client.captureException(error, { description, severity });
    } catch {
      // A broken reporter must never take the caller down with it.
    }
  };
}
