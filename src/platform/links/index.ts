import * as Linking from 'expo-linking';

import type { LinksPort } from './types';

export const links = {
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinksPort;

export { isOpenableUrl } from './safeUrl';
export { openLink } from './openLink';
export type { LinksPort } from './types';
