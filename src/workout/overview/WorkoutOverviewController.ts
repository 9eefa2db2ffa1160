import { computed, makeObservable } from 'mobx';

import type { Container } from '../../controllers/Container';
import { Controller } from '../../controllers/Controller';
import { plannedSequence, type Exercise, type UserRoutine } from '../../catalogue';
import type { Workout } from '../../storage/types';

export type OverviewRowState = 'done' | 'current' | 'upcoming';

export interface OverviewRow {
  /** Position of the entry in the workout sequence. */
  position: number;
  exercise: Exercise;
  /** "S" and the 1-based cycle of the entry within its set. */
  cycleLabel: string;
  state: OverviewRowState;
  /** The stored value of a done row. */
  value: number | undefined;
}

export interface OverviewSection {
  title: string;
  rows: OverviewRow[];
}

/** Every entry of the current workout with its state and stored value. */
export class WorkoutOverviewController extends Controller {
  constructor(services: Container) {
    super(services, undefined);
    makeObservable(this, {
      currentWorkout: computed,
      routine: computed,
      storedValues: computed,
      startingWorkoutExercises: computed,
      workoutExercises: computed,
      sections: computed,
    });
  }

  get currentWorkout(): Workout | undefined {
    return this.services.workoutService.currentWorkout;
  }

  get routine(): UserRoutine | undefined {
    return this.services.routineService.routine;
  }

  /** The values stored for the workout, in storing order. */
  get storedValues(): number[] {
    return this.services.workoutService.currentWorkoutLogs.map((log) => log.value);
  }

  get startingWorkoutExercises(): Exercise[] {
    return this.routine ? plannedSequence(this.routine) : [];
  }

  get workoutExercises(): Exercise[] {
    const logged = this.services.workoutService.loggedExercises;
    return [...logged, ...this.startingWorkoutExercises.slice(logged.length)];
  }

  get sections(): OverviewSection[] {
    const routine = this.routine;
    if (routine === undefined) return [];
    const values = this.storedValues;
    const stored = values.length;
    const entries = this.workoutExercises;
    let offset = 0;
    return routine.sets.map((set, setIndex) => {
      const count = Math.max(0, set.cycles) * set.exercises.length;
      const rows: OverviewRow[] = [];
      for (let index = 0; index < count; index++) {
        const position = offset + index;
        const exercise = entries[position];
        if (exercise === undefined) continue;
        const state: OverviewRowState =
          position < stored ? 'done' : position === stored ? 'current' : 'upcoming';
        rows.push({
          position,
          exercise,
          cycleLabel: `S${Math.floor(index / set.exercises.length) + 1}`,
          state,
          value: state === 'done' ? values[position] : undefined,
        });
      }
      offset += count;
      return { title: `Pair ${setIndex + 1}`, rows };
    });
  }
}
