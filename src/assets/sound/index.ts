// The files are made by scripts/make-sounds.mjs.

export type SoundKey = 'rest-end' | 'countdown' | 'timer';

/** Native bundles give an asset id; the web export gives the file's URL. */
export type SoundAsset = number | string;

/** Each sound's asset, by the key that its notifications also carry. */
export const SOUNDS: Record<SoundKey, SoundAsset> = {
  'rest-end': require('./file_sounds_1085_definite.wav'),
  countdown: require('./file_sounds_940_pizzicato.wav'),
  timer: require('./file_sounds_767_arpeggio.wav'),
};
