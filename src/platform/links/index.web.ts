import type { LinksPort } from './types';

/**
 * In the browser a web address opens in a new tab, so that the app keeps its own tab and its
 * place; the new page gets no handle on this one. A mail address goes to the mail handler, which
 * leaves the page where it is.
 */
export const links = {
  openURL: async (url: string) => {
    if (/^mailto:/i.test(url)) {
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies LinksPort;

export { isOpenableUrl } from './safeUrl';
export { openLink } from './openLink';
export type { LinksPort } from './types';
