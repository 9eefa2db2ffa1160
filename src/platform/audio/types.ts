import type { SoundKey } from '../../assets/sound';

export type { SoundKey } from '../../assets/sound';

/** What happens to other apps' audio while one of the app's sounds plays. */
export type OtherAudio = 'mix' | 'duck';

export interface AudioMode {
  playsInBackground: boolean;
  playsInSilentMode: boolean;
  allowsRecording: boolean;
  otherAudio: { ios: OtherAudio; android: OtherAudio };
}

/** Playback of the app's short sounds. */
export interface AudioPort {
  setAudioMode(mode: AudioMode): Promise<void>;
  /** Starts the sound and resolves once it has started; sounds of different keys may overlap. */
  play(key: SoundKey): Promise<void>;
}
