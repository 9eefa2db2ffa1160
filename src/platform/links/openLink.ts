import { isOpenableUrl } from './safeUrl';
import type { LinksPort } from './types';

/**
 * Opens a web or mail address through the port. Other addresses are refused, and a failure to open
 * is dropped: there is nothing the user could do about it.
 */
export async function openLink(port: LinksPort, url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await port.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
