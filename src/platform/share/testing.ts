import type { ShareFileRequest, SharePort } from './types';

/** A share port that keeps what it was given and can be told to fail. */
export class RecordingShare implements SharePort {
  readonly shared: ShareFileRequest[] = [];
  failure: Error | undefined = undefined;

  async shareFile(request: ShareFileRequest): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }

  /** The text of the last file shared. */
  get lastText(): string | undefined {
    const content = this.shared[this.shared.length - 1]?.content;
    return typeof content === 'string' ? content : undefined;
  }
}
