import { loadInitialData } from '../../app/startup';
import { RR_ID } from '../../catalogue';
import type { SqlConnection } from '../../platform/database/types';
import { createTestContainer } from '../../test-utils/createTestContainer';
import { createTestDatabase, type TestDatabase } from '../../test-utils/createTestDatabase';
import { exceptionReports } from '../../test-utils/reports';
import { LATEST_VERSION } from '../schema';
import { UNFINISHED_WORKOUTS, withStartupReads } from '../startupReads';

const STARTED = '2024-03-05T18:00:00.000+01:00';

let database: TestDatabase;
beforeEach(() => {
  database = createTestDatabase();
});
afterEach(() => database.close());

/** The connection, with the first words of every statement that reaches the database. */
function recorded(connection: SqlConnection) {
  const statements: string[] = [];
  const note = (sql: string) => statements.push(sql.trim().split(/\s+/).slice(0, 4).join(' '));
  const recording: SqlConnection = {
    all: (sql, params) => (note(sql), connection.all(sql, params)),
    run: (sql, params) => (note(sql), connection.run(sql, params)),
    transaction: (list) => (list.forEach(({ sql }) => note(sql)), connection.transaction(list)),
  };
  return { recording, statements };
}

/** The app's services started over the database, through the connection given. */
async function start(connection: SqlConnection) {
  const test = createTestContainer({ database, adapters: { openDatabase: () => connection } });
  await loadInitialData(test.container);
  return test;
}

/** The database a first start leaves, with a workout then left unfinished. */
async function returningDatabase() {
  await start(database.connection);
  database.db
    .prepare('INSERT INTO workouts (id, routine_id, started_at, duration) VALUES (?, ?, ?, 0)')
    .run('left-open', RR_ID, STARTED);
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

test('a returning start reads each of its statements once, all of them issued as the database opens', async () => {
  await returningDatabase();
  const { recording, statements } = recorded(database.connection);
  const connection = withStartupReads(recording);
  await settled();
  const issuedAhead = [...statements];

  const { container, analytics } = await start(connection);

  expect(issuedAhead).toEqual([
    'SELECT name FROM sqlite_master',
    'SELECT name FROM sqlite_master',
    'PRAGMA user_version',
    'SELECT routine FROM routines',
    'SELECT * FROM workouts',
  ]);
  expect(statements).toEqual(issuedAhead);
  expect(container.routineService.routine?.id).toBe(RR_ID);
  expect(container.workoutService.currentWorkout?.id).toBe('left-open');
  expect(exceptionReports(analytics)).toEqual([]);
});

test('a write drops what was read ahead: a later read sees the database as written', async () => {
  await returningDatabase();
  const connection = withStartupReads(database.connection);
  await settled();
  await connection.run('UPDATE workouts SET finished_at = started_at');
  await expect(connection.all(UNFINISHED_WORKOUTS)).resolves.toEqual([]);
});

test('a new install starts as it would: the reads ahead of tables it lacks fail unseen', async () => {
  const connection = withStartupReads(database.connection);
  const { container, analytics } = await start(connection);
  expect(container.routineService.routine?.id).toBe(RR_ID);
  expect(container.workoutService.currentWorkout).toBeUndefined();
  expect(exceptionReports(analytics)).toEqual([]);
});

test('a database to migrate reads its unfinished workout again once migrated', async () => {
  await returningDatabase();
  database.db.pragma('user_version = 0');
  const { recording, statements } = recorded(database.connection);
  const { container, analytics } = await start(withStartupReads(recording));
  const migrated = statements.lastIndexOf(`PRAGMA user_version = ${LATEST_VERSION}`);
  expect(migrated).toBeGreaterThan(0);
  expect(statements.slice(migrated)).toContain('SELECT * FROM workouts');
  expect(container.workoutService.currentWorkout?.id).toBe('left-open');
  expect(exceptionReports(analytics)).toEqual([]);
});
