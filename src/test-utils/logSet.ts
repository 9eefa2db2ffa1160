import type { Exercise } from '../catalogue';
import type { WorkoutService } from '../services/WorkoutService';

/** Stores one set of the active workout the way the workout session does. */
export async function logSet(
  workouts: WorkoutService,
  exercise: Exercise,
  value: number,
): Promise<void> {
  await workouts.storeExerciseLog(await workouts.newExerciseLog(exercise, value));
}
