import { StorageStatus } from '../StorageStatus';

/** A connection whose every statement fails with its own error. */
const failing = {
  all: () => Promise.reject(new Error('disk I/O error')),
  run: () => Promise.reject(new Error('disk I/O error')),
  transaction: () => Promise.reject(new Error('disk I/O error')),
};

const failureOf = async (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e) => e,
  );

test('a failure its caller says itself is withdrawn; an earlier one still shows', async () => {
  jest.useFakeTimers();
  const status = new StorageStatus(() => {});
  status.markStarted();
  const connection = status.watch(failing);

  const insert = await failureOf(connection.run('INSERT INTO exercise_log VALUES (?)', [1]));
  expect(status.failure).toEqual({ kind: 'save', duringStartUp: false });
  status.excuse(insert);
  expect(status.failure).toBeUndefined();

  const read = await failureOf(connection.all('SELECT * FROM workouts'));
  const second = await failureOf(connection.run('INSERT INTO exercise_log VALUES (?)', [2]));
  status.excuse(second);
  expect(status.failure).toEqual({ kind: 'read', duringStartUp: false });
  // Only the latest failure can be withdrawn.
  status.excuse(read);
  expect(status.failure).toEqual({ kind: 'read', duringStartUp: false });
  jest.runAllTimers();
  jest.useRealTimers();
});
