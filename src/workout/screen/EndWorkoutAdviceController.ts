import { makeObservable, observable, runInAction } from 'mobx';

import type { Exercise } from '../../catalogue';
import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { StepSuggestion } from '../../services/StepGuidanceService';
import { StepAnswers } from '../../ui/StepAnswers';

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
  readonly answers: StepAnswers;

  constructor(services: Container, props: undefined) {
    super(services, props);
    this.answers = new StepAnswers(services.captureError);
    makeObservable(this, { advice: observable.ref });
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
    if (!(await this.answers.answer(suggestion, store))) return;
    runInAction(() => {
      this.advice = this.advice?.map((item) =>
        item.suggestion.key === suggestion.key ? { suggestion, outcome } : item,
      );
    });
  }
}
