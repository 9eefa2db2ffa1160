import { DateTime, Settings } from 'luxon';

import { RR_ID } from '../../catalogue';
import { createTestDatabase, type TestDatabase } from '../../test-utils/createTestDatabase';
import type { Workout } from '../types';
import { WorkoutDao } from '../WorkoutDao';

const at = (text: string) => DateTime.fromISO(text, { setZone: true });

function workout(id: string, startedAt: string, finishedAt?: string): Workout {
  return {
    id,
    routineId: RR_ID,
    startedAt: at(startedAt),
    finishedAt: finishedAt === undefined ? undefined : at(finishedAt),
    duration: 0,
  };
}

let database: TestDatabase;
let dao: WorkoutDao;

beforeEach(async () => {
  database = createTestDatabase();
  dao = new WorkoutDao(database.connection);
});
afterEach(() => database.close());

describe('statements', () => {
  beforeEach(() => dao.init());

  test('create, update and get round trip; update never changes routine_id', async () => {
    const created = workout('w1', '2024-03-05T18:07:09.123+02:00');
    created.routineId = 'mr';
    await dao.create(created);
    expect(database.db.prepare('select * from workouts').all()).toEqual([
      {
        id: 'w1',
        routine_id: 'mr',
        started_at: '2024-03-05T18:07:09.123+02:00',
        finished_at: null,
        duration: 0,
      },
    ]);

    await dao.update({
      ...created,
      routineId: RR_ID,
      finishedAt: at('2024-03-05T19:00:00.000+02:00'),
      duration: 1800,
    });
    const read = await dao.get('w1');
    expect(read?.routineId).toBe('mr');
    expect(read?.duration).toBe(1800);
    expect(read?.finishedAt?.toISO()).toBe('2024-03-05T19:00:00.000+02:00');
    expect(await dao.get('missing')).toBeUndefined();
  });

  test('a workout written at +02:00 reads at +02:00 on a device now at +01:00', async () => {
    const deviceZone = Settings.defaultZone;
    try {
      await dao.create(workout('w1', '2024-07-01T10:00:00.000+02:00'));
      Settings.defaultZone = 'UTC+1';
      const read = await dao.get('w1');
      expect(read?.startedAt.offset).toBe(120);
      expect(read?.startedAt.hour).toBe(10);
    } finally {
      Settings.defaultZone = deviceZone;
    }
  });

  test('inserting an existing id fails on the primary key', async () => {
    await dao.create(workout('w1', '2024-03-05T18:00:00.000+01:00'));
    await expect(dao.create(workout('w1', '2024-03-06T18:00:00.000+01:00'))).rejects.toThrow(
      /UNIQUE/,
    );
  });

  test('finished and unfinished lists keep insertion order, not finish order', async () => {
    await dao.create(
      workout('late', '2024-03-07T18:00:00.000+01:00', '2024-03-07T19:00:00.000+01:00'),
    );
    await dao.create(workout('open1', '2024-03-08T18:00:00.000+01:00'));
    await dao.create(
      workout('early', '2024-03-01T18:00:00.000+01:00', '2024-03-01T19:00:00.000+01:00'),
    );
    await dao.create(workout('open2', '2024-03-02T18:00:00.000+01:00'));
    expect((await dao.getAllWorkouts()).map((w) => w.id)).toEqual(['late', 'early']);
    expect((await dao.getUnfinished()).map((w) => w.id)).toEqual(['open1', 'open2']);
    expect((await dao.getFinishedListings()).map((w) => w.id)).toEqual(['late', 'early']);
  });

  test('a listing gives the finish day as stored and the same workout as a full read', async () => {
    // Just after midnight at +05:00 is still the day before in UTC and on most devices.
    await dao.create(
      workout('late', '2024-03-06T23:40:00.000+05:00', '2024-03-07T00:30:00.000+05:00'),
    );
    database.db.exec(
      "insert into workouts values ('odd', null, '2024-03-08T10:00:00Z', '2024-03-08T11:00:00Z', null)",
    );
    const listings = await dao.getFinishedListings();
    expect(listings.map((l) => l.finishDay)).toEqual(['2024-03-07', '2024-03-08']);
    const all = await dao.getAllWorkouts();
    expect(listings.map((l) => l.workout())).toEqual(all);
    expect(listings[0].workout()).toBe(listings[0].workout());
  });

  test('getLastFinished: nothing on an empty table, an unfinished one only when none is finished', async () => {
    expect(await dao.getLastFinished()).toBeUndefined();
    await dao.create(workout('open', '2024-03-08T18:00:00.000+01:00'));
    expect((await dao.getLastFinished())?.id).toBe('open');
    await dao.create(
      workout('a', '2024-03-01T18:00:00.000+01:00', '2024-03-01T19:00:00.000+01:00'),
    );
    await dao.create(
      workout('b', '2024-03-03T18:00:00.000+01:00', '2024-03-03T19:00:00.000+01:00'),
    );
    await dao.create(
      workout('c', '2024-03-02T18:00:00.000+01:00', '2024-03-02T19:00:00.000+01:00'),
    );
    expect((await dao.getLastFinished())?.id).toBe('b');
  });

  test('getLastFinishedBefore compares with the bare day text', async () => {
    await dao.create(
      workout('a', '2024-03-01T18:00:00.000+01:00', '2024-03-01T19:00:00.000+01:00'),
    );
    await dao.create(
      workout('b', '2024-03-03T00:00:00.000+01:00', '2024-03-03T00:00:00.000+01:00'),
    );
    await dao.create(workout('open', '2024-03-02T18:00:00.000+01:00'));
    expect((await dao.getLastFinishedBefore('2024-03-03'))?.id).toBe('a');
    expect((await dao.getLastFinishedBefore('2024-03-04'))?.id).toBe('b');
    expect(await dao.getLastFinishedBefore('2024-03-01')).toBeUndefined();
  });

  test('updateDuration and delete', async () => {
    await dao.create(workout('w1', '2024-03-05T18:00:00.000+01:00'));
    await dao.updateDuration('w1', 42);
    expect((await dao.get('w1'))?.duration).toBe(42);
    await dao.delete('w1');
    expect(await dao.get('w1')).toBeUndefined();
  });
});
