import { DateTime } from 'luxon';

import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { ImportNameChoicesDao } from '../ImportNameChoicesDao';
import { SettingsDao } from '../SettingsDao';
import { TimerDao } from '../TimerDao';
import { WorkoutProgressDao } from '../WorkoutProgressDao';

describe.each([
  [
    'app-settings',
    (s: MemoryKeyValueStore) => new SettingsDao(s),
    { appTheme: 'device-default', sound: true },
  ],
  ['timers', (s: MemoryKeyValueStore) => new TimerDao(s), {}],
])('record %s', (key, make, defaults) => {
  test.each([
    ['no item', undefined],
    ['an empty text', ''],
  ])('gives the defaults for %s and writes nothing', async (_, stored) => {
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { [key]: stored });
    expect(await make(store).get()).toEqual(defaults);
    expect(store.writes).toEqual([]);
  });

  test.each(['{"appTheme":', 'null', '[1]', '7'])('stored %p fails get and stays', async (text) => {
    const store = new MemoryKeyValueStore({ [key]: text });
    await expect(make(store).get()).rejects.toThrow();
    expect(store.raw(key)).toBe(text);
    expect(store.writes).toEqual([]);
  });
});

test('settings are read as stored, missing members not filled in', async () => {
  const store = new MemoryKeyValueStore({ 'app-settings': '{"appTheme":"dark"}' });
  expect(await new SettingsDao(store).get()).toEqual({ appTheme: 'dark' });
});

test('records are written as compact JSON in member order', async () => {
  const store = new MemoryKeyValueStore();
  await new SettingsDao(store).save({ appTheme: 'light', sound: true });
  await new TimerDao(store).save({ b: 30, a: 15 });
  expect(store.raw('app-settings')).toBe('{"appTheme":"light","sound":true}');
  expect(store.raw('timers')).toBe('{"b":30,"a":15}');
});

test('timer entries that are not whole seconds are left out, and named', async () => {
  const text = '{"a":30,"b":"30","c":-5,"d":12}';
  const store = new MemoryKeyValueStore({ timers: text });
  expect(await new TimerDao(store).read()).toEqual({
    timers: { a: 30, d: 12 },
    unreadable: ['b', 'c'],
  });
  expect([store.raw('timers'), store.writes]).toEqual([text, []]);
});

test('import name choices pass over entries that are no id, and are written over whole', async () => {
  const store = new MemoryKeyValueStore({
    'import-name-choices': '{"chinup":"a1","ringrow":5,"muscleup":""}',
  });
  const dao = new ImportNameChoicesDao(store);
  expect(await dao.get()).toEqual({ chinup: 'a1' });
  await dao.choose('ringrow', 'b2');
  expect(store.raw('import-name-choices')).toBe('{"chinup":"a1","ringrow":"b2"}');

  store.seed('import-name-choices', '{"chinup":');
  await expect(dao.get()).rejects.toThrow();
  await dao.choose('chinup', 'a1');
  expect(await dao.get()).toEqual({ chinup: 'a1' });
});

describe('workout-progress', () => {
  const key = 'workout-progress';
  const at = (text: string) => DateTime.fromISO(text, { setZone: true });

  test('a running workout in a rest is written compactly and read back as the same instants', async () => {
    const store = new MemoryKeyValueStore();
    const dao = new WorkoutProgressDao(store);
    await dao.save({
      workoutId: 'w1',
      duration: 125,
      runningSince: at('2024-03-05T18:00:00.250+01:00'),
      rest: { endsAt: at('2024-03-05T18:03:30.000+01:00'), seconds: 90 },
    });
    expect(store.raw(key)).toBe(
      '{"workoutId":"w1","duration":125,"runningSince":"2024-03-05T18:00:00.250+01:00",' +
        '"rest":{"endsAt":"2024-03-05T18:03:30.000+01:00","seconds":90}}',
    );
    const read = await dao.get();
    expect(read?.runningSince?.toMillis()).toBe(at('2024-03-05T18:00:00.250+01:00').toMillis());
    expect(read?.rest?.endsAt.toMillis()).toBe(at('2024-03-05T18:03:30.000+01:00').toMillis());

    await dao.save({ workoutId: 'w1', duration: 130 });
    expect(store.raw(key)).toBe('{"workoutId":"w1","duration":130}');
    expect(await dao.get()).toEqual({ workoutId: 'w1', duration: 130 });

    await dao.clear();
    expect(store.raw(key)).toBeUndefined();
    expect(await dao.get()).toBeUndefined();
  });

  test.each([
    '{"workoutId":',
    '[]',
    '{"duration":3}',
    '{"workoutId":"w1","duration":-1}',
    '{"workoutId":"w1","duration":1.5}',
    '{"workoutId":"w1","duration":3,"runningSince":"yesterday"}',
    '{"workoutId":"w1","duration":3,"rest":{"endsAt":"2024-03-05T18:03:30.000+01:00"}}',
    '{"workoutId":"w1","duration":3,"rest":null}',
  ])('stored %p fails get and stays', async (text) => {
    const store = new MemoryKeyValueStore({ [key]: text });
    await expect(new WorkoutProgressDao(store).get()).rejects.toThrow();
    expect(store.raw(key)).toBe(text);
  });
});
