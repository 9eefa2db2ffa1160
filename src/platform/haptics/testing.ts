import type { HapticsPort } from './types';

/** Counts the feedback asked for instead of giving it. */
export class RecordingHaptics implements HapticsPort {
  selections = 0;

  selection(): void {
    this.selections += 1;
  }
}
