import { analytics } from './analytics';

export interface ErrorReport {
  error: unknown;
  description: string;
  severity?: string;
}

// A failure caught at two levels, or by its caller and by the storage watch, is one failure.
const reported = new WeakSet<object>();

/**
 * Reports a failure to the analytics client, once per error. Nothing is shown or stored on the
 * device.
 */
export function captureError({ error, description, severity = 'error' }: ErrorReport): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  try {
    analytics.client.captureException(error, { description, severity });
  } catch {
    // A broken reporter must never take the caller down with it.
  }
}
