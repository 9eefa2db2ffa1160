import { analytics } from './analytics';

export interface ErrorReport {
  error: unknown;
  description: string;
  severity?: string;
}

/** Reports a failure to the analytics client. Nothing is shown or stored on the device. */
export function captureError({ error, description, severity = 'error' }: ErrorReport): void {
  try {
    analytics.client.captureException(error, { description, severity });
  } catch {
    // A broken reporter must never take the caller down with it.
  }
}
