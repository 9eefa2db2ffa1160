import type { FontLoader } from './types';

/** Registers nothing and is done at once, as a phone's loader with no files to load. */
export const noFonts: FontLoader = () => {
  const done = Promise.resolve();
  return { registered: done, loaded: done };
};
