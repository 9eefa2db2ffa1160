import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Exercise } from '../../catalogue';
import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { PickedTextFile } from '../../platform/filePicker/types';
import type { ChosenFile, ImportPreview } from '../../services/ImportService';
import { MainScreens } from '../../routes/routes';

type PlanPreview = Extract<ImportPreview, { kind: 'plan' }>;

/** Where the import of one file stands. */
export type ImportStep =
  | { kind: 'noFile' }
  | { kind: 'reading' }
  | { kind: 'unreadable' }
  | { kind: 'empty' }
  | { kind: 'unknown' }
  | { kind: 'previewFailed' }
  | { kind: 'ready'; preview: PlanPreview }
  | { kind: 'importing'; preview: PlanPreview }
  | { kind: 'importFailed'; preview: PlanPreview }
  | { kind: 'done'; added: number };

export interface ImportHistoryNavigation {
  goBack(): void;
  popToTop(): void;
  navigate(name: typeof MainScreens.HISTORY): void;
}

export interface ImportHistoryScreenProps {
  navigation: ImportHistoryNavigation;
}

/** The preview of a chosen history file, and its import once the person agrees. */
export class ImportHistoryScreenController extends Controller<ImportHistoryScreenProps> {
  step: ImportStep = { kind: 'noFile' };
  /** The name of the file whose exercise the person is choosing, while the list is shown. */
  choosingFor: string | undefined = undefined;
  private file: PickedTextFile | undefined = undefined;
  private destroyed = false;
  private planning = false;

  constructor(services: Container, props: ImportHistoryScreenProps) {
    super(services, props);
    makeObservable<this, 'setStep'>(this, {
      step: observable.ref,
      choosingFor: observable,
      setStep: action,
      showChoices: action,
      hideChoices: action,
    });
    this.open(services.importService.takeChosenFile());
  }

  override onDestroy(): void {
    this.destroyed = true;
  }

  private setStep(step: ImportStep): void {
    if (!this.destroyed) this.step = step;
  }

  private open(chosen: ChosenFile | undefined): void {
    if (chosen === undefined) return;
    this.hideChoices();
    if ('unreadable' in chosen) {
      this.setStep({ kind: 'unreadable' });
      return;
    }
    this.file = chosen.file;
    void this.readFile();
  }

  /** Reads (or reads again) the chosen file against the history stored now. */
  async readFile(): Promise<void> {
    const file = this.file;
    if (file === undefined) return;
    this.setStep({ kind: 'reading' });
    try {
      const preview = await this.services.importService.preview(file);
      this.setStep(preview.kind === 'plan' ? { kind: 'ready', preview } : preview);
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to preview the history import' });
      this.setStep({ kind: 'previewFailed' });
    }
  }

  /** The exercise a name of the file is taken as now, if any. */
  takenAs(name: string): Exercise | undefined {
    const { step } = this;
    if (step.kind !== 'ready') return undefined;
    return step.preview.plan.matches.find((match) => match.name === name)?.exercise;
  }

  /** Shows the exercises to take a name the catalogue does not know as. */
  showChoices(name: string): void {
    if (this.step.kind === 'ready') this.choosingFor = name;
  }

  hideChoices(): void {
    this.choosingFor = undefined;
  }

  /**
   * Takes the sets of the name being chosen for as the exercise, or leaves them out without
   * one, and shows what the import adds then. The choice holds for later imports too.
   */
  async chooseExercise(exercise: Exercise | undefined): Promise<void> {
    const { step } = this;
    const name = this.choosingFor;
    if (step.kind !== 'ready' || name === undefined || this.planning) return;
    this.planning = true;
    try {
      const preview = await this.services.importService.chooseExercise(
        step.preview,
        name,
        exercise,
      );
      // An import started meanwhile goes on with the plan it was given.
      if (this.step === step) this.setStep({ kind: 'ready', preview });
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to preview the history import' });
      this.setStep({ kind: 'previewFailed' });
    } finally {
      this.planning = false;
      runInAction(() => this.hideChoices());
    }
  }

  /** Opens the chooser for another file; must be called from a press. */
  async chooseFile(): Promise<void> {
    const { importService } = this.services;
    if (await importService.chooseFile()) this.open(importService.takeChosenFile());
  }

  /** Stores the previewed workouts; after a failure, which stores nothing, it can run again. */
  async importWorkouts(): Promise<void> {
    const { step } = this;
    if (step.kind !== 'ready' && step.kind !== 'importFailed') return;
    const { preview } = step;
    this.setStep({ kind: 'importing', preview });
    try {
      const added = await this.services.importService.importPlan(preview.plan);
      this.services.analytics.capture('history_imported', {
        workout_count: added,
        set_count: preview.plan.setCount,
        format: preview.formatTitle,
      });
      this.setStep({ kind: 'done', added });
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to import history' });
      // The screen says it and offers "Try again"; the general storage notice would repeat it.
      this.services.storageStatus.excuse(error);
      this.setStep({ kind: 'importFailed', preview });
    }
  }

  close(): void {
    this.props.navigation.goBack();
  }

  openHistory(): void {
    this.props.navigation.popToTop();
    this.props.navigation.navigate(MainScreens.HISTORY);
  }
}
