import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { SettingsDao } from '../SettingsDao';
import { TimerDao } from '../TimerDao';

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
