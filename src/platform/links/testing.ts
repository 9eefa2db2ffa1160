import type { LinksPort } from './types';

/** A links port that records every address it is asked to open and can be told to fail. */
export class RecordingLinks implements LinksPort {
  readonly opened: string[] = [];
  failure: Error | undefined = undefined;

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
    if (this.failure) throw this.failure;
  }
}
