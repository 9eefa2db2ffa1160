import type { SqlConnection } from '../platform/database/types';

export class WorkoutDao {
  constructor(readonly connection: SqlConnection) {}
}
