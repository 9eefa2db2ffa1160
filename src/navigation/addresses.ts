// The app's addresses as the start-up reads them, before the navigators (and their library) are
// loaded.

/**
 * Addresses the app once wrote in another form: a screen without an address of its own got its
 * route name. Read in any case, they lead where the screen lives now.
 */
const FORMER_ADDRESSES: Readonly<Record<string, string>> = {
  '/settings/importhistory': '/settings/import',
};

/** The address in the form the screens are configured with: lower case, former forms renamed. */
export function currentAddress(path: string): string {
  const query = path.indexOf('?');
  const [pathname, search] = query < 0 ? [path, ''] : [path.slice(0, query), path.slice(query)];
  const lower = pathname.toLowerCase().replace(/\/+$/, '');
  return (FORMER_ADDRESSES[lower] ?? lower) + search;
}

/** Whether the address is one of the workout's screens. */
export function isWorkoutAddress(address: string): boolean {
  return /^\/workout(\/|\?|$)/.test(currentAddress(address));
}

/** Whether the address opens the home screen: the routine tab, with nothing over it. */
export function isHomeAddress(address: string): boolean {
  return currentAddress(address).split('?')[0] === '';
}
