import { action, computed, makeObservable, observable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import type { BackupMade } from '../../services/BackupService';
import type { KeptData } from '../../storage/BackupDao';
import { SettingsScreens } from '../../routes/routes';

type Unsubscribe = () => void;

export interface BackupRowsNavigation {
  navigate(name: typeof SettingsScreens.RESTORE_BACKUP): void;
  addListener(type: 'focus', callback: () => void): Unsubscribe;
}

export interface BackupRowsProps {
  navigation: BackupRowsNavigation;
}

/** How the last "Back up all data" went. */
export type BackupStep =
  | { kind: 'idle' }
  | { kind: 'working' }
  | { kind: 'made'; fileName: string }
  | { kind: 'readFailed' }
  | { kind: 'saveFailed' };

/** The backup rows of the settings list: making a backup, and starting a restore. */
export class BackupRowsController extends Controller<BackupRowsProps> {
  backupStep: BackupStep = { kind: 'idle' };
  /** A restore cannot start now; said under its row. */
  restoreBlocked = false;
  private readonly unsubscribe: Unsubscribe;

  /** The file chooser opens within the press, as browsers require; the preview follows a choice. */
  restoreFromBackup(): void {
    const { backupService } = this.services;
    this.setRestoreBlocked(backupService.hasUnfinishedWorkout);
    if (this.restoreBlocked) return;
    void backupService.chooseFile().then((chosen) => {
      if (chosen) this.props.navigation.navigate(SettingsScreens.RESTORE_BACKUP);
    });
  }

  restoreKept(): void {
    const newest = this.newestKept;
    if (newest === undefined) return;
    const { backupService } = this.services;
    this.setRestoreBlocked(backupService.hasUnfinishedWorkout);
    if (this.restoreBlocked) return;
    backupService.chooseKept(newest.id);
    this.props.navigation.navigate(SettingsScreens.RESTORE_BACKUP);
  }

  constructor(services: Container, props: BackupRowsProps) {
    super(services, props);
    makeObservable<BackupRowsController, 'setBackupStep' | 'setRestoreBlocked'>(this, {
      backupStep: observable.ref,
      restoreBlocked: observable,
      newestKept: computed,
      setBackupStep: action,
      setRestoreBlocked: action,
    });
    this.unsubscribe = props.navigation.addListener('focus', () => this.refresh());
    this.refresh();
  }

  get newestKept(): KeptData | undefined {
    return this.services.backupService.kept[0];
  }

  async backUp(): Promise<void> {
    if (this.backupStep.kind === 'working') return;
    const { backupService } = this.services;
    this.setBackupStep({ kind: 'working' });
    let made: BackupMade;
    try {
      made = await backupService.createBackup();
    } catch (error) {
      this.services.captureError({
        error,
        description: 'Failed to back up data. Error in reading the data',
      });
      // Said under the row, which can be pressed again.
      this.services.storageStatus.excuse(error);
      this.setBackupStep({ kind: 'readFailed' });
      return;
    }
    this.services.analytics.capture('data_backed_up', {
      workout_count: made.summary.workouts,
      set_count: made.summary.sets,
    });
    try {
      await backupService.shareBackup(made);
    } catch (error) {
      this.services.captureError({
        error,
        description: 'Failed to back up data. Error in saving file',
      });
      this.setBackupStep({ kind: 'saveFailed' });
      return;
    }
    this.setBackupStep({ kind: 'made', fileName: made.fileName });
  }

  private refresh(): void {
    this.setRestoreBlocked(false);
    this.services.backupService.loadKept().catch((error: unknown) =>
      this.services.captureError({
        error,
        description: 'Failed to list the data kept from restores',
      }),
    );
  }

  private setBackupStep(step: BackupStep): void {
    this.backupStep = step;
  }

  private setRestoreBlocked(blocked: boolean): void {
    this.restoreBlocked = blocked;
  }

  override onDestroy(): void {
    this.unsubscribe();
  }
}
