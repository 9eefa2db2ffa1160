import { makeObservable, observable, runInAction } from 'mobx';

import type { Exercise } from '../../catalogue';
import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { StepSuggestion } from '../../services/StepGuidanceService';

export const ADVICE_FAILED_TEXT = 'Could not save your answer. Please try again.';

/** One piece of advice as the end overlay shows it: open, or answered. */
export interface EndAdvice {
  suggestion: StepSuggestion;
  /** What came of the answer, said in place of the buttons. */
  outcome?: string;
}

/**
 * The advice after the workout just finished, read once the workout and all its values are
 * stored. It stays on the overlay once answered, saying what came of the answer.
 */
export class EndWorkoutAdviceController extends Controller {
  /** Absent until read. */
  advice: EndAdvice[] | undefined = undefined;
  answering: string | undefined = undefined;
  failed: string | undefined = undefined;

  constructor(services: Container, props: undefined) {
    super(services, props);
    makeObservable(this, {
      advice: observable.ref,
      answering: observable,
      failed: observable,
    });
    this.read().catch((error: unknown) =>
      services.captureError({ error, description: 'Failed to read step advice' }),
    );
  }

  private async read(): Promise<void> {
    const { workoutSession, stepGuidanceService } = this.services;
    await workoutSession.whenRecorded();
    await stepGuidanceService.refresh();
    runInAction(() => {
      this.advice = stepGuidanceService.suggestions.map((suggestion) => ({ suggestion }));
    });
  }

  takeStep(suggestion: StepSuggestion, step: Exercise): Promise<void> {
    return this.answer(
      suggestion,
      () => this.services.stepGuidanceService.takeStep(suggestion, step),
      `Next workout: ${step.name}`,
    );
  }

  notYet(suggestion: StepSuggestion): Promise<void> {
    return this.answer(
      suggestion,
      () => this.services.stepGuidanceService.notYet(suggestion),
      `Staying with ${suggestion.exercise.name} for now`,
    );
  }

  private async answer(
    suggestion: StepSuggestion,
    store: () => Promise<void>,
    outcome: string,
  ): Promise<void> {
    if (this.answering !== undefined) return;
    runInAction(() => {
      this.answering = suggestion.key;
      this.failed = undefined;
    });
    try {
      await store();
      runInAction(() => {
        this.advice = this.advice?.map((item) =>
          item.suggestion.key === suggestion.key ? { suggestion, outcome } : item,
        );
      });
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to answer step advice' });
      runInAction(() => {
        this.failed = suggestion.key;
      });
    } finally {
      runInAction(() => {
        this.answering = undefined;
      });
    }
  }
}
