import type { UserRoutine } from '../catalogue/types';
import type { RoutineDao } from '../storage/RoutineDao';

export class RoutineService {
  routine: UserRoutine | undefined = undefined;
  constructor(readonly routines: RoutineDao) {}
  async initialize(): Promise<void> {}
}
