import type { AudioMode, AudioPort, SoundKey } from './types';

/** Records the audio mode and every sound played instead of playing it; can be told to fail. */
export class FakeAudio implements AudioPort {
  readonly modes: AudioMode[] = [];
  readonly played: SoundKey[] = [];
  modeFailure: Error | undefined = undefined;
  playFailure: Error | undefined = undefined;

  async setAudioMode(mode: AudioMode): Promise<void> {
    if (this.modeFailure) throw this.modeFailure;
    this.modes.push(mode);
  }

  async play(key: SoundKey): Promise<void> {
    if (this.playFailure) throw this.playFailure;
    this.played.push(key);
  }
}
