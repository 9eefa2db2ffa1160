import type { Clock } from '../app/Clock';
import type { UuidGenerator } from '../app/UuidGenerator';
import type { ExerciseLogDao } from '../storage/ExerciseLogDao';
import type { WorkoutDao } from '../storage/WorkoutDao';

export class WorkoutService {
  constructor(
    readonly workouts: WorkoutDao,
    readonly exerciseLogs: ExerciseLogDao,
    readonly clock: Clock,
    readonly ids: UuidGenerator,
  ) {}
  async initialize(): Promise<void> {}
}
