import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { Notice } from '../../controllers/Notice';
import { getExerciseRepsRange, getExerciseRepValues, type Exercise } from '../../catalogue';
import type { RecordRefusal } from '../../services/HistoryService';
import type { LoggedProgressionGroup } from '../../services/loggedWorkout';
import type { LoggedExercise, Workout } from '../../storage/types';
import type { PickerItem } from '../../ui/pickers';
import { fullDurationText, refusalText } from '../../ui/recordTexts';

export interface EditWorkoutRecordScreenProps {
  /** Absent when the screen was reached without a record (an address typed in on the web). */
  loggedProgression: LoggedProgressionGroup | undefined;
  /** The workout of the group, as the history showed it. */
  workout: Workout | undefined;
}

export interface LogToEdit {
  exercise: Exercise;
  record: LoggedExercise;
}

/** One row of the list: a logged set and its place among all the group's sets. */
export interface EditRow extends LogToEdit {
  /** 1-based, over every set of the group, as the record card lines them up. */
  position: number;
}

export const UPDATE_FAILED_DESCRIPTION = 'Failed to update exercise log';
export const DURATION_FAILED_DESCRIPTION = 'Failed to update workout duration';

const isStatic = (exercise: Exercise) => exercise.type === 'static';

/** Corrects the values of one progression group's logged sets, in the very object the card draws. */
export class EditWorkoutRecordScreenController extends Controller<EditWorkoutRecordScreenProps> {
  readonly loggedProgression: LoggedProgressionGroup | undefined;
  logToEdit: LogToEdit | undefined = undefined;
  /** The workout as stored now: its duration and finish follow a correction. */
  workout: Workout | undefined;
  durationRefusal: RecordRefusal | undefined = undefined;
  savingDuration = false;
  readonly notice = new Notice();

  constructor(services: Container, props: EditWorkoutRecordScreenProps) {
    super(services, props);
    this.loggedProgression = props.loggedProgression;
    this.workout = props.workout;
    makeObservable(this, {
      logToEdit: observable.ref,
      workout: observable.ref,
      durationRefusal: observable.ref,
      savingDuration: observable,
      exercisePossibleReps: computed,
      setLogToEdit: action,
      clearDurationRefusal: action,
    });
  }

  override onDestroy(): void {
    this.notice.dispose();
  }

  /** The exercise's name when the group holds one exercise, else the group's name. */
  get title(): string {
    const group = this.loggedProgression;
    if (group === undefined) return '';
    return group.progressions.length === 1 ? group.progressions[0].exercise.name : group.name;
  }

  get firstExercise(): Exercise | undefined {
    return this.loggedProgression?.progressions[0]?.exercise;
  }

  get rows(): EditRow[] {
    let position = 0;
    return (this.loggedProgression?.progressions ?? []).flatMap(({ exercise, log }) =>
      log.records.map((record) => ({ exercise, record, position: (position += 1) })),
    );
  }

  get editedRow(): EditRow | undefined {
    const id = this.logToEdit?.record.id;
    return id === undefined ? undefined : this.rows.find((row) => row.record.id === id);
  }

  /**
   * 1 to 31 for a dynamic exercise, 1 to 121 for a static one: never the skip value 0. A stored
   * value above them (an import's 40 reps) comes last, so that it stays as it is unless moved.
   */
  get exercisePossibleReps(): PickerItem[] {
    const edited = this.logToEdit;
    if (edited === undefined) return [];
    const values = getExerciseRepValues(isStatic(edited.exercise), false).map((n) => n + 1);
    if (edited.record.value > values[values.length - 1]) values.push(edited.record.value);
    return values.map((value) => ({ value, label: String(value) }));
  }

  setLogToEdit(log: LogToEdit): void {
    this.logToEdit = log;
  }

  clearDurationRefusal(): void {
    this.durationRefusal = undefined;
  }

  /** The whole minutes of the stored duration, where its wheels start. */
  get durationMinutes(): number {
    return Math.floor((this.workout?.duration ?? 0) / 60);
  }

  get durationRefusalText(): string | undefined {
    const refusal = this.durationRefusal;
    return refusal === undefined ? undefined : refusalText(refusal, true);
  }

  /**
   * Gives the workout the duration (and the finish that follows from it) once it is stored.
   * Resolves false while the sheet should stay open: the duration was refused, and says why.
   * The same minutes as now change nothing, so the seconds a guided workout counted stay. A
   * failed write leaves the old duration and tells the person.
   */
  async updateDuration(minutes: number): Promise<boolean> {
    const workout = this.workout;
    if (workout === undefined || this.savingDuration) return false;
    if (minutes === this.durationMinutes) return true;
    runInAction(() => {
      this.durationRefusal = undefined;
      this.savingDuration = true;
    });
    try {
      const result = await this.services.historyService.correctDuration(workout.id, minutes * 60);
      if ('refused' in result) {
        runInAction(() => {
          this.durationRefusal = result.refused;
        });
        return false;
      }
      runInAction(() => {
        this.workout = result.stored;
      });
      return true;
    } catch (error) {
      this.services.captureError({ error, description: DURATION_FAILED_DESCRIPTION });
      this.services.storageStatus.excuse(error);
      this.notice.show(
        `Could not save the change. The duration stays at ${fullDurationText(workout.duration ?? 0)}.`,
      );
      return true;
    } finally {
      runInAction(() => {
        this.savingDuration = false;
      });
    }
  }

  /**
   * Where the picker starts for the set being edited: at its value. A skipped set (0) has no
   * entry; it starts at the nearest value logged for the same exercise in this workout, or at the
   * low end of the exercise's usual range, since a set corrected from a skip was in fact done.
   */
  get pickerStartIndex(): number {
    const edited = this.logToEdit;
    const items = this.exercisePossibleReps;
    if (edited === undefined || items.length === 0) return 0;
    const value = edited.record.value > 0 ? edited.record.value : this.valueForSkipped(edited);
    const index = items.findIndex((item) => item.value === value);
    // A skipped set next to one above the list starts at the list's top.
    return index >= 0 ? index : Math.min(Math.max(value - 1, 0), items.length - 1);
  }

  private valueForSkipped({ exercise, record }: LogToEdit): number {
    const records =
      this.loggedProgression?.progressions.find((p) => p.exercise.id === exercise.id)?.log
        .records ?? [];
    const index = records.findIndex((r) => r.id === record.id);
    const before = records.slice(0, Math.max(index, 0)).reverse();
    const after = records.slice(index + 1);
    const nearest = [...before, ...after].find((r) => r.value > 0);
    return nearest?.value ?? getExerciseRepsRange(isStatic(exercise), false).min;
  }

  /**
   * Shows the new value at once, here and on the record card, and writes it. When the write fails
   * the old value comes back on both and the person is told; resolves false then.
   */
  async updateLog(log: LoggedExercise): Promise<boolean> {
    const record = this.findRecord(log);
    if (record === undefined) return false;
    const previous = record.value;
    runInAction(() => {
      record.value = log.value;
    });
    try {
      await this.services.historyService.updateExerciseLog({ ...log });
      return true;
    } catch (error) {
      this.services.captureError({ error, description: UPDATE_FAILED_DESCRIPTION });
      // Said here, with the set to press again; not also above every screen.
      this.services.storageStatus.excuse(error);
      runInAction(() => {
        // A later correction of the same set stands.
        if (record.value === log.value) record.value = previous;
      });
      this.notice.show(`Could not save the change. The set stays at ${previous}.`);
      return false;
    }
  }

  private findRecord(log: LoggedExercise): LoggedExercise | undefined {
    const entry = this.loggedProgression?.progressions.find(
      (p) => p.exercise.id === log.exerciseId,
    );
    return entry?.log.records.find((r) => r.id === log.id);
  }
}
