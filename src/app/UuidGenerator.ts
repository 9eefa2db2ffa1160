import * as Crypto from 'expo-crypto';

/** Random version-4 UUIDs for workouts and logged sets. */
export class UuidGenerator {
  constructor(private readonly randomUUID: () => string = Crypto.randomUUID) {}

  nextId(): string {
    return this.randomUUID().toLowerCase();
  }
}
