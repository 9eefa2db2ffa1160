import { DateTime } from 'luxon';
import { action, makeObservable, observable, runInAction } from 'mobx';

import {
  nextSteps,
  previousStep,
  protoRoutineById,
  slotRepsRange,
  stepDirection,
  type Exercise,
  type StepDirection,
  type UserRoutine,
} from '../catalogue';
import type { Analytics } from '../core/analytics';
import type { CaptureError } from '../core/captureError';
import type { Clock } from '../core/Clock';
import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { StepGuidanceDao, StepMarks, StepMarksByExercise } from '../storage/StepGuidanceDao';
import type { RoutineService } from './RoutineService';
import type { WorkoutService } from './WorkoutService';

/** The rule reads this many of an exercise's latest workouts. */
const WORKOUTS_READ = 2;

/** Advice for one slot of the routine: its step is mastered, or too hard for now. */
export interface StepSuggestion {
  /** "set:slot", unique within the routine. */
  key: string;
  setIndex: number;
  exerciseIndex: number;
  /** The slot's name in the routine's template, such as "Pull-up". */
  slotName: string;
  /** The slot's exercise as the routine holds it. */
  exercise: Exercise;
  direction: StepDirection;
  /** Up: the next steps, one per branch of the tree. Down: the step before. */
  steps: Exercise[];
  /** The finish of the later of the two workouts the rule holds in, in epoch milliseconds. */
  heldAtMillis: number;
}

type Now = Pick<Clock, 'now'>;

export interface StepGuidanceDeps {
  exerciseLogs: Pick<ExerciseLogDao, 'getLastWorkoutsSets'>;
  marks: StepGuidanceDao;
  routines: Pick<RoutineService, 'routine' | 'setCurrentExercise'>;
  workouts: Pick<WorkoutService, 'updateCurrentWorkoutHistory'>;
  clock: Now;
  analytics: Analytics;
  captureError: CaptureError;
}

/**
 * When to move up a step of a progression or back, for each slot of the current routine, read
 * from the history (workouts added later and imported ones count like any other). The screens ask
 * for a fresh reading when they show it; nothing here runs on the way to a workout's start.
 */
export class StepGuidanceService {
  /** The advice of the latest reading, in the routine's order. */
  suggestions: readonly StepSuggestion[] = [];
  private marks: Promise<StepMarksByExercise> | undefined = undefined;
  /** One write of the marks at a time, each over what the one before stored. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Counts the readings begun, so that an earlier one answering late is dropped. */
  private readings = 0;

  constructor(private readonly deps: StepGuidanceDeps) {
    makeObservable<StepGuidanceService, 'show'>(this, {
      suggestions: observable.ref,
      show: action,
    });
  }

  /** Reads the history of the routine's exercises again and puts up the advice it gives now. */
  async refresh(): Promise<void> {
    const reading = ++this.readings;
    const routine = this.deps.routines.routine;
    if (routine === undefined) {
      this.show([], reading);
      return;
    }
    const slots = slotsOf(routine).filter(
      (slot) => slot.next.length > 0 || slot.previous !== undefined,
    );
    const ids = [...new Set(slots.map((slot) => slot.exercise.id))];
    const [history, marks] = await Promise.all([
      this.deps.exerciseLogs.getLastWorkoutsSets(ids, WORKOUTS_READ),
      this.readMarks(),
    ]);
    const suggestions: StepSuggestion[] = [];
    for (const slot of slots) {
      const { exercise, setIndex, exerciseIndex } = slot;
      const mark: StepMarks = marks[exercise.id] ?? {};
      const since = mark.since?.toMillis() ?? -Infinity;
      const workouts = (history.get(exercise.id) ?? []).filter(
        (workout) => workout.finishedAtMillis > since,
      );
      const direction = stepDirection(
        workouts.map((workout) => workout.values),
        slotRepsRange(exercise, setIndex),
        slot.rounds,
      );
      if (direction === undefined) continue;
      const steps = direction === 'up' ? slot.next : slot.previous ? [slot.previous] : [];
      const heldAtMillis = workouts[0].finishedAtMillis;
      const quietUntil = mark[direction]?.toMillis();
      if (steps.length === 0 || (quietUntil !== undefined && heldAtMillis <= quietUntil)) continue;
      suggestions.push({
        key: `${setIndex}:${exerciseIndex}`,
        setIndex,
        exerciseIndex,
        slotName: slot.name,
        exercise,
        direction,
        steps,
        heldAtMillis,
      });
    }
    this.show(suggestions, reading);
  }

  /**
   * "Move up" or "Step back": `to`, one of the suggestion's steps, becomes the slot's exercise as
   * "Choose" makes it. The new step is then judged by the workouts done with it from now on.
   */
  async takeStep(suggestion: StepSuggestion, to: Exercise): Promise<void> {
    const { routines, workouts, analytics } = this.deps;
    const { setIndex, exerciseIndex } = suggestion;
    if (!suggestion.steps.some((step) => step.id === to.id)) {
      throw new Error(`${to.id} is not a step the advice for ${suggestion.key} leads to`);
    }
    const current = routines.routine?.sets[setIndex]?.exercises[exerciseIndex];
    if (current?.id !== suggestion.exercise.id) {
      throw new Error(`The slot ${suggestion.key} no longer holds ${suggestion.exercise.id}`);
    }
    analytics.capture('exercise_changed', {
      exercise_id: to.id,
      exercise_name: to.name,
      set_index: setIndex,
      exercise_index: exerciseIndex,
    });
    await routines.setCurrentExercise(to, setIndex, exerciseIndex);
    this.drop(suggestion);
    const routine = routines.routine;
    if (routine !== undefined) await workouts.updateCurrentWorkoutHistory(routine);
    try {
      await this.mark(to.id, { since: this.deps.clock.now() });
    } catch (error) {
      // The step is taken; only its fresh start is not remembered.
      this.deps.captureError({ error, description: 'Failed to store step guidance' });
    }
  }

  /** "Not yet": quiet about this until the rule holds in a workout finished later. */
  async notYet(suggestion: StepSuggestion): Promise<void> {
    await this.mark(suggestion.exercise.id, {
      [suggestion.direction]: DateTime.fromMillis(suggestion.heldAtMillis),
    });
    this.drop(suggestion);
  }

  private mark(exerciseId: string, change: StepMarks): Promise<void> {
    const write = this.writes.then(async () => {
      const marks = await this.readMarks();
      const next = { ...marks, [exerciseId]: { ...marks[exerciseId], ...change } };
      await this.deps.marks.save(next);
      this.marks = Promise.resolve(next);
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  /** Read once; a record that cannot be read counts as none, and is written over by the next. */
  private readMarks(): Promise<StepMarksByExercise> {
    this.marks ??= this.deps.marks.get().catch((error: unknown) => {
      this.deps.captureError({ error, description: 'Stored step guidance unreadable' });
      return {};
    });
    return this.marks;
  }

  private drop(suggestion: StepSuggestion): void {
    runInAction(() => {
      this.suggestions = this.suggestions.filter((s) => s.key !== suggestion.key);
    });
  }

  private show(suggestions: StepSuggestion[], reading: number): void {
    if (reading !== this.readings) return;
    // Most readings find nothing: the screens need not draw that again.
    if (suggestions.length === 0 && this.suggestions.length === 0) return;
    this.suggestions = suggestions;
  }
}

interface Slot {
  setIndex: number;
  exerciseIndex: number;
  name: string;
  exercise: Exercise;
  rounds: number;
  next: Exercise[];
  previous: Exercise | undefined;
}

function slotsOf(routine: UserRoutine): Slot[] {
  const template = protoRoutineById[routine.protoRoutineId];
  return routine.sets.flatMap((set, setIndex) =>
    set.exercises.map((exercise, exerciseIndex) => ({
      setIndex,
      exerciseIndex,
      name: template?.sets[setIndex]?.progressionGroups[exerciseIndex]?.name ?? exercise.name,
      exercise,
      rounds: set.cycles,
      next: nextSteps(exercise),
      previous: previousStep(exercise),
    })),
  );
}
