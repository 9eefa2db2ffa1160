import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { MINIMALIST_ROUTINE_ID, RR_ID, type UserRoutine } from '../../catalogue';
import { navigationDebounce } from '../../routes/navigationDebounce';

type Unsubscribe = () => void;

/** The part of the screen's navigation handle the controller uses. */
export interface SwitchRoutineNavigation {
  addListener(type: 'state', callback: () => void): Unsubscribe;
  goBack(): void;
}

export interface SwitchRoutineScreenProps {
  navigation: SwitchRoutineNavigation;
}

export const CIRCUIT_CHOICES: readonly number[] = [2, 3, 4, 5, 6];

/** "<n> circuits", singular only for 0 and 1. */
export function circuitsLabel(n: number): string {
  return `${n} ${n > 1 ? 'circuits' : 'circuit'}`;
}

const ROUTINE_TITLES: Record<string, string> = {
  [RR_ID]: 'Recommended Routine',
  [MINIMALIST_ROUTINE_ID]: 'Minimalist Routine',
};

/** The routine choice and the Minimalist Routine's number of circuits. */
export class SwitchRoutineScreenController extends Controller<SwitchRoutineScreenProps> {
  loading = true;
  /** The stored Minimalist routine; absent until the first switch to it creates it. */
  minimalistRoutine: UserRoutine | undefined = undefined;
  /** A switch held back because a workout is unfinished; the screen asks what to do. */
  pendingSwitch: string | undefined = undefined;
  /** Counts stored circuit changes, so that a read begun before one cannot undo it. */
  private changes = 0;
  private finishing = false;
  private readonly unsubscribe: Unsubscribe;

  /** A workout runs under the routine it was started with: an unfinished one is finished first. */
  readonly selectRoutine = navigationDebounce((protoRoutineId: string) => {
    const unfinished = this.services.workoutService.currentWorkout !== undefined;
    if (unfinished && protoRoutineId !== this.currentProtoRoutineId) {
      runInAction(() => {
        this.pendingSwitch = protoRoutineId;
      });
      return;
    }
    this.switchTo(protoRoutineId);
  });

  constructor(services: Container, props: SwitchRoutineScreenProps) {
    super(services, props);
    makeObservable<SwitchRoutineScreenController, never>(this, {
      loading: observable,
      minimalistRoutine: observable.ref,
      pendingSwitch: observable,
      minimalistRoutineCircuits: computed,
      currentProtoRoutineId: computed,
      unfinishedRoutineTitle: computed,
      finishWorkoutAndSwitch: action,
      cancelSwitch: action,
    } as never);
    this.unsubscribe = props.navigation.addListener('state', () => this.refresh());
    this.refresh();
  }

  get minimalistRoutineCircuits(): number {
    return this.minimalistRoutine?.sets[0]?.cycles ?? 0;
  }

  get currentProtoRoutineId(): string | undefined {
    return this.services.routineService.routine?.protoRoutineId;
  }

  /** The name of the routine the unfinished workout runs under. */
  get unfinishedRoutineTitle(): string {
    return ROUTINE_TITLES[this.currentProtoRoutineId ?? ''] ?? 'current routine';
  }

  /** "Finish workout and switch": the workout goes into the history as it stands. */
  async finishWorkoutAndSwitch(): Promise<void> {
    const target = this.pendingSwitch;
    if (target === undefined || this.finishing) return;
    this.finishing = true;
    const { workoutService, notificationService } = this.services;
    try {
      if (workoutService.currentWorkout !== undefined) await workoutService.finishWorkout();
    } catch (error) {
      this.services.captureError({ error, description: 'Failed to finish workout' });
      return;
    } finally {
      this.finishing = false;
      runInAction(() => {
        this.pendingSwitch = undefined;
      });
    }
    notificationService.clearAllPending().catch((error: unknown) =>
      this.services.captureError({
        error,
        description: 'Failed to cancel scheduled notifications',
      }),
    );
    this.switchTo(target);
  }

  cancelSwitch(): void {
    if (!this.finishing) this.pendingSwitch = undefined;
  }

  private switchTo(protoRoutineId: string): void {
    const { routineService } = this.services;
    this.services.analytics.capture('routine_switched', {
      routine_id: protoRoutineId,
      previous_routine_id: routineService.routine?.protoRoutineId,
    });
    routineService
      .setRoutineByProtoId(protoRoutineId)
      .catch((error: unknown) =>
        this.services.captureError({ error, description: 'Failed to switch routine' }),
      );
    this.props.navigation.goBack();
  }

  async initMinimalistRoutineCircuits(): Promise<void> {
    const changesBefore = this.changes;
    runInAction(() => {
      this.loading = true;
    });
    try {
      const routine = await this.services.routineService.getRoutineById(MINIMALIST_ROUTINE_ID);
      runInAction(() => {
        if (this.changes === changesBefore) this.minimalistRoutine = routine;
        this.loading = false;
      });
    } catch (error) {
      // Without this the screen would stay blank below its header.
      runInAction(() => {
        this.loading = false;
      });
      throw error;
    }
  }

  /** Without a stored Minimalist routine there is nothing to change, and nothing is reported. */
  async setMinimalistRoutineCircuits(circuits: number): Promise<void> {
    if (this.minimalistRoutine === undefined) return;
    const changed = await this.services.routineService.modifyRoutine(
      MINIMALIST_ROUTINE_ID,
      (routine) => {
        const first = routine.sets[0];
        if (first !== undefined) first.cycles = circuits;
        return routine;
      },
    );
    this.changes += 1;
    runInAction(() => {
      this.minimalistRoutine = changed;
    });
  }

  private refresh(): void {
    this.initMinimalistRoutineCircuits().catch((error: unknown) =>
      this.services.captureError({ error, description: 'Failed to read the Minimalist routine' }),
    );
  }

  override onDestroy(): void {
    this.unsubscribe();
  }
}
