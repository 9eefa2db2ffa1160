import { action, makeObservable, observable } from 'mobx';

import type { Clock } from '../core/Clock';
import type { CaptureError } from '../core/captureError';
import type { FilePickerPort, PickedTextFile } from '../platform/filePicker/types';
import type { SharePort } from '../platform/share/types';
import type {
  BackupDao,
  DataSummary,
  KeepCurrent,
  KeptData,
  ReplacedBy,
  StoredRecords,
} from '../storage/BackupDao';
import { toStoredDateTime, toStoredDay } from '../storage/dateTime';
import type { SettingsDao } from '../storage/SettingsDao';
import type { TimerDao } from '../storage/TimerDao';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  backupFileName,
  faultBeforeRestore,
  serializeBackup,
  summarizeTables,
  type BackupFile,
} from './backupFile';
import type { RoutineService } from './RoutineService';
import type { SettingsService } from './SettingsService';
import type { TimerService } from './TimerService';
import type { WorkoutService } from './WorkoutService';

/** The services that hold stored data in memory; each reads it again after a restore. */
export interface StoredStateServices {
  routineService: Pick<RoutineService, 'reload'>;
  workoutService: Pick<WorkoutService, 'currentWorkout' | 'fetchActiveWorkout'>;
  settingsService: Pick<SettingsService, 'initialize'>;
  timerService: Pick<TimerService, 'initialize'>;
}

/** What a restore would put in place: a chosen file, or data kept from an earlier restore. */
export type RestoreSource =
  | { kind: 'file'; file: PickedTextFile }
  | { kind: 'unreadableFile'; error: unknown }
  | { kind: 'kept'; id: number };

export interface BackupMade {
  fileName: string;
  text: string;
  summary: DataSummary;
}

export interface RestoreResult {
  /** Whether the settings and timer records were written too (they are not in the database). */
  recordsRestored: boolean;
  /** When the data replaced was kept to be put back: the time of the replacement. */
  keptAt: string | undefined;
  /** What the kept data was replaced by: this restore, or (putting back the newest) its undoing. */
  replacedBy: ReplacedBy;
}

/**
 * Restoring while a workout is unfinished would pull its rows from under the workout screen; it
 * is finished or discarded first.
 */
export class UnfinishedWorkoutError extends Error {
  constructor() {
    super('A workout is unfinished');
    this.name = 'UnfinishedWorkoutError';
  }
}

/** A backup whose content the app could not read back; `detail` says where, in plain words. */
export class DamagedBackupError extends Error {
  constructor(readonly detail: string) {
    super(`The backup cannot be restored: ${detail}`);
    this.name = 'DamagedBackupError';
  }
}

/**
 * What the data stored now is kept as when the kept state `id` is put back: putting back what
 * the newest restore replaced undoes that restore; putting back what an undo replaced, or an
 * older state, is a restore of its own.
 */
export function putBackKeepsAs(
  newest: Pick<KeptData, 'id' | 'replacedBy'> | undefined,
  id: number,
): ReplacedBy {
  return newest?.id === id && newest.replacedBy === 'restore' ? 'undo' : 'restore';
}

const MIME_TYPE = 'application/json';
// Some Android file providers report a .json file as octet-stream; left out, it could not be chosen.
const BACKUP_FILE_TYPES = [MIME_TYPE, 'text/plain', 'application/octet-stream'];

type Now = Pick<Clock, 'now'>;

/**
 * The whole stored data as one file, and its restore: the tables in one transaction, the
 * key-value records after it, what was there before kept on the device to be put back.
 */
export class BackupService {
  /** Data replaced by earlier restores, newest first. */
  kept: KeptData[] = [];
  private chosen: RestoreSource | undefined = undefined;

  constructor(
    readonly backups: BackupDao,
    readonly settingsDao: SettingsDao,
    readonly timerDao: TimerDao,
    readonly stored: StoredStateServices,
    readonly share: SharePort,
    readonly filePicker: FilePickerPort,
    readonly clock: Now,
    readonly appVersion: string,
    private readonly captureError: CaptureError,
  ) {
    makeObservable<BackupService, 'setKept'>(this, { kept: observable.ref, setKept: action });
  }

  /** The data as it stands, read in one go. */
  async createBackup(): Promise<BackupMade> {
    const now = this.clock.now();
    const [stored, settings, timers] = await Promise.all([
      this.backups.readTables(),
      this.settingsDao.getStoredText(),
      this.timerDao.getStoredText(),
    ]);
    // Sets left behind by workouts deleted in earlier versions show nowhere, and a file with
    // them would not be restored.
    const workoutIds = new Set(stored.workouts.map((row) => row.id));
    const tables = {
      ...stored,
      exerciseLogs: stored.exerciseLogs.filter((row) => workoutIds.has(row.workout_id)),
    };
    const backup: BackupFile = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      createdAt: toStoredDateTime(now),
      app: { name: 'Vormo', version: this.appVersion },
      ...tables,
      settings,
      timers,
    };
    return {
      fileName: backupFileName(toStoredDay(now)),
      text: serializeBackup(backup),
      summary: summarizeTables(tables),
    };
  }

  shareBackup({ fileName, text }: BackupMade): Promise<void> {
    return this.share.shareFile({
      fileName,
      mimeType: MIME_TYPE,
      uti: 'public.json',
      dialogTitle: 'Vormo Backup',
      content: text,
    });
  }

  get hasUnfinishedWorkout(): boolean {
    return this.stored.workoutService.currentWorkout !== undefined;
  }

  /**
   * Opens the file chooser; on the web it must run while a press is handled. Resolves with
   * whether a file was chosen (readable or not), which `takeChosen` then hands out.
   */
  async chooseFile(): Promise<boolean> {
    let file: PickedTextFile | undefined;
    try {
      file = await this.filePicker.pickTextFile({ mimeTypes: BACKUP_FILE_TYPES });
    } catch (error) {
      this.captureError({ error, description: 'Failed to read backup file' });
      this.chosen = { kind: 'unreadableFile', error };
      return true;
    }
    if (file === undefined) return false;
    this.chosen = { kind: 'file', file };
    return true;
  }

  chooseKept(id: number): void {
    this.chosen = { kind: 'kept', id };
  }

  /** The source chosen last, once. */
  takeChosen(): RestoreSource | undefined {
    const chosen = this.chosen;
    this.chosen = undefined;
    return chosen;
  }

  currentSummary(): Promise<DataSummary> {
    return this.backups.summary();
  }

  async loadKept(): Promise<void> {
    this.setKept(await this.backups.listKept());
  }

  /**
   * Puts a checked backup in place of the stored data; one whose content the app could not read
   * is refused, and nothing changes.
   */
  async restore(backup: BackupFile): Promise<RestoreResult> {
    const fault = faultBeforeRestore(backup);
    if (fault !== undefined) throw new DamagedBackupError(fault);
    return this.replaceStoredData(
      'restore',
      (keep) => this.backups.replace(backup, keep),
      () => Promise.resolve({ settings: backup.settings, timers: backup.timers }),
    );
  }

  /** Puts the data an earlier restore replaced back; the data it replaces is kept in its stead. */
  async putBack(id: number): Promise<RestoreResult> {
    const [newest] = await this.backups.keptEntries();
    const replacedBy = putBackKeepsAs(newest, id);
    return this.replaceStoredData(
      replacedBy,
      (keep) => this.backups.putBack(id, keep),
      async () => {
        const records = await this.backups.keptRecords(id);
        if (records === undefined) throw new Error(`No kept data ${id}`);
        return records;
      },
    );
  }

  private async replaceStoredData(
    replacedBy: ReplacedBy,
    replace: (keep: KeepCurrent | undefined) => Promise<void>,
    incomingRecords: () => Promise<StoredRecords>,
  ): Promise<RestoreResult> {
    if (this.hasUnfinishedWorkout) throw new UnfinishedWorkoutError();
    const [records, current, settings, timers] = await Promise.all([
      incomingRecords(),
      this.backups.summary(),
      this.settingsDao.getStoredText(),
      this.timerDao.getStoredText(),
    ]);
    if (current.unfinished > 0) {
      await this.stored.workoutService.fetchActiveWorkout();
      throw new UnfinishedWorkoutError();
    }
    // A fresh install's seeded routine and default settings are not worth keeping.
    const keep: KeepCurrent | undefined =
      current.workouts > 0 || current.sets > 0
        ? {
            replacedAt: toStoredDateTime(this.clock.now()),
            replacedBy,
            records: { settings, timers },
          }
        : undefined;
    await replace(keep);
    let recordsRestored = true;
    try {
      await Promise.all([
        this.settingsDao.setStoredText(records.settings),
        this.timerDao.setStoredText(records.timers),
      ]);
    } catch (error) {
      recordsRestored = false;
      this.captureError({
        error,
        description: 'Failed to restore settings and timers from backup',
      });
    }
    await this.reloadStoredState();
    return { recordsRestored, keptAt: keep?.replacedAt, replacedBy };
  }

  private async reloadStoredState(): Promise<void> {
    const { routineService, workoutService, settingsService, timerService } = this.stored;
    const results = await Promise.allSettled([
      routineService.reload(),
      workoutService.fetchActiveWorkout(),
      settingsService.initialize(),
      timerService.initialize(),
      this.loadKept(),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') {
        this.captureError({
          error: result.reason,
          description: 'Failed to load the restored data',
        });
      }
    }
  }

  private setKept(kept: KeptData[]): void {
    this.kept = kept;
  }
}
