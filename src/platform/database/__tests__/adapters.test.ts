import * as SQLite from 'expo-sqlite';

// eslint-disable-next-line import/no-duplicates -- lint resolves both to the web file; Jest does not
import { openDatabase as openNative } from '../index';
// The web variant is imported by name here only; the app reaches it through the folder.
// eslint-disable-next-line import/no-duplicates
import { openDatabase as openWeb } from '../index.web';
import { openNodeDatabase } from '../node';

jest.mock('expo-sqlite', () => ({
  openDatabaseSync: jest.fn(),
  openDatabaseAsync: jest.fn(),
}));

const sqlite = jest.mocked(SQLite);

/** A stand-in database that records the statements it is handed, in order. */
function fakeDatabase(issued: string[]) {
  return {
    getAllSync: (sql: string) => {
      issued.push(sql);
      if (sql === 'bad') throw new Error('syntax error');
      return [{ sql }];
    },
    runSync: (sql: string) => {
      issued.push(sql);
      if (sql === 'bad') throw new Error('syntax error');
    },
    getAllAsync: async (sql: string) => {
      issued.push(sql);
      return [{ sql }];
    },
    runAsync: async (sql: string) => {
      issued.push(sql);
    },
  };
}

beforeEach(() => jest.resetAllMocks());

test('device: each statement runs when called; failures arrive as rejections', async () => {
  const issued: string[] = [];
  sqlite.openDatabaseSync.mockReturnValue(fakeDatabase(issued) as never);
  const connection = openNative('Vormo');
  const rows = connection.all('select 1', []);
  const done = connection.run('insert', ['x']);
  expect(issued).toEqual(['select 1', 'insert']);
  await expect(rows).resolves.toEqual([{ sql: 'select 1' }]);
  await expect(done).resolves.toBeUndefined();

  const failing = connection.all('bad');
  const failingRun = connection.run('bad');
  await expect(failing).rejects.toThrow('syntax error');
  await expect(failingRun).rejects.toThrow('syntax error');
  expect(sqlite.openDatabaseAsync).not.toHaveBeenCalled();
});

test('web: calls made before the open completes are issued after it, in the order made', async () => {
  const issued: string[] = [];
  let finishOpen!: (db: unknown) => void;
  sqlite.openDatabaseAsync.mockReturnValue(
    new Promise((resolve) => (finishOpen = resolve)) as never,
  );
  const connection = openWeb('Vormo');
  const results = [connection.run('create'), connection.all('select'), connection.run('insert')];
  await Promise.resolve();
  expect(issued).toEqual([]);

  finishOpen(fakeDatabase(issued));
  await expect(Promise.all(results)).resolves.toEqual([undefined, [{ sql: 'select' }], undefined]);
  expect(issued).toEqual(['create', 'select', 'insert']);
  expect(sqlite.openDatabaseAsync).toHaveBeenCalledTimes(1);
  expect(sqlite.openDatabaseSync).not.toHaveBeenCalled();
});

test('web: a failed open fails every call with its error', async () => {
  sqlite.openDatabaseAsync.mockReturnValue(Promise.reject(new Error('no OPFS')) as never);
  const connection = openWeb('Vormo');
  await expect(connection.all('select')).rejects.toThrow('no OPFS');
  await expect(connection.run('insert')).rejects.toThrow('no OPFS');
});

test('node: statements without rows may go through all(); failures arrive as rejections', async () => {
  const { db, connection } = openNodeDatabase();
  await expect(connection.all('create table t (x)')).resolves.toEqual([]);
  await connection.run('insert into t values (?)', [1]);
  await expect(connection.all('select x from t where x = ?', [1])).resolves.toEqual([{ x: 1 }]);
  const failing = connection.run('insert into missing values (1)');
  await expect(failing).rejects.toThrow(/no such table/);
  db.close();
});
