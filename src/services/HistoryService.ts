import type { ExerciseLogDao } from '../storage/ExerciseLogDao';

export class HistoryService {
  constructor(readonly exerciseLogs: ExerciseLogDao) {}
}
