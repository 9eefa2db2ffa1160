import { autorun, toJS } from 'mobx';

import {
  EXERCISES,
  MINIMALIST_ROUTINE_ID,
  RR,
  RR_ID,
  userRoutineFromTemplate,
} from '../../catalogue';
import type { Exercise, UserRoutine } from '../../catalogue/types';
import { statementsLike, withFaults, withHeldWrites } from '../../platform/database/testing';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { createTestDatabase } from '../../test-utils/createTestDatabase';
import { exceptionReports } from '../../test-utils/reports';
import type { RoutineService } from '../RoutineService';

const E = EXERCISES;
const BASE = [E.SHOULDER_WARMUP, E.SQUAT_SKY_REACH, E.GMB_WRIST_PREP, E.DEADBUGS];

let t: TestContainer;
let service: RoutineService;

beforeEach(async () => {
  t = createTestContainer();
  service = t.container.routineService;
  await service.initialize();
});
afterEach(() => t.database.close());

const rows = () =>
  t.database.db.prepare('select id, routine, active from routines order by rowid').all() as {
    id: string;
    routine: string;
    active: number;
  }[];
const stored = (id: string) => JSON.parse(rows().find((r) => r.id === id)!.routine) as UserRoutine;
const names = (routine: UserRoutine | undefined) =>
  routine?.sets.flatMap((s) => s.exercises.map((e) => e.name));

describe('warm-up', () => {
  test('the seeded Recommended Routine warms up with the four base exercises', () => {
    expect(service.warmUp).toEqual(BASE);
  });

  test.each<[string, number, number, Exercise, Exercise[]]>([
    ['Arch Hang (depth 1)', 0, 0, E.ARCH_HANG, []],
    ['Pull-up Negative', 0, 0, E.PULL_UP_NEGATIVE, [E.ARCH_HANG]],
    ['Pull-up', 0, 0, E.PULL_UP, [E.ARCH_HANG]],
    ['Negative Dip', 1, 0, E.NEGATIVE_DIP, [E.PARALLEL_BAR_SUPPORT_HOLD]],
    ['Pike Push-up in the dip slot', 1, 0, E.PIKE_PUSH_UP, [E.PARALLEL_BAR_SUPPORT_HOLD]],
    ['Split Squat (depth 2)', 0, 1, E.SPLIT_SQUAT, []],
    ['Bulgarian Split Squat', 0, 1, E.BLUGARIAN_SPLIT_SQUAT, [E.SPLIT_SQUAT]],
    ['Beginner Shrimp Squat', 0, 1, E.BEGINNER_SHRIMP_SQUAT, [E.BLUGARIAN_SPLIT_SQUAT]],
    ['Step-up', 0, 1, E.STEP_UP, [E.BLUGARIAN_SPLIT_SQUAT]],
    ['Banded Nordic Curl', 1, 1, E.BANDED_NORDIC_CURL, [E.BANDED_NORDIC_CURL_NEGATIVES]],
  ])('%s', async (_, setIndex, exerciseIndex, exercise, extra) => {
    await service.setCurrentExercise(exercise, setIndex, exerciseIndex);
    expect(service.warmUp).toEqual([...BASE, ...extra]);
  });

  test('all rules together keep their order', async () => {
    await service.setCurrentExercise(E.BANDED_NORDIC_CURL, 1, 1);
    await service.setCurrentExercise(E.STEP_UP, 0, 1);
    await service.setCurrentExercise(E.NEGATIVE_DIP, 1, 0);
    await service.setCurrentExercise(E.PULL_UP, 0, 0);
    expect(service.warmUp).toEqual([
      ...BASE,
      E.ARCH_HANG,
      E.PARALLEL_BAR_SUPPORT_HOLD,
      E.BLUGARIAN_SPLIT_SQUAT,
      E.BANDED_NORDIC_CURL_NEGATIVES,
    ]);
  });

  test('the Minimalist Routine has no warm-up', async () => {
    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    expect(service.warmUp).toEqual([]);
  });
});

test('setCurrentExercise stores a new record and leaves the previous one as it was', async () => {
  const before = service.routine!;
  const seen: unknown[] = [];
  const dispose = autorun(() => seen.push(service.routine));
  await service.setCurrentExercise(E.PULL_UP, 0, 0);
  dispose();
  expect(seen).toHaveLength(2);
  expect(service.routine).not.toBe(before);
  expect(before.sets[0].exercises[0].id).toBe(E.SCAPULAR_PULL.id);
  expect(stored(RR_ID).sets[0].exercises[0]).toEqual(E.PULL_UP);
  await expect(service.setCurrentExercise(E.PULL_UP, 7, 0)).rejects.toThrow();
});

describe('rests', () => {
  const rests = (routine: UserRoutine | undefined) => routine?.sets.map((set) => set.restTime);

  test('a chosen rest is stored with the routine, kept across switches, and reset to the template', async () => {
    await service.setRestTime(0, 120);
    await service.setRestTime(3, 30);
    expect(rests(service.routine)).toEqual([120, 90, 90, 30]);
    expect(rests(stored(RR_ID))).toEqual([120, 90, 90, 30]);
    for (const seconds of [0, 20, 100, 301]) {
      await expect(service.setRestTime(1, seconds)).rejects.toThrow(/not a rest/);
    }
    await expect(service.setRestTime(4, 60)).rejects.toThrow(/no set/);

    // The Minimalist Routine rests for no time until the person gives it a rest.
    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    expect(rests(service.routine)).toEqual([0]);
    await service.setRestTime(0, 45);
    await service.setRoutineByProtoId(RR_ID);
    expect(rests(service.routine)).toEqual([120, 90, 90, 30]);

    await service.resetRestTimes();
    expect(rests(stored(RR_ID))).toEqual([90, 90, 90, 60]);
    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    expect(rests(service.routine)).toEqual([45]);
    await service.resetRestTimes();
    expect(rests(stored(MINIMALIST_ROUTINE_ID))).toEqual([0]);
  });

  test('a rest that cannot be stored leaves the routine as it was', async () => {
    t.database.close();
    const database = createTestDatabase();
    const faulty = withFaults(database.connection);
    t = createTestContainer({ database, adapters: { openDatabase: () => faulty } });
    service = t.container.routineService;
    await service.initialize();
    const before = service.routine;
    faulty.failWhen(statementsLike('^UPDATE routines'));
    await expect(service.setRestTime(0, 120)).rejects.toThrow('disk I/O error');
    await expect(service.resetRestTimes()).rejects.toThrow('disk I/O error');
    expect(service.routine).toBe(before);
    expect(rests(stored(RR_ID))).toEqual([90, 90, 90, 60]);
  });
});

describe('switching routines', () => {
  const setCycles = (cycles: number) => (routine: UserRoutine) => {
    routine.sets[0].cycles = cycles;
    return routine;
  };

  test('each routine keeps its exercises and cycles across switches', async () => {
    await service.setCurrentExercise(E.PULL_UP, 0, 0);
    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    expect(names(service.routine)).toEqual([
      'Assisted Squat',
      'Vertical Push-up',
      'Vertical Row',
      'Plank',
    ]);
    expect(service.routine?.sets[0].cycles).toBe(2);
    expect(rows().map((r) => [r.id, r.active])).toEqual([
      [RR_ID, 0],
      [MINIMALIST_ROUTINE_ID, 1],
    ]);

    await service.modifyRoutine(MINIMALIST_ROUTINE_ID, setCycles(4));
    await service.setRoutineByProtoId(RR_ID);
    expect(service.routine?.sets[0].exercises[0]).toEqual(E.PULL_UP);
    await service.modifyRoutine(MINIMALIST_ROUTINE_ID, setCycles(5));
    expect(service.routine?.id).toBe(RR_ID);

    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    expect(service.routine?.sets[0].cycles).toBe(5);
    expect(rows()).toHaveLength(2);
  });

  test('switching to the current routine, or to an unknown one, changes nothing', async () => {
    const before = rows();
    const routine = service.routine;
    await service.setRoutineByProtoId(RR_ID);
    await service.setRoutineByProtoId('unknown');
    expect(service.routine).toBe(routine);
    expect(rows()).toEqual(before);
  });

  test('modifying the current routine shows at once, before the write', async () => {
    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(service.routine!.sets[0].cycles));
    const done = service.modifyRoutine(MINIMALIST_ROUTINE_ID, setCycles(6));
    expect(seen).toEqual([2, 6]);
    await done;
    dispose();
    expect(stored(MINIMALIST_ROUTINE_ID).sets[0].cycles).toBe(6);
  });

  test('modifying the Minimalist Routine before it exists fails and stores nothing', async () => {
    const before = rows();
    await expect(service.modifyRoutine(MINIMALIST_ROUTINE_ID, setCycles(3))).rejects.toThrow();
    expect(rows()).toEqual(before);
  });
});

describe('an unreadable stored routine', () => {
  const storedBytes = () =>
    t.database.db.prepare('select id, hex(routine) as bytes, active from routines').all();

  async function relaunch() {
    t = createTestContainer({ database: t.database });
    service = t.container.routineService;
    await service.initialize();
  }

  test('is reported once at start, offered for restore, and left as stored until then', async () => {
    t.database.db.prepare('update routines set routine = ?').run('{"id":');
    const before = storedBytes();
    await relaunch();
    expect(service.routine).toBeUndefined();
    expect(service.unreadableRoutineId).toBe(RR_ID);
    expect(service.warmUp).toEqual([]);
    expect(exceptionReports(t.analytics)).toEqual([
      {
        message: expect.stringMatching(/cannot be read/),
        description: 'Routine Service initialization error',
      },
    ]);
    await relaunch();
    expect(storedBytes()).toEqual(before);

    await service.restoreDefaultRoutine();
    expect(service.unreadableRoutineId).toBeUndefined();
    expect(names(service.routine)).toEqual(names(stored(RR_ID)));
    expect(service.warmUp).toEqual(BASE);
    expect(t.database.db.prepare('select routine from routine_backups').all()).toEqual([
      { routine: '{"id":' },
    ]);
  });

  test('switching to a routine whose row cannot be read makes it current and offers to restore it', async () => {
    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    await service.setRoutineByProtoId(RR_ID);
    t.database.db
      .prepare('update routines set routine = ? where id = ?')
      .run('[]', MINIMALIST_ROUTINE_ID);
    const texts = () => rows().map((row) => row.routine);
    const before = texts();
    t.analytics.clear();

    await service.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    expect([service.routine, service.unreadableRoutineId]).toEqual([
      undefined,
      MINIMALIST_ROUTINE_ID,
    ]);
    expect(rows().map((row) => [row.id, row.active])).toEqual([
      [RR_ID, 0],
      [MINIMALIST_ROUTINE_ID, 1],
    ]);
    expect(exceptionReports(t.analytics)).toEqual([
      { message: expect.any(String), description: 'Stored routine unreadable' },
    ]);

    // The other routine's unreadable row does not stand in the way back.
    await service.setRoutineByProtoId(RR_ID);
    expect([service.routine?.id, service.unreadableRoutineId]).toEqual([RR_ID, undefined]);
    expect(texts()).toEqual(before);
  });
});

describe('a new install', () => {
  async function firstStart(failing?: string) {
    const database = createTestDatabase();
    const faulty = withFaults(database.connection);
    if (failing) faulty.failWhen(statementsLike(failing));
    const held = withHeldWrites(faulty);
    // Failures of earlier tests are reported a turn late; this start is to be reported alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    t = createTestContainer({ database, adapters: { openDatabase: () => held } });
    service = t.container.routineService;
    await service.initialize();
    return held;
  }

  test('shows the seeded routine while it is being written, then has it stored', async () => {
    const held = await firstStart();
    expect(held.held).toBeGreaterThan(0);
    expect(names(service.routine)).toEqual(names(userRoutineFromTemplate(RR)));
    await held.release();
    expect(rows().map((row) => [row.id, row.active])).toEqual([[RR_ID, 1]]);
    expect(stored(RR_ID)).toEqual(toJS(service.routine));
    expect(exceptionReports(t.analytics)).toEqual([]);
  });

  test('whose routine cannot be written ends with no routine, reported once', async () => {
    const held = await firstStart('^INSERT INTO routines');
    expect(service.routine).toBeDefined();
    await held.release();
    expect(service.routine).toBeUndefined();
    expect(rows()).toEqual([]);
    expect(exceptionReports(t.analytics)).toEqual([
      { message: 'disk I/O error', description: 'Routine Service initialization error' },
    ]);
  });
});
