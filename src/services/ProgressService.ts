import type { DateTime } from 'luxon';

import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { WorkoutBestSet } from '../storage/types';

export type { WorkoutBestSet } from '../storage/types';

/** One of the latest workouts with the exercise: every set of it, skipped ones included. */
export interface RecentWorkoutSets {
  workoutId: string;
  finishedAt: DateTime;
  values: number[];
}

export interface ExerciseProgress {
  /** The best set of each finished workout that has a done set of the exercise, oldest first. */
  workouts: WorkoutBestSet[];
  /** The best set ever, from the first workout that reached it; absent without history. */
  best: WorkoutBestSet | undefined;
  /** The last workouts of `workouts`, latest first, with their sets. */
  recent: RecentWorkoutSets[];
}

const RECENT_WORKOUTS = 3;

/** What the record says about one exercise over time. */
export class ProgressService {
  constructor(readonly exerciseLogs: ExerciseLogDao) {}

  async getExerciseProgress(exerciseId: string): Promise<ExerciseProgress> {
    // A finish time that cannot be read has no place on a time line.
    const workouts = (await this.exerciseLogs.getBestSetByWorkout(exerciseId))
      .filter((w) => Number.isFinite(w.finishedAtMillis))
      .sort((a, b) => a.finishedAtMillis - b.finishedAtMillis);

    let best: WorkoutBestSet | undefined;
    for (const workout of workouts) {
      if (best === undefined || workout.value > best.value) best = workout;
    }

    const latest = workouts.slice(-RECENT_WORKOUTS).reverse();
    const sets = await this.exerciseLogs.getSetsInWorkouts(
      exerciseId,
      latest.map((w) => w.workoutId),
    );
    const recent = latest.map(({ workoutId, finishedAt }) => ({
      workoutId,
      finishedAt,
      values: sets.filter((set) => set.workoutId === workoutId).map((set) => set.value),
    }));
    return { workouts, best, recent };
  }

  /**
   * When each exercise was first reached: the finish of its first workout with a done set. An
   * exercise never done has no entry.
   */
  getFirstReached(exerciseIds: readonly string[]): Promise<Map<string, DateTime>> {
    return this.exerciseLogs.getFirstDoneFinishes(exerciseIds);
  }
}
