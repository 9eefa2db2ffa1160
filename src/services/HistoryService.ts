import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { LoggedExercise } from '../storage/types';

/** The logged sets of one exercise within one workout, in logging order. */
export interface ExerciseLogGroup {
  exerciseId: string;
  records: LoggedExercise[];
}

/** Read and correction access to the sets of past workouts. */
export class HistoryService {
  constructor(readonly exerciseLogs: ExerciseLogDao) {}

  getLoggedExercises(workoutId: string): Promise<LoggedExercise[]> {
    return this.exerciseLogs.getByWorkout(workoutId, true);
  }

  /** Groups in the order of each exercise's first set. */
  async getWorkoutHistoryLog(workoutId: string): Promise<ExerciseLogGroup[]> {
    const logs = await this.getLoggedExercises(workoutId);
    const groups = new Map<string, ExerciseLogGroup>();
    for (const log of logs) {
      const group = groups.get(log.exerciseId);
      if (group === undefined)
        groups.set(log.exerciseId, { exerciseId: log.exerciseId, records: [log] });
      else group.records.push(log);
    }
    return [...groups.values()];
  }

  /**
   * Writes the corrected set over its row. Its time stays as stored: `loggedAt` was read in the
   * device's current zone, and written back in another offset it could sort before earlier sets.
   */
  async updateExerciseLog(log: LoggedExercise): Promise<void> {
    await this.exerciseLogs.updateKeepingTime(log);
  }
}
