import type { LinksPort } from './types';

/** A links port that records the addresses it is asked to open and can be told to fail. */
export class RecordingLinks implements LinksPort {
  readonly opened: string[] = [];
  failure: Error | undefined = undefined;

  async openURL(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
