import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, reaction, runInAction, toJS } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { Notice } from '../../controllers/Notice';
import {
  getExerciseRepsRange,
  getExerciseRepValues,
  type Exercise,
  type UserRoutine,
} from '../../catalogue';
import type { PastWorkoutDraft, RecordRefusal } from '../../services/HistoryService';
import { toStoredDay } from '../../storage/dateTime';
import type { Workout } from '../../storage/types';
import type { PickerItem } from '../../ui/pickers';
import { refusalText } from '../../ui/recordTexts';

/** One round of one slot of the routine. */
export interface RoundRef {
  setIndex: number;
  exerciseIndex: number;
  round: number;
}

export interface SlotEntry {
  setIndex: number;
  exerciseIndex: number;
  exercise: Exercise;
  /** The value of each round, as it would be stored: 0 is a skipped set. */
  values: number[];
}

export interface SetSection {
  name: string;
  slots: SlotEntry[];
}

export const ADD_FAILED_DESCRIPTION = 'Failed to add a past workout';
export const ADD_FAILED_TEXT = 'Could not save the workout. Please try again.';

/** Used when no workout before gives a length. */
const DEFAULT_DURATION_MINUTES = 45;
const LONGEST_DEFAULT_MINUTES = 4 * 60;
const START_STEP_MINUTES = 5;

const isStatic = (exercise: Exercise) => exercise.type === 'static';
const keyOf = ({ setIndex, exerciseIndex, round }: RoundRef) =>
  `${setIndex}/${exerciseIndex}/${round}`;
const minuteOfDay = (time: DateTime) => time.hour * 60 + time.minute;

/**
 * A workout done without the app, of the current routine: its day, start and duration, and the
 * value of every set the routine's workout has, each preset as the guided workout presets it.
 */
export class AddWorkoutScreenController extends Controller<undefined> {
  /** The routine as it was when the screen opened. */
  readonly routine: UserRoutine | undefined;
  ready = false;
  day: string;
  startMinute: number;
  durationMinutes = DEFAULT_DURATION_MINUTES;
  markedDays: ReadonlySet<string> = new Set();
  /** Per exercise, the values of the latest workout before the start that has it. */
  earlierValues: ReadonlyMap<string, number[]> = new Map();
  /** What the person chose, by round; the other rounds show their preset. */
  readonly chosen = observable.map<string, number>();
  /** Why the last save was refused, until something changes. */
  refusal: RecordRefusal | undefined = undefined;
  /** What the history last said of the times as they stand. */
  checked: RecordRefusal | undefined = undefined;
  saving = false;
  editing: RoundRef | undefined = undefined;
  readonly notice = new Notice();
  private readonly stopFollowingStart: () => void;
  private readonly stopChecking: () => void;
  private earlierValuesRead = 0;
  private checks = 0;

  constructor(services: Container, props: undefined) {
    super(services, props);
    const routine = services.routineService.routine;
    this.routine = routine === undefined ? undefined : toJS(routine);
    const now = services.historyService.clock.now();
    this.day = toStoredDay(now);
    this.startMinute = 0;
    this.placeStartBefore(now);
    makeObservable<AddWorkoutScreenController, 'placeStartBefore'>(this, {
      ready: observable,
      day: observable,
      startMinute: observable,
      durationMinutes: observable,
      markedDays: observable.ref,
      earlierValues: observable.ref,
      refusal: observable.ref,
      checked: observable.ref,
      saving: observable,
      editing: observable.ref,
      startedAt: computed,
      sections: computed,
      anySetDone: computed,
      problem: computed,
      canSave: computed,
      editedSlot: computed,
      setDay: action,
      setStartMinute: action,
      setDurationMinutes: action,
      setValue: action,
      setEditing: action,
      placeStartBefore: action,
    });
    this.stopFollowingStart = reaction(
      () => this.startedAt,
      () => void this.readEarlierValues(),
    );
    this.stopChecking = reaction(
      () => `${this.startedAt.toMillis()}/${this.durationMinutes}/${this.anySetDone}`,
      () => void this.check(),
    );
    void this.load();
  }

  override onDestroy(): void {
    this.stopFollowingStart();
    this.stopChecking();
    this.notice.dispose();
  }

  get today(): string {
    return this.services.historyService.today();
  }

  get startedAt(): DateTime {
    return this.services.historyService.timeOnDay(this.day, this.startMinute);
  }

  /** What the history will show for the workout: its title, and its times when it shows them. */
  get preview(): Workout {
    const startedAt = this.startedAt;
    const duration = this.durationMinutes * 60;
    return {
      id: '',
      routineId: this.routine?.id ?? '',
      startedAt,
      finishedAt: startedAt.plus({ seconds: duration }),
      duration,
    };
  }

  get anySetDone(): boolean {
    return this.sections.some((section) => section.slots.some((slot) => slot.values.some(Boolean)));
  }

  /** Why the workout cannot be saved as it stands, as far as is known yet. */
  get problem(): RecordRefusal | undefined {
    return (
      this.refusal ??
      this.timesProblem ??
      (this.anySetDone ? undefined : { reason: 'noSetDone' }) ??
      this.checked
    );
  }

  /**
   * "Save" is offered only for a workout the history would take. Not held back while the times
   * are checked again, which would make it flicker at every change: saving checks them anyway.
   */
  get canSave(): boolean {
    return this.ready && !this.saving && this.problem === undefined;
  }

  /** Said under the form: why it cannot be saved as it stands, or why it was not. */
  get message(): string | undefined {
    const problem = this.problem;
    return problem === undefined ? undefined : refusalText(problem);
  }

  /** What can be told before saving; the service checks again, and checks the rest. */
  private get timesProblem(): RecordRefusal | undefined {
    const now = this.services.historyService.clock.now();
    const { startedAt, finishedAt } = this.preview;
    if (this.durationMinutes <= 0) return { reason: 'noDuration' };
    if (startedAt > now) return { reason: 'startsInFuture' };
    if (finishedAt !== undefined && finishedAt > now) return { reason: 'endsInFuture' };
    return undefined;
  }

  get sections(): SetSection[] {
    return (this.routine?.sets ?? []).map((set, setIndex) => ({
      name: set.name,
      slots: set.exercises.map((exercise, exerciseIndex) => ({
        setIndex,
        exerciseIndex,
        exercise,
        values: this.roundValues(setIndex, exerciseIndex, exercise, set.cycles),
      })),
    }));
  }

  get editedSlot(): SlotEntry | undefined {
    const editing = this.editing;
    if (editing === undefined) return undefined;
    return this.sections[editing.setIndex]?.slots[editing.exerciseIndex];
  }

  /** The value picker's entries for the round being edited: 0 (skip) and up. */
  get pickerItems(): PickerItem[] {
    const exercise = this.editedSlot?.exercise;
    if (exercise === undefined) return [];
    return getExerciseRepValues(isStatic(exercise), true).map((n) => ({
      value: n,
      label: String(n),
    }));
  }

  get pickerStartIndex(): number {
    const editing = this.editing;
    const value = editing === undefined ? 0 : (this.editedSlot?.values[editing.round] ?? 0);
    return Math.min(value, Math.max(0, this.pickerItems.length - 1));
  }

  setDay(day: string): void {
    this.day = day;
    this.refusal = undefined;
  }

  setStartMinute(minute: number): void {
    this.startMinute = minute;
    this.refusal = undefined;
  }

  setDurationMinutes(minutes: number): void {
    this.durationMinutes = minutes;
    this.refusal = undefined;
  }

  setEditing(round: RoundRef | undefined): void {
    this.editing = round;
  }

  setValue(round: RoundRef, value: number): void {
    this.chosen.set(keyOf(round), value);
    this.refusal = undefined;
  }

  /**
   * Stores the workout; resolves true once it is stored. A refusal is said under the form, a
   * failure of the database once more below it, and the form stays as it is for another try.
   */
  async save(): Promise<boolean> {
    const draft = this.draft();
    if (!this.canSave || draft === undefined) return false;
    runInAction(() => {
      this.saving = true;
    });
    try {
      const result = await this.services.historyService.addPastWorkout(draft);
      if ('refused' in result) {
        runInAction(() => {
          this.refusal = result.refused;
        });
        return false;
      }
      return true;
    } catch (error) {
      this.services.captureError({ error, description: ADD_FAILED_DESCRIPTION });
      // Said here, with the form kept to save again; not also above every screen.
      this.services.storageStatus.excuse(error);
      this.notice.show(ADD_FAILED_TEXT);
      return false;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  private draft(): PastWorkoutDraft | undefined {
    const routine = this.routine;
    if (routine === undefined) return undefined;
    return {
      routineId: routine.id,
      startedAt: this.startedAt,
      duration: this.durationMinutes * 60,
      sets: this.workoutSets(),
    };
  }

  /** Asks the history whether it would take the workout as it stands; the latest answer counts. */
  private async check(): Promise<void> {
    const draft = this.draft();
    if (draft === undefined) return;
    const check = ++this.checks;
    let checked: RecordRefusal | undefined;
    try {
      checked = await this.services.historyService.checkPastWorkout(draft);
    } catch (error) {
      // Saving checks again, and says so when it fails.
      this.services.captureError({ error, description: 'Failed to check a past workout' });
    }
    if (check !== this.checks) return;
    runInAction(() => {
      this.checked = checked;
    });
  }

  /** The sets in the order the routine's workout has them: round by round within each set. */
  private workoutSets(): { exerciseId: string; value: number }[] {
    return this.sections.flatMap((section) => {
      const rounds = Math.max(0, ...section.slots.map((slot) => slot.values.length));
      return Array.from({ length: rounds }, (_, round) =>
        section.slots.map((slot) => ({ exerciseId: slot.exercise.id, value: slot.values[round] })),
      ).flat();
    });
  }

  /**
   * Each round's value: the one chosen, else, as in a guided workout, the best chosen for the
   * exercise in an earlier round, else the preset from the workouts before.
   */
  private roundValues(
    setIndex: number,
    exerciseIndex: number,
    exercise: Exercise,
    cycles: number,
  ): number[] {
    const preset = this.presetOf(exercise);
    let best: number | undefined;
    return Array.from({ length: Math.max(0, cycles) }, (_, round) => {
      const chosen = this.chosen.get(keyOf({ setIndex, exerciseIndex, round }));
      const value = chosen ?? best ?? preset;
      if (chosen !== undefined) best = Math.max(best ?? 0, chosen);
      return value;
    });
  }

  /**
   * The best set of the latest earlier workout with the exercise; without one, the top of the
   * exercise's usual range. Never beyond what the picker offers.
   */
  private presetOf(exercise: Exercise): number {
    const done = (this.earlierValues.get(exercise.id) ?? []).filter((value) => value > 0);
    const value =
      done.length > 0 ? Math.max(...done) : getExerciseRepsRange(isStatic(exercise), false).max;
    return Math.min(value, getExerciseRepValues(isStatic(exercise), true).length - 1);
  }

  /** Today, ending about now: the start a length of the last workout ago, on a 5-minute mark. */
  private placeStartBefore(now: DateTime): void {
    const start = now.minus({ minutes: this.durationMinutes });
    this.day = toStoredDay(start);
    this.startMinute = Math.floor(minuteOfDay(start) / START_STEP_MINUTES) * START_STEP_MINUTES;
  }

  /** The time on the 5-minute mark at or before it, in the device's zone. */
  private readonly onStartMark = (time: DateTime): DateTime => {
    const { historyService } = this.services;
    const local = time.setZone(historyService.clock.now().zone);
    const minute = Math.floor(minuteOfDay(local) / START_STEP_MINUTES) * START_STEP_MINUTES;
    return historyService.timeOnDay(toStoredDay(local), minute);
  };

  /**
   * Moves the start the form opens with before any stored workout it would share time with (one
   * just finished, above all), unless the person has moved it meanwhile.
   */
  private async placeStartClear(): Promise<void> {
    const { historyService } = this.services;
    const placed = { day: this.day, startMinute: this.startMinute };
    try {
      const start = await historyService.latestFreeStart(
        historyService.clock.now(),
        this.durationMinutes * 60,
        this.onStartMark,
      );
      runInAction(() => {
        if (this.day !== placed.day || this.startMinute !== placed.startMinute) return;
        this.day = toStoredDay(start);
        this.startMinute = minuteOfDay(start);
      });
    } catch (error) {
      // The form still opens; the check under it says when the time is taken.
      this.services.captureError({
        error,
        description: 'Failed to find a free time for a past workout',
      });
    }
  }

  private async load(): Promise<void> {
    const { workoutService, historyService } = this.services;
    try {
      const [listings, last] = await Promise.all([
        historyService.getFinishedWorkoutListings(),
        workoutService.getLastWorkout(),
      ]);
      const lastMinutes = Math.round((last?.duration ?? 0) / 60);
      runInAction(() => {
        this.markedDays = new Set(listings.map((listing) => listing.finishDay));
        if (lastMinutes > 0 && lastMinutes <= LONGEST_DEFAULT_MINUTES) {
          this.durationMinutes = lastMinutes;
          this.placeStartBefore(historyService.clock.now());
        }
      });
    } catch (error) {
      // The form works without them: no days marked, the usual length.
      this.services.captureError({
        error,
        description: 'Failed to read the history for a past workout',
      });
    }
    await this.placeStartClear();
    await Promise.all([this.readEarlierValues(), this.check()]);
    runInAction(() => {
      this.ready = true;
    });
  }

  private async readEarlierValues(): Promise<void> {
    const routine = this.routine;
    if (routine === undefined) return;
    const read = ++this.earlierValuesRead;
    const ids = routine.sets.flatMap((set) => set.exercises.map((exercise) => exercise.id));
    try {
      const values = await this.services.historyService.getEarlierValues(ids, this.startedAt);
      // Only the latest start's values count.
      if (read === this.earlierValuesRead) {
        runInAction(() => {
          this.earlierValues = values;
        });
      }
    } catch (error) {
      this.services.captureError({
        error,
        description: 'Failed to read earlier values for a past workout',
      });
    }
  }
}
