import { keyValueStore } from '../index';
import { MemoryKeyValueStore } from '../memory';

test.each([
  ['AsyncStorage adapter', () => keyValueStore],
  ['in-memory store', () => new MemoryKeyValueStore()],
])('%s: text round trip, null for a missing key', async (_, make) => {
  const store = make();
  expect(await store.getItem('missing')).toBeNull();
  await store.setItem('k', '1');
  await store.setItem('k', '{"a":1}');
  expect(await store.getItem('k')).toBe('{"a":1}');
});
