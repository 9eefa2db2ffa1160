import type { Clock } from '../core/Clock';
import type { CaptureError } from '../core/captureError';
import type { UuidGenerator } from '../core/UuidGenerator';
import type { FilePickerPort, PickedTextFile } from '../platform/filePicker/types';
import { EXERCISE_BY_ID, type Exercise } from '../catalogue';
import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { ImportNameChoicesDao } from '../storage/ImportNameChoicesDao';
import type { WorkoutDao } from '../storage/WorkoutDao';
import type { ImportPlan, NameChoices } from './import/importPlan';
import { loadReaders } from './import/loadReaders';
import { startSecond } from './import/sameWorkout';
import type { ParsedHistory } from './import/types';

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

/** The file last chosen for import, waiting for the screen that previews it. */
export type ChosenFile = { file: PickedTextFile } | { unreadable: true };

export type ImportPreview =
  | { kind: 'empty' }
  | { kind: 'unknown' }
  | {
      kind: 'plan';
      fileName: string;
      formatTitle: string;
      plan: ImportPlan;
      /** The file as read, planned again when a name's exercise is chosen. */
      history: ParsedHistory;
      choices: NameChoices;
    };

type PlanPreview = Extract<ImportPreview, { kind: 'plan' }>;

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
    readonly nameChoices: ImportNameChoicesDao,
    private readonly captureError: CaptureError,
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
      this.captureError({ error, description: 'Failed to read the file chosen for import' });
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

  /**
   * What importing the file would add, judged against the workouts stored now, with the
   * exercises chosen before for names the catalogue does not know.
   */
  async preview(file: PickedTextFile): Promise<ImportPreview> {
    const { readHistoryFile, planImport } = await loadReaders();
    const read = readHistoryFile(file.text, this.clock.now().zone);
    if (read.kind !== 'history') return read;
    const [starts, choices] = await Promise.all([this.storedStarts(), this.rememberedChoices()]);
    const plan = planImport(read.history, starts, this.ids, choices);
    return {
      kind: 'plan',
      fileName: file.name,
      formatTitle: read.format.title,
      plan,
      history: read.history,
      choices,
    };
  }

  /**
   * The preview with the sets of `name` taken as `exercise`, or left out without one. The choice
   * is remembered for later imports; when that fails, it still holds for this one.
   */
  async chooseExercise(
    preview: PlanPreview,
    name: string,
    exercise: Exercise | undefined,
  ): Promise<PlanPreview> {
    const { planImport, nameKey } = await loadReaders();
    const key = nameKey(name);
    const choices = new Map(preview.choices);
    if (exercise === undefined) choices.delete(key);
    else choices.set(key, exercise);
    const [starts] = await Promise.all([
      this.storedStarts(),
      this.nameChoices.choose(key, exercise?.id).catch((error: unknown) => {
        this.captureError({ error, description: 'Failed to remember an exercise for an import' });
      }),
    ]);
    return { ...preview, choices, plan: planImport(preview.history, starts, this.ids, choices) };
  }

  private async rememberedChoices(): Promise<NameChoices> {
    try {
      const stored = await this.nameChoices.get();
      const choices = new Map<string, Exercise>();
      for (const [key, id] of Object.entries(stored)) {
        const exercise = EXERCISE_BY_ID[id];
        if (exercise !== undefined) choices.set(key, exercise);
      }
      return choices;
    } catch (error) {
      // The import works without them: every unknown name is left out until chosen again.
      this.captureError({ error, description: 'Failed to read the exercises chosen for imports' });
      return new Map();
    }
  }

  /**
   * Stores the plan's workouts with their sets in one transaction: all of them, or (when it
   * fails) none. A workout stored since the preview, by an import of the same file started
   * meanwhile, which this one waits for, is not stored again. Resolves with the number of
   * workouts added.
   */
  importPlan(plan: ImportPlan): Promise<number> {
    const run = this.running.then(() => this.store(plan));
    this.running = run.catch(() => undefined);
    return run;
  }

  private async store(plan: ImportPlan): Promise<number> {
    const stored = await this.storedStarts();
    const fresh = plan.workouts.filter(
      ({ workout }) => !stored.has(startSecond(workout.startedAt)),
    );
    if (fresh.length === 0) return 0;
    await this.workouts.createManyWithLogs(
      fresh.map((planned) => planned.workout),
      fresh.flatMap((planned) => planned.logs),
    );
    return fresh.length;
  }

  private async storedStarts(): Promise<Set<number>> {
    const [finished, unfinished] = await Promise.all([
      this.workouts.getAllWorkouts(),
      this.workouts.getUnfinished(),
    ]);
    return new Set([...finished, ...unfinished].map((workout) => startSecond(workout.startedAt)));
  }
}
