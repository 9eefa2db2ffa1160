import { Asset } from 'expo-asset';

import { SOUNDS, type SoundKey } from '../../assets/sound';
import type { AudioPort } from './types';

const uris = new Map<SoundKey, string>();

function uriOf(key: SoundKey): string {
  let uri = uris.get(key);
  if (uri === undefined) {
    uri = Asset.fromModule(SOUNDS[key]).uri;
    uris.set(key, uri);
  }
  return uri;
}

// A fresh element per play lets sounds overlap; the browser frees each once it has ended.
export const audio = {
  // Browsers have no audio session to configure.
  async setAudioMode() {},

  async play(key) {
    await new Audio(uriOf(key)).play();
  },
} satisfies AudioPort;

export type { AudioPort } from './types';
