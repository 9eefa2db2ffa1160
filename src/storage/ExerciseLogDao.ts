import type { SqlConnection } from '../platform/database/types';

export class ExerciseLogDao {
  constructor(readonly connection: SqlConnection) {}
}
