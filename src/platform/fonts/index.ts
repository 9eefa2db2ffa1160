import * as Font from 'expo-font';

import type { FontLoader } from './types';

// A family is usable on a phone only once its file is loaded, so the two moments are one.
export const loadFonts: FontLoader = (fonts) => {
  const loading = Font.loadAsync(fonts);
  return { registered: loading, loaded: loading };
};

export type { FontLoader, FontMap } from './types';
