import type { SqlConnection } from '../platform/database/types';
import type { KeyValueStore } from '../platform/keyValue/types';

export class RoutineDao {
  constructor(
    readonly connection: SqlConnection,
    readonly keyValue: KeyValueStore,
  ) {}
}
