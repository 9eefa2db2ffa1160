import type { Clock } from '../app/Clock';
import { captureError } from '../app/captureError';
import type { UuidGenerator } from '../app/UuidGenerator';
import type { FilePickerPort, PickedTextFile } from '../platform/filePicker/types';
import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { Workout } from '../storage/types';
import type { WorkoutDao } from '../storage/WorkoutDao';
import { readHistoryFile } from './import/historyFile';
import { planImport, startSecond, type ImportPlan, type PlannedWorkout } from './import/importPlan';

export type { ImportPlan, LeftOut, LeftOutReason, NameMatch } from './import/importPlan';

/**
 * The types the chooser offers: every type systems give CSV files (spreadsheet software often
 * labels them as Excel files). The file itself is known by its header, not by its type.
 */
const HISTORY_FILE_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'application/csv',
  'application/vnd.ms-excel',
  'text/plain',
] as const;

// SQLite takes at most 32,766 parameters per statement: 7 per set, 5 per workout. On the web
// every write statement costs a commit to the browser's file storage (tens of milliseconds, where
// a row costs microseconds), so the statements are made as large as that allows.
const LOGS_PER_STATEMENT = 4000;
const WORKOUTS_PER_STATEMENT = 4000;

/** The file last chosen for import, waiting for the screen that previews it. */
export type ChosenFile = { file: PickedTextFile } | { unreadable: true };

export type ImportPreview =
  | { kind: 'empty' }
  | { kind: 'unknown' }
  | { kind: 'plan'; fileName: string; formatTitle: string; plan: ImportPlan };

/** An import that stopped part of the way: the workouts before it are stored, the rest not. */
export class ImportFailure extends Error {
  constructor(
    readonly added: number,
    cause: unknown,
  ) {
    super(`Import stopped after ${added} workouts`, { cause });
  }
}

type Ids = Pick<UuidGenerator, 'nextId'>;
type Now = Pick<Clock, 'now'>;

/** Workouts from an exported history file: the choice of the file, its preview and its import. */
export class ImportService {
  private chosen: ChosenFile | undefined = undefined;
  /** The import running now, if any: the next waits for it, then sees what it stored. */
  private running: Promise<unknown> = Promise.resolve();

  constructor(
    readonly workouts: WorkoutDao,
    readonly exerciseLogs: ExerciseLogDao,
    readonly files: FilePickerPort,
    readonly clock: Now,
    readonly ids: Ids,
  ) {}

  /**
   * Opens the chooser; resolves true when a file was chosen, even one that could not be read
   * (that failure is reported here and shown by the preview).
   */
  async chooseFile(): Promise<boolean> {
    try {
      const file = await this.files.pickTextFile({ mimeTypes: HISTORY_FILE_TYPES });
      if (file === undefined) return false;
      this.chosen = { file };
    } catch (error) {
      captureError({ error, description: 'Failed to read the file chosen for import' });
      this.chosen = { unreadable: true };
    }
    return true;
  }

  /** Hands over the chosen file once. */
  takeChosenFile(): ChosenFile | undefined {
    const chosen = this.chosen;
    this.chosen = undefined;
    return chosen;
  }

  /** What importing the file would add, judged against the workouts stored now. */
  async preview(file: PickedTextFile): Promise<ImportPreview> {
    const read = readHistoryFile(file.text, this.clock.now().zone);
    if (read.kind !== 'history') return read;
    const plan = planImport(read.history, await this.storedStarts(), this.ids);
    return { kind: 'plan', fileName: file.name, formatTitle: read.format.title, plan };
  }

  /**
   * Stores the plan's workouts, oldest first, a few at a time: each group's sets, then its
   * workouts, so a workout is never stored without its sets. A workout stored since the preview
   * (by an import of the same file started meanwhile, which this one waits for) is not stored
   * again. Resolves with the number of workouts added; a failure rejects with an
   * `ImportFailure` that says how many were added before it.
   */
  importPlan(plan: ImportPlan, onProgress?: (added: number) => void): Promise<number> {
    const run = this.running.then(() => this.store(plan, onProgress));
    this.running = run.catch(() => undefined);
    return run;
  }

  private async store(plan: ImportPlan, onProgress?: (added: number) => void): Promise<number> {
    const stored = await this.storedStarts();
    const fresh = plan.workouts.filter(
      ({ workout }) => !stored.has(startSecond(workout.startedAt)),
    );
    let added = 0;
    for (const group of statementGroups(fresh)) {
      const workouts = group.map((planned) => planned.workout);
      try {
        await this.storeGroup(group, workouts);
      } catch (error) {
        throw new ImportFailure(added, error);
      }
      added += workouts.length;
      onProgress?.(added);
    }
    return added;
  }

  private async storeGroup(group: PlannedWorkout[], workouts: Workout[]): Promise<void> {
    try {
      const logs = group.flatMap((planned) => planned.logs);
      for (let i = 0; i < logs.length; i += LOGS_PER_STATEMENT) {
        await this.exerciseLogs.createMany(logs.slice(i, i + LOGS_PER_STATEMENT));
      }
      await this.workouts.createMany(workouts);
    } catch (error) {
      // Sets stored without their workouts would be found by no screen but still count as
      // earlier values; take them back if the database lets us.
      await this.exerciseLogs.deleteByWorkoutIds(workouts.map((w) => w.id)).catch(() => {});
      throw error;
    }
  }

  private async storedStarts(): Promise<Set<number>> {
    const [finished, unfinished] = await Promise.all([
      this.workouts.getAllWorkouts(),
      this.workouts.getUnfinished(),
    ]);
    return new Set([...finished, ...unfinished].map((workout) => startSecond(workout.startedAt)));
  }
}

/** Whole workouts per group, with as many sets as one statement takes (a longer one alone). */
function statementGroups(workouts: PlannedWorkout[]): PlannedWorkout[][] {
  const groups: PlannedWorkout[][] = [];
  let current: PlannedWorkout[] = [];
  let logs = 0;
  for (const planned of workouts) {
    const full =
      logs + planned.logs.length > LOGS_PER_STATEMENT || current.length === WORKOUTS_PER_STATEMENT;
    if (current.length > 0 && full) {
      groups.push(current);
      current = [];
      logs = 0;
    }
    current.push(planned);
    logs += planned.logs.length;
  }
  if (current.length > 0) groups.push(current);
  return groups;
}
