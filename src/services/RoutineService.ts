import { action, computed, makeObservable, observable, runInAction, toJS } from 'mobx';

import type { CaptureError } from '../core/captureError';
import {
  EXERCISES,
  MINIMALIST_ROUTINE_ID,
  PROGRESSIONS,
  RR_ID,
  findParentInTree,
  getNodeDepth,
  isRestChoice,
  minimalistRoutine,
  recommendedRoutine,
  templateRestTime,
  userRoutineFromTemplate,
  type RecommendedRoutineSlots,
} from '../catalogue';
import type { Exercise, UserRoutine } from '../catalogue/types';
import { UnreadableRoutineError, type RoutineDao } from '../storage/RoutineDao';

const BASE_WARMUP: readonly Exercise[] = [
  EXERCISES.SHOULDER_WARMUP,
  EXERCISES.SQUAT_SKY_REACH,
  EXERCISES.GMB_WRIST_PREP,
  EXERCISES.DEADBUGS,
];

const hasId = (id: string) => (exercise: Exercise) => exercise.id === id;

/** The current routine: the user's copy of the template they train with. */
export class RoutineService {
  routine: UserRoutine | undefined = undefined;
  /**
   * The id of the current routine's row when its stored text could not be read. The row is left
   * as it is until the user chooses to restore the default routine.
   */
  unreadableRoutineId: string | undefined = undefined;

  constructor(
    readonly routines: RoutineDao,
    private readonly captureError: CaptureError,
  ) {
    makeObservable(this, {
      routine: observable,
      unreadableRoutineId: observable,
      warmUp: computed,
      setRoutine: action,
    });
  }

  get warmUp(): Exercise[] {
    const routine = this.routine;
    if (routine === undefined || routine.protoRoutineId !== RR_ID) return [];
    let slots: RecommendedRoutineSlots;
    try {
      slots = recommendedRoutine(routine);
    } catch {
      // A stored copy that lost a slot still gets the warm-up that does not depend on slots.
      return [...BASE_WARMUP];
    }
    return this.rrWarmup(slots);
  }

  rrWarmup(slots: RecommendedRoutineSlots): Exercise[] {
    const list = [...BASE_WARMUP];
    if (getNodeDepth(PROGRESSIONS.PULL_UP.tree, hasId(slots.pullUp.id)) >= 2) {
      list.push(EXERCISES.ARCH_HANG);
    }
    if (slots.dip.id !== PROGRESSIONS.DIP.tree.value.id) {
      list.push(EXERCISES.PARALLEL_BAR_SUPPORT_HOLD);
    }
    for (const [exercise, tree] of [
      [slots.squat, PROGRESSIONS.SQUAT.tree],
      [slots.hinge, PROGRESSIONS.HINGE.tree],
    ] as const) {
      if (getNodeDepth(tree, hasId(exercise.id)) >= 3) {
        const parent = findParentInTree(tree, hasId(exercise.id));
        if (parent !== undefined) list.push(parent);
      }
    }
    return list;
  }

  async initialize(): Promise<void> {
    try {
      if (await this.routines.isCreated()) {
        this.setRoutine(await this.routines.init());
        return;
      }
      // A new install: its routine is known without reading, so it is shown while it is being
      // written. Should the writing fail, there is no routine, as after any failed start.
      const { routine, stored } = await this.routines.createFirst();
      this.setRoutine(routine);
      stored.catch((error: unknown) => {
        this.setRoutine(undefined);
        this.initializationFailed(error);
      });
    } catch (error) {
      this.initializationFailed(error);
    }
  }

  private initializationFailed(error: unknown): void {
    if (error instanceof UnreadableRoutineError) {
      const { routineId } = error;
      runInAction(() => {
        this.unreadableRoutineId = routineId;
      });
    }
    this.captureError({ error, description: 'Routine Service initialization error' });
  }

  /**
   * Replaces the unreadable current routine with its template's default, once its stored text
   * has been kept aside. Only ever called at the user's request.
   */
  async restoreDefaultRoutine(): Promise<void> {
    const id = this.unreadableRoutineId;
    if (id === undefined) return;
    this.showRoutine(await this.routines.restoreDefault(id));
  }

  /**
   * Reads the stored routine again once the stored data has been replaced as a whole: a routine
   * that cannot be read is shown as such, as at start-up.
   */
  async reload(): Promise<void> {
    try {
      this.showRoutine(await this.routines.init());
    } catch (error) {
      if (!(error instanceof UnreadableRoutineError)) throw error;
      this.showRoutine(undefined, error.routineId);
      this.captureError({ error, description: 'Stored routine unreadable' });
    }
  }

  async fetchRoutine(): Promise<void> {
    this.setRoutine(await this.routines.get());
  }

  /** Returns the record as held (observable), so that changes made through it notify. */
  setRoutine<R extends UserRoutine | undefined>(routine: R): R {
    this.routine = routine;
    return this.routine as R;
  }

  async setCurrentExercise(exercise: Exercise, setIndex: number, exerciseIndex: number) {
    const copy = this.copyOfRoutine();
    const set = copy.sets[setIndex];
    if (set === undefined || exerciseIndex < 0 || exerciseIndex >= set.exercises.length) {
      throw new Error(`Routine has no exercise ${exerciseIndex} in set ${setIndex}`);
    }
    set.exercises[exerciseIndex] = exercise;
    await this.routines.update(copy);
    this.setRoutine(copy);
  }

  /**
   * The rest after each value of the set, one of the rests a person can choose (30 s to 5 min).
   * The guided workout, its notification and its rest card take it from the routine.
   */
  async setRestTime(setIndex: number, seconds: number): Promise<void> {
    if (!isRestChoice(seconds)) throw new Error(`${seconds} s is not a rest to choose`);
    const copy = this.copyOfRoutine();
    const set = copy.sets[setIndex];
    if (set === undefined) throw new Error(`Routine has no set ${setIndex}`);
    set.restTime = seconds;
    await this.routines.update(copy);
    this.setRoutine(copy);
  }

  /** Every set rests again as the routine's template says (the Minimalist Routine not at all). */
  async resetRestTimes(): Promise<void> {
    const copy = this.copyOfRoutine();
    copy.sets.forEach((set, index) => {
      set.restTime = templateRestTime(copy, index) ?? set.restTime;
    });
    await this.routines.update(copy);
    this.setRoutine(copy);
  }

  /** A deep copy, so that observers receive a new record once it is stored. */
  private copyOfRoutine(): UserRoutine {
    if (this.routine === undefined) throw new Error('No current routine');
    return JSON.parse(JSON.stringify(toJS(this.routine))) as UserRoutine;
  }

  getRoutineById(id: string): Promise<UserRoutine | undefined> {
    return this.routines.getById(id);
  }

  /**
   * On the current routine the modifier works on the live record, so observers see the change
   * before it is written.
   */
  async modifyRoutine(
    id: string,
    modifier: (routine: UserRoutine) => UserRoutine,
  ): Promise<UserRoutine> {
    const current = this.routine;
    let result: UserRoutine;
    if (current !== undefined && current.id === id) {
      result = runInAction(() => this.setRoutine(modifier(current)));
    } else {
      const stored = await this.routines.getById(id);
      if (stored === undefined) throw new Error(`No stored routine ${id}`);
      result = modifier(stored);
    }
    await this.routines.update(result);
    return result;
  }

  async setCurrentRoutine(routine: UserRoutine): Promise<void> {
    await this.routines.setCurrentRoutine(routine.id);
    this.showRoutine(routine);
  }

  /**
   * Makes the stored routine with this id current (a workout runs under the routine it was
   * started with). Returns false, and leaves the current routine, when that routine is not stored
   * or cannot be read.
   */
  async setRoutineById(id: string): Promise<boolean> {
    if (this.routine?.id === id) return true;
    let stored: UserRoutine | undefined;
    try {
      stored = await this.routines.getById(id);
    } catch (error) {
      if (error instanceof UnreadableRoutineError) return false;
      throw error;
    }
    if (stored === undefined) return false;
    await this.setCurrentRoutine(stored);
    return true;
  }

  /**
   * Only the row switched to is read, so that another routine's unreadable row cannot block the
   * switch. A row that cannot be read becomes current as it is, and the home screen then offers
   * to restore it.
   */
  async setRoutineByProtoId(protoRoutineId: string): Promise<void> {
    if (protoRoutineId !== RR_ID && protoRoutineId !== MINIMALIST_ROUTINE_ID) return;
    if (protoRoutineId === this.routine?.protoRoutineId) return;
    let stored: UserRoutine | undefined;
    try {
      stored = await this.routines.getById(protoRoutineId);
    } catch (error) {
      if (!(error instanceof UnreadableRoutineError)) throw error;
      await this.routines.setCurrentRoutine(error.routineId);
      this.showRoutine(undefined, error.routineId);
      this.captureError({ error, description: 'Stored routine unreadable' });
      return;
    }
    if (stored !== undefined) {
      await this.setCurrentRoutine(stored);
    } else if (protoRoutineId === RR_ID) {
      throw new Error('The Recommended Routine is not stored');
    } else {
      const seeded = userRoutineFromTemplate(minimalistRoutine);
      await this.routines.createCurrent(seeded);
      this.showRoutine(seeded);
    }
  }

  private showRoutine(routine: UserRoutine | undefined, unreadableRoutineId?: string): void {
    runInAction(() => {
      this.setRoutine(routine);
      this.unreadableRoutineId = unreadableRoutineId;
    });
  }
}
