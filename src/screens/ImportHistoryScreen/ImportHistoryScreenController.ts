import { action, makeObservable, observable } from 'mobx';

import { analytics } from '../../app/analytics';
import type { Container } from '../../app/Container';
import { Controller } from '../../app/Controller';
import { captureError } from '../../app/captureError';
import type { PickedTextFile } from '../../platform/filePicker/types';
import { ImportFailure, type ChosenFile, type ImportPreview } from '../../services/ImportService';
import { MainScreens } from '../navigation/routes';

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
  | { kind: 'importing'; preview: PlanPreview; added: number }
  | { kind: 'importFailed'; preview: PlanPreview; added: number }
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
      captureError({ error, description: 'Failed to preview the history import' });
      this.setStep({ kind: 'previewFailed' });
    }
  }

  /** Opens the chooser for another file; must be called from a press. */
  async chooseFile(): Promise<void> {
    const { importService } = this.services;
    if (await importService.chooseFile()) this.open(importService.takeChosenFile());
  }

  /**
   * Stores the previewed workouts. After a failure it can run again: workouts stored by the
   * first run are not stored twice, and the count goes on from them.
   */
  async importWorkouts(): Promise<void> {
    const { step } = this;
    if (step.kind !== 'ready' && step.kind !== 'importFailed') return;
    const { preview } = step;
    const before = step.kind === 'importFailed' ? step.added : 0;
    this.setStep({ kind: 'importing', preview, added: before });
    try {
      const added =
        before +
        (await this.services.importService.importPlan(preview.plan, (count) =>
          this.setStep({ kind: 'importing', preview, added: before + count }),
        ));
      analytics.capture('history_imported', {
        workout_count: added,
        set_count: preview.plan.setCount,
        format: preview.formatTitle,
      });
      this.setStep({ kind: 'done', added });
    } catch (error) {
      captureError({ error, description: 'Failed to import history' });
      const added = before + (error instanceof ImportFailure ? error.added : 0);
      this.setStep({ kind: 'importFailed', preview, added });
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
