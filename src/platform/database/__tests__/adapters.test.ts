import * as SQLite from 'expo-sqlite';

// eslint-disable-next-line import/no-duplicates -- lint resolves both to the web file; Jest does not
import { openDatabase as openNative } from '../index';
// The web variant is imported by name here only; the app reaches it through the folder.
// eslint-disable-next-line import/no-duplicates
import { openDatabase as openWeb } from '../index.web';
import { openNodeDatabase } from '../node';
import { statementsLike, withFaults } from '../testing';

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
      if (sql === 'bad') throw new Error('syntax error');
    },
    execAsync: async (sql: string) => {
      issued.push(sql);
    },
    withTransactionSync(task: () => void) {
      issued.push('BEGIN');
      try {
        task();
      } catch (error) {
        issued.push('ROLLBACK');
        throw error;
      }
      issued.push('COMMIT');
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

  issued.length = 0;
  await connection.transaction([{ sql: 'a' }, { sql: 'b', params: [1] }]);
  await expect(connection.transaction([{ sql: 'c' }, { sql: 'bad' }])).rejects.toThrow('syntax');
  expect(issued).toEqual(['BEGIN', 'a', 'b', 'COMMIT', 'BEGIN', 'c', 'bad', 'ROLLBACK']);
});

// A new database's page size (a no-op on one already written), then the page cache.
const SETTINGS = 'PRAGMA page_size = 65536; PRAGMA cache_size = -32768';

test('web: calls made before the open completes are issued after it, in the order made, behind the page size and the page cache size', async () => {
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
  expect(issued).toEqual([SETTINGS, 'create', 'select', 'insert']);
  expect(sqlite.openDatabaseAsync).toHaveBeenCalledTimes(1);
  expect(sqlite.openDatabaseSync).not.toHaveBeenCalled();
});

test('web: a transaction runs alone, after the calls before it and before the calls after it', async () => {
  const issued: string[] = [];
  let finishSlow!: () => void;
  const db = {
    ...fakeDatabase(issued),
    runAsync: async (sql: string) => {
      issued.push(sql);
      if (sql === 'slow') await new Promise<void>((resolve) => (finishSlow = resolve));
      if (sql === 'bad') throw new Error('constraint failed');
    },
  };
  sqlite.openDatabaseAsync.mockResolvedValue(db as never);
  const connection = openWeb('Vormo');
  const slow = connection.run('slow');
  const committed = connection.transaction([{ sql: 'a' }, { sql: 'b' }]);
  const after = connection.all('after');
  const failed = connection.transaction([{ sql: 'c' }, { sql: 'bad' }, { sql: 'd' }]);
  const last = connection.run('last');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(issued).toEqual([SETTINGS, 'slow']);

  finishSlow();
  await Promise.all([slow, committed, after, last]);
  await expect(failed).rejects.toThrow('constraint failed');
  expect(issued).toEqual([
    SETTINGS,
    'slow',
    ...['BEGIN', 'a', 'b', 'COMMIT'],
    'after',
    ...['BEGIN', 'c', 'bad', 'ROLLBACK'],
    'last',
  ]);
});

test('web: a failed open fails every call with its error', async () => {
  sqlite.openDatabaseAsync.mockReturnValue(Promise.reject(new Error('no OPFS')) as never);
  const connection = openWeb('Vormo');
  await expect(connection.all('select')).rejects.toThrow('no OPFS');
  await expect(connection.run('insert')).rejects.toThrow('no OPFS');
  await expect(connection.transaction([{ sql: 'insert' }])).rejects.toThrow('no OPFS');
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

describe('transactions over real SQLite', () => {
  const insert = (x: number) => ({ sql: 'insert into t values (?)', params: [x] });
  const values = (db: ReturnType<typeof openNodeDatabase>['db']) =>
    db.prepare('select x from t order by x').all();

  test('all statements take effect, or none when one fails', async () => {
    const { db, connection } = openNodeDatabase();
    db.exec('create table t (x primary key)');
    await connection.transaction([insert(1), insert(2)]);
    const failing = connection.transaction([insert(3), insert(1), insert(4)]);
    await expect(failing).rejects.toThrow(/UNIQUE/);
    expect(values(db)).toEqual([{ x: 1 }, { x: 2 }]);
    db.close();
  });

  test('a statement made to fail mid-way rolls back those before it', async () => {
    const { db, connection } = openNodeDatabase();
    db.exec('create table t (x); create table u (y)');
    const faulty = withFaults(connection);
    faulty.failWhen(statementsLike('into u'));
    const failing = faulty.transaction([insert(1), { sql: 'insert into u values (1)' }]);
    await expect(failing).rejects.toThrow('disk I/O error');
    expect(values(db)).toEqual([]);
    expect(faulty.refused).toBe(1);
    expect(db.inTransaction).toBe(false);

    faulty.heal();
    await faulty.transaction([insert(1), { sql: 'insert into u values (1)' }]);
    expect(values(db)).toEqual([{ x: 1 }]);
    db.close();
  });
});
