import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { LoggedExercise } from '../storage/types';

/** The logged sets of one exercise within one workout, in logging order. */
export interface ExerciseLogGroup {
  exerciseId: string;
  records: LoggedExercise[];
}

function groupByExercise(logs: readonly LoggedExercise[]): ExerciseLogGroup[] {
  const groups = new Map<string, ExerciseLogGroup>();
  for (const log of logs) {
    const group = groups.get(log.exerciseId);
    if (group === undefined)
      groups.set(log.exerciseId, { exerciseId: log.exerciseId, records: [log] });
    else group.records.push(log);
  }
  return [...groups.values()];
}

/** Read and correction access to the sets of past workouts. */
export class HistoryService {
  constructor(readonly exerciseLogs: ExerciseLogDao) {}

  getLoggedExercises(workoutId: string): Promise<LoggedExercise[]> {
    return this.exerciseLogs.getByWorkout(workoutId, true);
  }

  /** Groups in the order of each exercise's first set. */
  async getWorkoutHistoryLog(workoutId: string): Promise<ExerciseLogGroup[]> {
    return groupByExercise(await this.getLoggedExercises(workoutId));
  }

  /**
   * `getWorkoutHistoryLog` of the `count` workouts finished last, by workout id, in one read. A
   * workout without sets has no entry.
   */
  async getLatestWorkoutHistoryLogs(count: number): Promise<Map<string, ExerciseLogGroup[]>> {
    const byWorkout = new Map<string, LoggedExercise[]>();
    for (const log of await this.exerciseLogs.getLatestFinishedWorkoutsLogs(count)) {
      const logs = byWorkout.get(log.workoutId);
      if (logs === undefined) byWorkout.set(log.workoutId, [log]);
      else logs.push(log);
    }
    return new Map([...byWorkout].map(([id, logs]) => [id, groupByExercise(logs)]));
  }

  /**
   * Writes the corrected set over its row. Its time stays as stored: `loggedAt` was read in the
   * device's current zone, and written back in another offset it could sort before earlier sets.
   */
  async updateExerciseLog(log: LoggedExercise): Promise<void> {
    await this.exerciseLogs.updateKeepingTime(log);
  }
}
