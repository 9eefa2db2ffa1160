import { requireOptionalNativeModule } from 'expo';
import type * as ExpoAudio from 'expo-audio';
import { Platform } from 'react-native';

import { SOUNDS, type SoundAsset, type SoundKey } from '../../assets/sound';
import type { AudioPort, OtherAudio } from './types';

type ExpoAudioLibrary = Pick<typeof ExpoAudio, 'createAudioPlayer' | 'setAudioModeAsync'>;

const interruptionMode = (otherAudio: OtherAudio) =>
  otherAudio === 'mix' ? 'mixWithOthers' : 'duckOthers';

/**
 * One player per sound, loaded on first use and replayed from the start ever after. Creating a
 * player per play has been seen to stall Android playback after about forty plays (expo/expo#41852),
 * and a workout plays far more sounds than that; three long-lived players never pile up.
 */
export function createExpoAudio(
  load: () => Promise<ExpoAudioLibrary>,
  sounds: Record<SoundKey, SoundAsset>,
) {
  const players = new Map<SoundKey, ExpoAudio.AudioPlayer>();
  let loading: Promise<ExpoAudioLibrary> | undefined;
  const library = () => (loading ??= load());

  return {
    async setAudioMode({ playsInBackground, playsInSilentMode, allowsRecording, otherAudio }) {
      const { setAudioModeAsync } = await library();
      await setAudioModeAsync({
        shouldPlayInBackground: playsInBackground,
        playsInSilentMode,
        allowsRecording,
        shouldRouteThroughEarpiece: false,
        interruptionMode: interruptionMode(
          Platform.OS === 'ios' ? otherAudio.ios : otherAudio.android,
        ),
      });
    },

    async play(key) {
      const { createAudioPlayer } = await library();
      let player = players.get(key);
      if (!player) {
        player = createAudioPlayer(sounds[key]);
        players.set(key, player);
      }
      // A finished player stays at its end; it must be rewound before it plays again.
      await player.seekTo(0);
      player.play();
    },
  } satisfies AudioPort;
}

const silentAudio = {
  async setAudioMode() {},
  async play() {},
} satisfies AudioPort;

// expo-audio cannot even be loaded without its native player class (as in Node under Jest), so it
// is loaded only when that class is there; without it there is nothing to play.
const hasNativePlayer = Boolean(
  requireOptionalNativeModule<{ AudioPlayer?: unknown }>('ExpoAudio')?.AudioPlayer,
);

export const audio: AudioPort = hasNativePlayer
  ? createExpoAudio(() => import('expo-audio'), SOUNDS)
  : silentAudio;

export type { AudioPort } from './types';
