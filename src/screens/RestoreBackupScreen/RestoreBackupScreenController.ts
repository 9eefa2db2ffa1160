import { action, computed, makeObservable, observable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { PickedTextFile } from '../../platform/filePicker/types';
import { readBackupText, summarizeTables, type BackupFile } from '../../services/backupFile';
import {
  DamagedBackupError,
  putBackKeepsAs,
  UnfinishedWorkoutError,
  type RestoreSource,
} from '../../services/BackupService';
import type { DataSummary, KeptData, ReplacedBy } from '../../storage/BackupDao';
import { MainScreens } from '../../routes/routes';

/** What a restore would put in place, beside what is stored now. */
export type RestorePreview = {
  madeAt: string;
  incoming: DataSummary;
  current: DataSummary;
} & (
  | { kind: 'file'; fileName: string; backup: BackupFile }
  | {
      kind: 'kept';
      id: number;
      /** What replaced this data: a restore, or the undoing of one (it is then restored data). */
      replacedBy: ReplacedBy;
      /** What the data stored now will be kept as: putting back the newest undoes a restore. */
      keepsAs: ReplacedBy;
    }
);

/** Where the restore stands. */
export type RestoreStep =
  | { kind: 'nothingChosen' }
  | { kind: 'reading' }
  | { kind: 'unreadableFile' }
  | { kind: 'notBackup' }
  | { kind: 'newer' }
  | { kind: 'damaged'; detail: string }
  | { kind: 'previewFailed' }
  | { kind: 'unfinishedWorkout' }
  | { kind: 'ready'; preview: RestorePreview }
  | { kind: 'restoring'; preview: RestorePreview }
  | { kind: 'restoreFailed'; preview: RestorePreview }
  | {
      kind: 'done';
      preview: RestorePreview;
      recordsRestored: boolean;
      /** When the data it replaced was kept, the time of that replacement. */
      keptAt: string | undefined;
      keptAs: ReplacedBy;
    };

export interface RestoreBackupNavigation {
  goBack(): void;
  popToTop(): void;
  navigate(name: typeof MainScreens.HISTORY): void;
}

export interface RestoreBackupScreenProps {
  navigation: RestoreBackupNavigation;
}

/** The preview of a backup (or of data a restore replaced) and its restore once confirmed. */
export class RestoreBackupScreenController extends Controller<RestoreBackupScreenProps> {
  step: RestoreStep = { kind: 'nothingChosen' };
  private source: RestoreSource | undefined = undefined;
  private destroyed = false;

  constructor(services: Container, props: RestoreBackupScreenProps) {
    super(services, props);
    makeObservable<RestoreBackupScreenController, 'setStep' | 'source' | 'open'>(this, {
      step: observable.ref,
      source: observable.ref,
      open: action,
      otherKept: computed,
      title: computed,
      setStep: action,
    });
    this.open(services.backupService.takeChosen());
  }

  override onDestroy(): void {
    this.destroyed = true;
  }

  /** The other kept states, to choose from while one of them is shown. */
  get otherKept(): KeptData[] {
    const { step } = this;
    if (step.kind !== 'ready' || step.preview.kind !== 'kept') return [];
    const shown = step.preview.id;
    return this.services.backupService.kept.filter((kept) => kept.id !== shown);
  }

  /** The screen's title: what the data shown is. */
  get title(): string {
    if (this.source?.kind !== 'kept') return 'Restore from backup';
    const { step } = this;
    const preview = 'preview' in step ? step.preview : undefined;
    return preview?.kind === 'kept' && preview.replacedBy === 'undo'
      ? 'Restored data'
      : 'Replaced data';
  }

  /** Opens the chooser for another file; must be called from a press. */
  async chooseFile(): Promise<void> {
    const { backupService } = this.services;
    if (await backupService.chooseFile()) this.open(backupService.takeChosen());
  }

  chooseKept(id: number): void {
    this.open({ kind: 'kept', id });
  }

  /** Reads the chosen source again, against the data stored now. */
  async preview(): Promise<void> {
    const source = this.source;
    if (source === undefined || source.kind === 'unreadableFile') return;
    if (this.services.backupService.hasUnfinishedWorkout) {
      this.setStep({ kind: 'unfinishedWorkout' });
      return;
    }
    this.setStep({ kind: 'reading' });
    try {
      const preview =
        source.kind === 'file'
          ? await this.previewFile(source.file)
          : await this.previewKept(source.id);
      if (preview !== undefined) this.setStep({ kind: 'ready', preview });
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to preview the backup restore' });
      this.services.storageStatus.excuse(error);
      this.setStep({ kind: 'previewFailed' });
    }
  }

  /** Replaces the stored data with the previewed one; after a failure it can run again. */
  async restore(): Promise<void> {
    const { step } = this;
    if (step.kind !== 'ready' && step.kind !== 'restoreFailed') return;
    const { preview } = step;
    const { backupService } = this.services;
    this.setStep({ kind: 'restoring', preview });
    try {
      const { recordsRestored, keptAt, replacedBy } =
        preview.kind === 'file'
          ? await backupService.restore(preview.backup)
          : await backupService.putBack(preview.id);
      this.services.analytics.capture('data_restored', {
        source: preview.kind === 'file' ? 'backup_file' : 'replaced_data',
        workout_count: preview.incoming.workouts,
      });
      this.setStep({ kind: 'done', preview, recordsRestored, keptAt, keptAs: replacedBy });
    } catch (error) {
      if (error instanceof UnfinishedWorkoutError) {
        this.setStep({ kind: 'unfinishedWorkout' });
        return;
      }
      if (error instanceof DamagedBackupError) {
        this.setStep({ kind: 'damaged', detail: error.detail });
        return;
      }
      this.services.captureError({ error, description: 'Failed to restore backup' });
      // Rolled back and said here, with a way to try again: the general notice would say it twice.
      this.services.storageStatus.excuse(error);
      this.setStep({ kind: 'restoreFailed', preview });
    }
  }

  close(): void {
    this.props.navigation.goBack();
  }

  openHistory(): void {
    this.props.navigation.popToTop();
    this.props.navigation.navigate(MainScreens.HISTORY);
  }

  private open(source: RestoreSource | undefined): void {
    if (source === undefined) return;
    this.source = source;
    if (source.kind === 'unreadableFile') {
      this.setStep({ kind: 'unreadableFile' });
      return;
    }
    void this.preview();
  }

  private async previewFile(file: PickedTextFile): Promise<RestorePreview | undefined> {
    const reading = readBackupText(file.text);
    if (reading.kind !== 'backup') {
      this.setStep(reading);
      return undefined;
    }
    const { backup } = reading;
    return {
      kind: 'file',
      fileName: file.name,
      backup,
      madeAt: backup.createdAt,
      incoming: summarizeTables(backup),
      current: await this.services.backupService.currentSummary(),
    };
  }

  private async previewKept(id: number): Promise<RestorePreview> {
    const { backupService } = this.services;
    const [current] = await Promise.all([backupService.currentSummary(), backupService.loadKept()]);
    const kept = backupService.kept.find((entry) => entry.id === id);
    if (kept === undefined) throw new Error(`No kept data ${id}`);
    return {
      kind: 'kept',
      id,
      replacedBy: kept.replacedBy,
      keepsAs: putBackKeepsAs(backupService.kept[0], id),
      madeAt: kept.replacedAt,
      incoming: kept.summary,
      current,
    };
  }

  private setStep(step: RestoreStep): void {
    if (!this.destroyed) this.step = step;
  }
}
