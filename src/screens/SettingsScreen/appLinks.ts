import { MINIMALIST_ROUTINE_ID, RR_ID } from '../../catalogue';
import type { CaptureError } from '../../core/captureError';
import { openLink, type LinksPort } from '../../platform/links';

/** The app's own site; every outside page but the store pages lives there. */
const SITE = 'https://vormo.app';

/** The store listings are keyed by the bundle identifier / package name of app.json. */
const APP_ID = 'app.vormo';

export const FEEDBACK_MAIL_URL = 'mailto:hello@vormo.app';
export const PRIVACY_POLICY_URL = `${SITE}/privacy-policy`;

export const ROUTINE_DESCRIPTION_URLS: Record<string, string> = {
  [RR_ID]: `${SITE}/routines/recommended`,
  [MINIMALIST_ROUTINE_ID]: `${SITE}/routines/minimalist`,
};

/** The app's store page on the given platform; none where there is no store to rate in. */
export function storePageFor(os: string): string | undefined {
  switch (os) {
    case 'ios':
      return `https://apps.apple.com/app/${APP_ID}`;
    case 'android':
      return `https://play.google.com/store/apps/details?id=${APP_ID}`;
    default:
      return undefined;
  }
}

/**
 * Opens an outside address and reports a failure under `description`; nothing is shown, since the
 * user could do nothing about it.
 */
export async function openReported(
  { links, captureError }: { links: LinksPort; captureError: CaptureError },
  url: string,
  description: string,
): Promise<void> {
  if (!(await openLink(links, url))) {
    captureError({ error: new Error(`Could not open ${url}`), description });
  }
}
