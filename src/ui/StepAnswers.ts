import { makeAutoObservable, runInAction } from 'mobx';

import type { CaptureError } from '../core/captureError';
import type { StepSuggestion } from '../services/StepGuidanceService';

/** Said on the advice whose answer could not be stored. */
export const ADVICE_FAILED_TEXT = 'Could not save your answer. Please try again.';

/**
 * The answers to step advice as a screen stores them: one at a time, the advice being answered,
 * and the one whose answer could not be stored (reported, and said on it until the next try).
 */
export class StepAnswers {
  answering: string | undefined = undefined;
  failed: string | undefined = undefined;

  constructor(private readonly captureError: CaptureError) {
    makeAutoObservable<StepAnswers, 'captureError'>(this, { captureError: false });
  }

  /** Whether the answer was stored; false while another is being stored, or when it failed. */
  async answer(suggestion: StepSuggestion, store: () => Promise<void>): Promise<boolean> {
    if (this.answering !== undefined) return false;
    this.answering = suggestion.key;
    this.failed = undefined;
    try {
      await store();
      return true;
    } catch (error) {
      this.captureError({ error, description: 'Failed to answer step advice' });
      runInAction(() => {
        this.failed = suggestion.key;
      });
      return false;
    } finally {
      runInAction(() => {
        this.answering = undefined;
      });
    }
  }
}
