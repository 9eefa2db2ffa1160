import type { UserRoutine } from '../catalogue';
import type { Container } from './Container';

/**
 * Takes up the unfinished workout under the routine it was started with, as "Continue" does.
 * Resolves with false when no workout is unfinished.
 */
export async function continueUnfinishedWorkout(services: Container): Promise<boolean> {
  const { workoutService, routineService, analytics } = services;
  const workout = workoutService.currentWorkout;
  if (workout === undefined) return false;
  await routineService.setRoutineById(workout.routineId);
  const routine: UserRoutine | undefined = routineService.routine;
  if (routine === undefined) throw new Error('No current routine to work out with');
  await workoutService.continueWorkout(routine);
  analytics.capture('workout_continued', {
    routine_id: routine.protoRoutineId,
    routine_name: routine.name,
  });
  return true;
}
