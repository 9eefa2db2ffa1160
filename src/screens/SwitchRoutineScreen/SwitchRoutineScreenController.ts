import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { analytics } from '../../app/analytics';
import type { Container } from '../../app/Container';
import { Controller } from '../../app/Controller';
import { captureError } from '../../app/captureError';
import { MINIMALIST_ROUTINE_ID, type UserRoutine } from '../../catalogue';
import { navigationDebounce } from '../navigation/navigationDebounce';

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

/** The routine choice and the Minimalist Routine's number of circuits. */
export class SwitchRoutineScreenController extends Controller<SwitchRoutineScreenProps> {
  loading = true;
  /** The stored Minimalist routine; absent until the first switch to it creates it. */
  minimalistRoutine: UserRoutine | undefined = undefined;
  /** Counts stored circuit changes, so that a read begun before one cannot undo it. */
  private changes = 0;
  private readonly unsubscribe: Unsubscribe;

  readonly selectRoutine = navigationDebounce((protoRoutineId: string) => {
    const { routineService } = this.services;
    analytics.capture('routine_switched', {
      routine_id: protoRoutineId,
      previous_routine_id: routineService.routine?.protoRoutineId,
    });
    routineService
      .setRoutineByProtoId(protoRoutineId)
      .catch((error: unknown) => captureError({ error, description: 'Failed to switch routine' }));
    this.props.navigation.goBack();
  });

  constructor(services: Container, props: SwitchRoutineScreenProps) {
    super(services, props);
    makeObservable<SwitchRoutineScreenController, never>(this, {
      loading: observable,
      minimalistRoutine: observable.ref,
      minimalistRoutineCircuits: computed,
      currentProtoRoutineId: computed,
      setLoading: action,
      setMinimalistRoutine: action,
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

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setMinimalistRoutine(routine: UserRoutine | undefined): void {
    this.minimalistRoutine = routine;
  }

  async initMinimalistRoutineCircuits(): Promise<void> {
    const changesBefore = this.changes;
    this.setLoading(true);
    try {
      const routine = await this.services.routineService.getRoutineById(MINIMALIST_ROUTINE_ID);
      runInAction(() => {
        if (this.changes === changesBefore) this.setMinimalistRoutine(routine);
        this.setLoading(false);
      });
    } catch (error) {
      // Without this the screen would stay blank below its header.
      this.setLoading(false);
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
    this.setMinimalistRoutine(changed);
  }

  private refresh(): void {
    this.initMinimalistRoutineCircuits().catch((error: unknown) =>
      captureError({ error, description: 'Failed to read the Minimalist routine' }),
    );
  }

  override onDestroy(): void {
    this.unsubscribe();
  }
}
