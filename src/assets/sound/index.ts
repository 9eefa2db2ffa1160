// The files are made by scripts/make-sounds.mjs.

export type SoundKey = 'rest-end' | 'countdown' | 'timer';

/** The bundler's asset reference of each sound, by the key that notifications also carry. */
export const SOUNDS: Record<SoundKey, number> = {
  'rest-end': require('./file_sounds_1085_definite.wav'),
  countdown: require('./file_sounds_940_pizzicato.wav'),
  timer: require('./file_sounds_767_arpeggio.wav'),
};
