/**
 * Ten years of training as stored rows, for the benchmarks in Node and in the browser. Plain
 * Node: nothing here may pull in react-native or expo modules.
 */
import { randomUUID } from 'node:crypto';

import { DateTime } from 'luxon';

import { RR, userRoutineFromTemplate } from '../src/catalogue';
import type { UserRoutine } from '../src/catalogue/types';
import { toStoredDateTime } from '../src/storage/dateTime';
import type { HistorySeed } from '../src/storage/historySeed';

export const TEN_YEARS_OF_WORKOUTS = 1500;
export const FIXTURE_ZONE = 'Europe/Berlin';

/** The Recommended Routine as a new user's copy. */
export function recommendedRoutine(): UserRoutine {
  return userRoutineFromTemplate(RR);
}

/**
 * Three workouts a week (Monday, Wednesday, Friday evening, Berlin time, so both offsets occur)
 * of the whole Recommended Routine: 27 sets each, 40 to 140 s apart. Every 150 workouts one slot
 * moves on to the next exercise of its progression, as a user's routine does.
 */
export function historyFixture(count: number, routine: UserRoutine): HistorySeed {
  const slots = RR.sets.map((set) => set.progressionGroups.map((g) => g.progressions[0].tree));
  const current = slots.map((set) => [...set]);
  const seed: HistorySeed = { workouts: [], logs: [] };
  let day = DateTime.fromISO('2015-01-05T18:00:00', { zone: FIXTURE_ZONE });
  const weekdays = [1, 3, 5];
  let random = 42;
  const next = (n: number) => {
    random = (random * 1103515245 + 12345) % 2147483648;
    return random % n;
  };

  for (let w = 0; w < count; w++) {
    if (w > 0 && w % 150 === 0) {
      const s = next(current.length);
      const e = next(current[s].length);
      const child = current[s][e].children[0];
      if (child !== undefined) current[s][e] = child;
    }
    const id = randomUUID();
    const started = day.plus({ minutes: next(90) });
    let at = started;
    for (const [s, set] of routine.sets.entries()) {
      for (let cycle = 0; cycle < set.cycles; cycle++) {
        for (const [e] of set.exercises.entries()) {
          at = at.plus({ seconds: 40 + next(100), milliseconds: next(1000) });
          seed.logs.push([
            randomUUID(),
            toStoredDateTime(at),
            id,
            current[s][e].value.id,
            3 + next(10),
          ]);
        }
      }
    }
    const finished = at.plus({ seconds: 30 });
    seed.workouts.push([
      id,
      routine.id,
      toStoredDateTime(started),
      toStoredDateTime(finished),
      // As a guided workout counts it: the whole seconds elapsed, never rounded up.
      Math.floor(finished.diff(started).as('seconds')),
    ]);
    do {
      day = day.plus({ days: 1 });
    } while (!weekdays.includes(day.weekday));
  }
  return seed;
}
