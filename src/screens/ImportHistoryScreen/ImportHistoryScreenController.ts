import { action, makeObservable, observable } from 'mobx';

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
  private file: PickedTextFile | undefined = undefined;
  private destroyed = false;

  constructor(services: Container, props: ImportHistoryScreenProps) {
    super(services, props);
    makeObservable<this, 'setStep'>(this, { step: observable.ref, setStep: action });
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
