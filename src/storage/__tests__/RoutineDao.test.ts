import {
  EXERCISES,
  MINIMALIST_ROUTINE_ID,
  RR,
  RR_ID,
  minimalistRoutine,
  userRoutineFromTemplate,
} from '../../catalogue';
import type { Exercise, Progression } from '../../catalogue/types';
import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { createTestDatabase, type TestDatabase } from '../../test-utils/createTestDatabase';
import { statementsLike, withFaults } from '../../platform/database/testing';
import { OLDEST_ROUTINE_KEY, RoutineDao, UnreadableRoutineError } from '../RoutineDao';
import { ROUTINES } from '../schema';

let database: TestDatabase;
let keyValue: MemoryKeyValueStore;
let dao: RoutineDao;

beforeEach(() => {
  database = createTestDatabase();
  // init() runs on a database that has the table: the migrations made it, or the first start.
  database.db.exec(ROUTINES.create);
  keyValue = new MemoryKeyValueStore();
  dao = new RoutineDao(database.connection, keyValue);
});
afterEach(() => database.close());

const rows = () =>
  database.db.prepare('select id, routine, active from routines order by id').all() as {
    id: string;
    routine: string;
    active: number;
  }[];

const names = (exercises: Exercise[]) => exercises.map((e) => e.name);

/** A legacy group whose chosen exercise is `exerciseId` in its progression at `index`. */
function legacyGroup(progressions: Progression[], index: number, exerciseId: string) {
  return {
    progressions: progressions.map((p, i) => ({
      ...JSON.parse(JSON.stringify(p)),
      currentExerciseId: i === index ? exerciseId : p.currentExerciseId,
    })),
    currentProgressionId: progressions[index].id,
  };
}

function oldestRecord() {
  const sets = RR.sets.map((set) =>
    set.progressionGroups.map((group) =>
      legacyGroup(group.progressions, 0, group.progressions[0].tree.value.id),
    ),
  );
  // Pull-up slot moved on to Pull-up; dip slot switched to its second progression (HSPU).
  sets[0][0] = legacyGroup(RR.sets[0].progressionGroups[0].progressions, 0, EXERCISES.PULL_UP.id);
  sets[1][0] = legacyGroup(
    RR.sets[1].progressionGroups[0].progressions,
    1,
    EXERCISES.PIKE_PUSH_UP.id,
  );
  // Old trees carried their own (since changed) copies of the exercise records.
  sets[0][0].progressions[0].tree.children[0].children[0].children[0].value.name = 'Old name';
  return { sets };
}

describe('init', () => {
  test('first start seeds the Recommended Routine as the one current row', async () => {
    await dao.init();
    const [row] = rows();
    expect(rows()).toHaveLength(1);
    expect(row.id).toBe(RR_ID);
    expect(row.active).toBe(1);
    expect(row.routine).toBe(JSON.stringify(userRoutineFromTemplate(RR)));
    expect(
      row.routine.startsWith(
        `{"id":"${RR_ID}","protoRoutineId":"${RR_ID}","sets":[{"name":"Pair 1","restTime":90,"cycles":3,"exercises":[{"id":`,
      ),
    ).toBe(true);
    const routine = await dao.get();
    expect(routine?.sets.map((s) => names(s.exercises))).toEqual([
      ['Scapular Pull', 'Assisted Squat'],
      ['Parallel Bar Support Hold', 'Romanian Deadlift'],
      ['Vertical Row', 'Vertical Push-up'],
      ['Plank', 'Banded Pallof Press', 'Reverse Hyperextension'],
    ]);
    expect(keyValue.writes).toEqual([]);
  });

  test('a start with a current row writes nothing', async () => {
    await dao.init();
    database.db.prepare('update routines set routine = ?').run('{"id":"' + RR_ID + '","sets":[]}');
    const before = rows();
    keyValue.seed(RR_ID, '{"id":"other"}');
    await dao.init();
    expect(rows()).toEqual(before);
  });

  test('the intermediate item becomes the current row, gaining protoRoutineId last', async () => {
    const item = { id: RR_ID, name: 'Mine', sets: [], routine: { id: RR_ID, extra: 1 } };
    const text = JSON.stringify(item, null, 2);
    keyValue.seed(RR_ID, text);
    keyValue.seed(OLDEST_ROUTINE_KEY, JSON.stringify(oldestRecord()));
    await dao.init();
    expect(rows()).toEqual([
      { id: RR_ID, routine: JSON.stringify({ ...item, protoRoutineId: RR_ID }), active: 1 },
    ]);
    expect(keyValue.raw(RR_ID)).toBe(text);
    expect(keyValue.writes).toEqual([]);
  });

  test('an intermediate item with protoRoutineId is stored unchanged', async () => {
    const item = { id: RR_ID, protoRoutineId: RR_ID, sets: [], routine: { id: 'x' } };
    keyValue.seed(RR_ID, JSON.stringify(item));
    await dao.init();
    expect(rows()[0].routine).toBe(JSON.stringify(item));
  });

  test('the oldest item: template sets, the chosen exercises as current catalogue records', async () => {
    const text = JSON.stringify(oldestRecord());
    keyValue.seed(OLDEST_ROUTINE_KEY, text);
    await dao.init();
    const routine = await dao.get();
    expect(routine?.id).toBe(RR_ID);
    expect(routine?.protoRoutineId).toBe(RR_ID);
    expect(routine?.sets.map(({ name, restTime, cycles }) => [name, restTime, cycles])).toEqual(
      RR.sets.map(({ name, restTime, cycles }) => [name, restTime, cycles]),
    );
    expect(routine?.sets[0].exercises[0]).toEqual(EXERCISES.PULL_UP);
    expect(routine?.sets[1].exercises[0]).toEqual(EXERCISES.PIKE_PUSH_UP);
    expect(routine?.sets[3].exercises).toEqual([
      EXERCISES.PLANK,
      EXERCISES.BANDED_PALLOF_PRESS,
      EXERCISES.REVERSE_HYPEREXTENSION,
    ]);
    expect(rows()).toHaveLength(1);
    expect(keyValue.raw(OLDEST_ROUTINE_KEY)).toBe(text);
  });

  const fewerSets = () => ({ sets: oldestRecord().sets.slice(0, 3) });
  const foreignExercise = () => {
    const record = oldestRecord();
    record.sets[0][1].progressions[0].currentExerciseId = EXERCISES.PULL_UP.id;
    return record;
  };
  const leafWithoutChildren = () => {
    const record = oldestRecord();
    delete (record.sets[3][1].progressions[0].tree as { children?: unknown }).children;
    return record;
  };

  test('an old tree whose nodes lack children still migrates', async () => {
    keyValue.seed(OLDEST_ROUTINE_KEY, JSON.stringify(leafWithoutChildren()));
    await dao.init();
    expect((await dao.get())?.sets[3].exercises[1]).toEqual(EXERCISES.BANDED_PALLOF_PRESS);
  });

  test.each([
    ['malformed intermediate JSON', RR_ID, '{"id":', /JSON/],
    ['malformed oldest JSON', OLDEST_ROUTINE_KEY, 'nope', /JSON/],
    ['an oldest record with fewer sets', OLDEST_ROUTINE_KEY, JSON.stringify(fewerSets()), /sets/],
    [
      'a legacy current exercise outside its trees',
      OLDEST_ROUTINE_KEY,
      JSON.stringify(foreignExercise()),
      /not in its progressions/,
    ],
  ])('%s fails init and stores nothing', async (_, key, text, message) => {
    keyValue.seed(key, text);
    await expect(dao.init()).rejects.toThrow(message);
    expect(rows()).toEqual([]);
    expect(keyValue.raw(key)).toBe(text);
  });

  test('rows without a current one: the stored Recommended Routine is made current again', async () => {
    await dao.init();
    database.db
      .prepare('insert into routines values (?, ?, 0)')
      .run(MINIMALIST_ROUTINE_ID, JSON.stringify(userRoutineFromTemplate(minimalistRoutine)));
    await dao.setCurrentRoutine('none');
    const before = rows().map((row) => row.routine);
    await dao.init();
    expect(rows().map((row) => [row.id, row.active])).toEqual([
      [MINIMALIST_ROUTINE_ID, 0],
      [RR_ID, 1],
    ]);
    expect(rows().map((row) => row.routine)).toEqual(before);
  });

  test('a failure between storing the seeded routine and marking it current stores neither', async () => {
    const faulty = withFaults(database.connection);
    faulty.failWhen(statementsLike('SET active'));
    await expect(new RoutineDao(faulty, keyValue).init()).rejects.toThrow('disk I/O error');
    expect(rows()).toEqual([]);

    faulty.heal();
    await new RoutineDao(faulty, keyValue).init();
    expect(rows().map((row) => [row.id, row.active])).toEqual([[RR_ID, 1]]);
  });
});

describe('a stored routine that cannot be read', () => {
  const readable = () => JSON.stringify(userRoutineFromTemplate(RR));
  const unreadable: [string, string][] = [
    ['broken JSON', '{"id":"' + RR_ID + '","sets":[{"name"'],
    ['not an object', 'null'],
    ['no sets', `{"id":"${RR_ID}","protoRoutineId":"${RR_ID}"}`],
    ['an exercise without a name', `{"id":"${RR_ID}","sets":[{"exercises":[{"id":"x"}]}]}`],
  ];
  const storedBytes = () =>
    database.db.prepare('select hex(routine) as bytes, active from routines').all();

  test.each(unreadable)('%s: reads fail as unreadable, and nothing is written', async (_, text) => {
    await dao.init();
    database.db.prepare('update routines set routine = ?').run(text);
    const before = storedBytes();

    await expect(dao.get()).rejects.toThrow(UnreadableRoutineError);
    await expect(dao.getById(RR_ID)).rejects.toMatchObject({ routineId: RR_ID });
    await expect(dao.init()).rejects.toMatchObject({ routineId: RR_ID });
    expect(storedBytes()).toEqual(before);
  });

  test('restoring keeps the stored text in a backup row, then writes the template default', async () => {
    await dao.init();
    const text = unreadable[0][1];
    database.db.prepare('update routines set routine = ?').run(text);

    const restored = await dao.restoreDefault(RR_ID);
    expect(restored).toEqual(userRoutineFromTemplate(RR));
    expect(rows()).toEqual([{ id: RR_ID, routine: readable(), active: 1 }]);
    expect(database.db.prepare('select routine_id, routine from routine_backups').all()).toEqual([
      { routine_id: RR_ID, routine: text },
    ]);
  });

  test('a failing restore keeps the unreadable text and makes no backup', async () => {
    await dao.init();
    database.db.prepare('update routines set routine = ?').run('null');
    const faulty = withFaults(database.connection);
    faulty.failWhen(statementsLike('^UPDATE routines SET routine'));
    await expect(new RoutineDao(faulty, keyValue).restoreDefault(RR_ID)).rejects.toThrow();
    expect(rows()[0].routine).toBe('null');
    const tables = database.db.prepare("select name from sqlite_master where type = 'table'");
    expect(tables.all()).toEqual([{ name: 'routines' }]);
  });
});

test('setCurrentRoutine marks exactly one row; getAllRoutines has mr only once stored', async () => {
  await dao.init();
  expect((await dao.getAllRoutines()).mr).toBeUndefined();
  const minimalist = { id: MINIMALIST_ROUTINE_ID, protoRoutineId: MINIMALIST_ROUTINE_ID, sets: [] };
  await dao.create(minimalist);
  expect((await dao.get())?.id).toBe(RR_ID);
  await dao.setCurrentRoutine(MINIMALIST_ROUTINE_ID);
  expect(rows().map((r) => [r.id, r.active])).toEqual([
    [MINIMALIST_ROUTINE_ID, 1],
    [RR_ID, 0],
  ]);
  const { rr, mr } = await dao.getAllRoutines();
  expect([rr?.id, mr]).toEqual([RR_ID, minimalist]);
  await dao.update({ ...minimalist, sets: [{ name: '', restTime: 0, cycles: 4, exercises: [] }] });
  expect(rows()[0].routine).toBe(
    `{"id":"${MINIMALIST_ROUTINE_ID}","protoRoutineId":"${MINIMALIST_ROUTINE_ID}","sets":[{"name":"","restTime":0,"cycles":4,"exercises":[]}]}`,
  );
  await dao.setCurrentRoutine('unknown');
  expect(await dao.get()).toBeUndefined();
});
