import type { FilePickerPort, PickedTextFile, PickTextFileOptions } from './types';

/**
 * A file chooser that hands out the files queued with `willPick` (or nothing, as a closed
 * chooser does) and records what it was asked for.
 */
export class FakeFilePicker implements FilePickerPort {
  readonly requests: PickTextFileOptions[] = [];
  private readonly queue: (PickedTextFile | undefined | Error)[] = [];

  /** The next choice: a file, nothing (the chooser closed) or an error (the file was unreadable). */
  willPick(choice: PickedTextFile | undefined | Error): void {
    this.queue.push(choice);
  }

  async pickTextFile(options: PickTextFileOptions): Promise<PickedTextFile | undefined> {
    this.requests.push(options);
    const choice = this.queue.shift();
    if (choice instanceof Error) throw choice;
    return choice;
  }
}
