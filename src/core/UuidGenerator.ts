import { randomUuid } from '../platform/uuid';
import type { RandomUuid } from '../platform/uuid/types';

/** Random version-4 UUIDs for workouts and logged sets. */
export class UuidGenerator {
  constructor(private readonly randomUUID: RandomUuid = randomUuid) {}

  nextId(): string {
    return this.randomUUID().toLowerCase();
  }
}
