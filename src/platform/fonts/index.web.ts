import { Asset } from 'expo-asset';

import type { FontLoader, FontMap } from './types';

const uriOf = (source: FontMap[string]) =>
  typeof source === 'number' ? Asset.fromModule(source).uri : source;

// Registered once per page, whoever asks first (the notices in front of the app, or the app).
const faces = new Map<string, FontFace>();

/**
 * The browser draws a registered family as soon as its file arrives, so nothing waits for the
 * files: each face is fetched the first time text is drawn in it (the first screen needs three of
 * the five), and text in a face still on its way stays hidden for a moment instead of being drawn
 * in another face and moving when it arrives. After the first visit the service worker has them.
 */
export const loadFonts: FontLoader = (fonts) => {
  const loads = Object.entries(fonts).map(([family, source]) => {
    const uri = uriOf(source);
    const key = `${family} ${uri}`;
    let face = faces.get(key);
    if (face === undefined) {
      face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
        display: 'block',
      });
      // The set-like side of FontFaceSet is typed only in the iterable DOM library.
      (document.fonts as unknown as Set<FontFace>).add(face);
      faces.set(key, face);
    }
    // Settles once the face has been drawn and its file is in, or has failed to load.
    return face.loaded;
  });
  return { registered: Promise.resolve(), loaded: Promise.all(loads).then(() => undefined) };
};

export type { FontLoader, FontMap } from './types';
