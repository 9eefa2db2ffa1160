import { EXERCISES, MINIMALIST_ROUTINE_ID, RR_ID, type UserRoutine } from '../../catalogue';
import { statementsLike, withFaults } from '../../platform/database/testing';
import type { KeyValueStore } from '../../platform/keyValue/types';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { createTestDatabase } from '../../test-utils/createTestDatabase';
import { exceptionReports } from '../../test-utils/reports';
import { readBackupText, serializeBackup, type BackupFile } from '../backupFile';
import { DamagedBackupError, UnfinishedWorkoutError } from '../BackupService';
import { logSet } from '../../test-utils/logSet';
import { migrate } from '../../storage/schema';

const { SCAPULAR_PULL, ASSISTED_SQUAT, PLANK } = EXERCISES;

let t: TestContainer;

async function launch(options?: Parameters<typeof createTestContainer>[0]): Promise<void> {
  t = createTestContainer(options);
  const { routineService, workoutService, settingsService, timerService } = t.container;
  await Promise.all([
    routineService.initialize(),
    workoutService.initialize(),
    settingsService.initialize(),
    timerService.initialize(),
  ]);
}

beforeEach(async () => {
  await launch();
});
afterEach(() => t.database.close());

const routine = (): UserRoutine => t.container.routineService.routine!;

async function workout(sets: [typeof SCAPULAR_PULL, number][], at: string): Promise<void> {
  const { workoutService } = t.container;
  t.clock.set(at);
  await workoutService.startWorkout(routine());
  for (const [exercise, value] of sets) {
    t.clock.advance(60_000);
    await logSet(workoutService, exercise, value);
  }
  t.clock.advance(60_000);
  await workoutService.finishWorkout();
}

/**
 * Two workouts in two offsets, a Minimalist routine beside the current one, a theme and a timer
 * duration, and the rows the app reads but no longer writes: no routine id or duration, a
 * modifier, a set whose workout is gone.
 */
async function seed(): Promise<void> {
  await workout(
    [
      [SCAPULAR_PULL, 8],
      [ASSISTED_SQUAT, 0],
    ],
    '2024-03-05T18:00:00.000+01:00',
  );
  await t.container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
  await workout([[PLANK, 45]], '2024-07-01T07:30:00.000+02:00');
  await t.container.settingsService.updateAppTheme('dark');
  await t.container.timerService.saveTimer(PLANK.id, 45);
  t.database.db.exec(`
    insert into workouts (id, routine_id, started_at, finished_at, duration)
      values ('old', NULL, '2015-01-05T18:02:11.000+01:00', '2015-01-05T18:58:40.000+01:00', NULL);
    insert into exercise_log values
      ('m', '2015-01-05T18:04:30.000+01:00', 'old', '${SCAPULAR_PULL.id}', 5, 'weight', 10),
      ('orphan', '2015-01-05T18:05:00.000+01:00', 'gone', '${SCAPULAR_PULL.id}', 3, NULL, NULL);
  `);
}

/** Every row of every table, in insertion order, each value as its stored type and bytes. */
function everyRow(table: string): string[] {
  const columns = (t.database.db.prepare(`pragma table_info(${table})`).all() as { name: string }[])
    .map(({ name }) => `typeof(${name}) || ':' || hex(${name})`)
    .join(` || '|' || `);
  return t.database.db
    .prepare(`select ${columns} as r from ${table} order by rowid`)
    .pluck()
    .all() as string[];
}

function everything() {
  return {
    // The tables and their indexes as made, which a restore makes again.
    schema: t.database.db
      .prepare(
        "select type, name, tbl_name, sql from sqlite_master where tbl_name in ('workouts', 'exercise_log', 'routines') order by name",
      )
      .all(),
    workouts: everyRow('workouts'),
    logs: everyRow('exercise_log'),
    routines: everyRow('routines'),
    settings: t.keyValue.raw('app-settings'),
    timers: t.keyValue.raw('timers'),
  };
}

/** The backup the app would write now, read back as a restore reads a chosen file. */
async function backupNow(): Promise<BackupFile> {
  const made = await t.container.backupService.createBackup();
  const reading = readBackupText(made.text);
  if (reading.kind !== 'backup') throw new Error(`not read back: ${JSON.stringify(reading)}`);
  return reading.backup;
}

/** Changes every table and record, so that a restore has something to undo in each. */
async function changeEverything(): Promise<void> {
  const { workoutService, routineService, settingsService, timerService } = t.container;
  for (const w of await workoutService.getAllWorkouts()) await workoutService.deleteWorkout(w.id);
  await routineService.setRoutineByProtoId(RR_ID);
  await routineService.setCurrentExercise(EXERCISES.ARCH_HANG, 0, 0);
  await workout([[SCAPULAR_PULL, 12]], '2024-09-09T09:00:00.000+02:00');
  await settingsService.updateAppTheme('light');
  await timerService.saveTimer(SCAPULAR_PULL.id, 20);
}

describe('backup and restore', () => {
  test('a round trip restores every row of every table and both records exactly', async () => {
    await seed();
    const backup = await backupNow();
    expect(backup).toMatchObject({ format: 'vormo-backup', version: 1 });
    // The set whose workout is gone shows nowhere, and is left out of the file.
    expect(backup.exerciseLogs.map((log) => log.id)).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
      'm',
    ]);
    t.database.db.exec("delete from exercise_log where id = 'orphan'");
    const before = everything();
    const cacheSize = t.database.db.pragma('cache_size', { simple: true });

    await changeEverything();
    expect(everything()).not.toEqual(before);
    t.clock.set('2024-10-01T12:00:00.000+02:00');
    await expect(t.container.backupService.restore(backup)).resolves.toEqual({
      recordsRestored: true,
      keptAt: '2024-10-01T12:00:00.000+02:00',
      replacedBy: 'restore',
    });

    expect(everything()).toEqual(before);
    expect(t.database.db.pragma('cache_size', { simple: true })).toBe(cacheSize);
    expect(exceptionReports(t.analytics)).toEqual([]);
  });

  test('the services show the restored data at once', async () => {
    await seed();
    const backup = await backupNow();
    await changeEverything();
    await t.container.backupService.restore(backup);

    const { routineService, settingsService, timerService, workoutService } = t.container;
    expect(routineService.routine?.id).toBe(MINIMALIST_ROUTINE_ID);
    expect(settingsService.settings.appTheme).toBe('dark');
    expect(timerService.timers).toEqual({ [PLANK.id]: 45 });
    expect(await workoutService.getAllWorkouts()).toHaveLength(3);
  });

  test('records that were never stored are removed again, not written as defaults', async () => {
    const backup = await backupNow();
    expect([backup.settings, backup.timers]).toEqual([null, null]);
    await changeEverything();
    await t.container.backupService.restore(backup);
    expect([t.keyValue.raw('app-settings'), t.keyValue.raw('timers')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(t.container.settingsService.settings).toEqual({
      appTheme: 'device-default',
      sound: true,
    });
  });

  test('the file names the day, holds one row to a line and reads back as it was made', async () => {
    await seed();
    t.clock.set('2024-12-31T23:59:00.000-05:00');
    const made = await t.container.backupService.createBackup();
    expect(made.fileName).toBe('Vormo-backup-2024-12-31.json');
    expect(made.text.split('\n').slice(0, 3)).toEqual([
      '{"format":"vormo-backup","version":1,"createdAt":"2024-12-31T23:59:00.000-05:00","app":{"name":"Vormo","version":"1.0.0"},',
      '"workouts":[',
      expect.stringMatching(/^\{"id":"[^"]+","routine_id":"70321176-/),
    ]);
    expect(made.summary).toEqual({
      workouts: 3,
      unfinished: 0,
      sets: 4,
      firstDay: '2015-01-05',
      lastDay: '2024-07-01',
      routineId: MINIMALIST_ROUTINE_ID,
    });
    // The stored count takes in the set whose workout is gone, which the file leaves out.
    expect(await t.container.backupService.currentSummary()).toEqual({ ...made.summary, sets: 5 });
  });

  test('sharing hands the file over as JSON', async () => {
    const made = await t.container.backupService.createBackup();
    await t.container.backupService.shareBackup(made);
    expect(t.share.shared).toEqual([
      {
        fileName: made.fileName,
        mimeType: 'application/json',
        uti: 'public.json',
        dialogTitle: 'Vormo Backup',
        content: made.text,
      },
    ]);
  });

  test('thousands of sets, more than one statement holds, go through whole and in order', async () => {
    const workouts = Array.from({ length: 100 }, (_, i) => ({
      id: `w-${i}`,
      routine_id: RR_ID,
      started_at: '2024-03-05T17:00:00.000+01:00',
      finished_at: '2024-03-05T18:00:00.000+01:00',
      duration: 3600,
    }));
    const logs = Array.from({ length: 3000 }, (_, i) => ({
      id: `log-${i}`,
      logged_at: '2024-03-05T18:00:00.000+01:00',
      workout_id: `w-${Math.floor(i / 30)}`,
      exercise_id: SCAPULAR_PULL.id,
      value: i % 13,
      modifier_type: null,
      modifier_value: null,
    }));
    const backup = await backupNow();
    await t.container.backupService.restore({ ...backup, workouts, exerciseLogs: logs });
    expect(t.database.db.prepare('select count(*) from exercise_log').pluck().get()).toBe(3000);
    expect((await backupNow()).exerciseLogs).toEqual(logs);
  });
});

describe('the data a restore replaces', () => {
  const service = () => t.container.backupService;

  test('is kept first and put back exactly; what that replaces is kept in its stead', async () => {
    await seed();
    const backup = await backupNow();
    await changeEverything();
    const replaced = everything();
    t.clock.set('2024-10-01T12:00:00.000+02:00');
    await service().restore(backup);
    const restored = everything();

    expect(service().kept).toEqual([
      {
        id: expect.any(Number),
        replacedAt: '2024-10-01T12:00:00.000+02:00',
        replacedBy: 'restore',
        summary: {
          workouts: 1,
          unfinished: 0,
          // The new workout's set and the set whose workout is gone.
          sets: 2,
          firstDay: '2024-09-09',
          lastDay: '2024-09-09',
          routineId: RR_ID,
        },
      },
    ]);

    // Undone: the data kept now is the restored file's, and says so.
    t.clock.set('2024-10-02T08:00:00.000+02:00');
    await expect(service().putBack(service().kept[0].id)).resolves.toMatchObject({
      replacedBy: 'undo',
    });
    expect(everything()).toEqual(replaced);
    expect(t.container.settingsService.settings.appTheme).toBe('light');
    expect(service().kept.map((k) => [k.summary.workouts, k.replacedBy])).toEqual([[3, 'undo']]);

    // Restored again: what that replaces is what the restore replaced at first.
    await service().putBack(service().kept[0].id);
    expect(everything()).toEqual(restored);
    expect(service().kept.map((k) => [k.summary.workouts, k.replacedBy])).toEqual([[1, 'restore']]);
  });

  test('a list kept by an earlier version gains the column and reads as replaced by restores', async () => {
    const backup = await backupNow();
    await workout([[SCAPULAR_PULL, 8]], '2024-05-01T18:00:00.000+02:00');
    await service().restore(backup);
    // As a version before the column left it; the next start migrates it.
    t.database.db.exec(`
      create table old_list as select id, replaced_at, settings, timers from pre_restore_backups;
      drop table pre_restore_backups;
      alter table old_list rename to pre_restore_backups;
      pragma user_version = 1;
    `);
    await migrate(t.database.connection);
    await workout([[SCAPULAR_PULL, 8]], '2024-05-02T18:00:00.000+02:00');
    await service().restore(backup);
    expect(service().kept.map((k) => [k.summary.lastDay, k.replacedBy])).toEqual([
      ['2024-05-02', 'restore'],
      ['2024-05-01', 'restore'],
    ]);
    const columns = t.database.db.prepare('pragma table_info(pre_restore_backups)').all();
    expect(columns.map((c) => (c as { name: string }).name)).toContain('replaced_by');
  });

  test('the newest three are kept; nothing is kept of data without a workout', async () => {
    const backup = await backupNow();
    await expect(service().restore(backup)).resolves.toEqual({
      recordsRestored: true,
      keptAt: undefined,
      replacedBy: 'restore',
    });
    expect(service().kept).toEqual([]);

    for (const day of ['01', '02', '03', '04']) {
      await workout([[SCAPULAR_PULL, 8]], `2024-05-${day}T18:00:00.000+02:00`);
      await service().restore(backup);
    }
    expect(service().kept.map((k) => k.summary.lastDay)).toEqual([
      '2024-05-04',
      '2024-05-03',
      '2024-05-02',
    ]);
    const keptTables = t.database.db
      .prepare("select name from sqlite_master where name like 'pre_restore_exercise_log%'")
      .pluck()
      .all();
    expect(keptTables).toHaveLength(3);
  });

  test('the oldest of the kept states can be put back when the list is full', async () => {
    const backup = await backupNow();
    for (const day of ['01', '02', '03']) {
      await workout([[SCAPULAR_PULL, 8]], `2024-05-${day}T18:00:00.000+02:00`);
      await service().restore(backup);
    }
    await workout([[SCAPULAR_PULL, 8]], '2024-05-09T18:00:00.000+02:00');
    const oldest = service().kept[2];
    await service().putBack(oldest.id);
    expect(await t.container.backupService.currentSummary()).toMatchObject({
      lastDay: '2024-05-01',
    });
    expect(service().kept.map((k) => k.summary.lastDay)).toEqual([
      '2024-05-09',
      '2024-05-03',
      '2024-05-02',
    ]);
  });
});

describe('a backup with a value the app could not read back', () => {
  type Change = (file: BackupFile) => void;
  const cases: [string, Change, string][] = [
    [
      'a routine text that is not JSON',
      (f) => (f.routines[0].routine = 'Recommended Routine'),
      'routine 1 has an unreadable routine text',
    ],
    [
      'a routine without its sets',
      (f) => (f.routines[0].routine = `{"id":"${RR_ID}"}`),
      'routine 1 has an unreadable routine text',
    ],
    [
      'two current routines',
      (f) => f.routines.forEach((r) => (r.active = 1)),
      'it marks more than one routine as the current one',
    ],
    ['settings that are no record', (f) => (f.settings = 'null'), 'its settings are unreadable'],
    ['settings cut off', (f) => (f.settings = '{"appTheme":'), 'its settings are unreadable'],
    [
      'a timer duration that is not whole seconds',
      (f) => (f.timers = `{"${PLANK.id}":"45"}`),
      'its timer durations are unreadable',
    ],
    [
      'a start of a year alone',
      (f) => (f.workouts[0].started_at = '2024'),
      'workout 1 has an unreadable start time',
    ],
    [
      'a finish of a day alone',
      (f) => (f.workouts[0].finished_at = '2015-01-05'),
      'workout 1 has an unreadable finish time',
    ],
    [
      'a set time without an offset',
      (f) => (f.exerciseLogs[0].logged_at = '2024-03-05T18:01:00.000'),
      'set 1 has an unreadable time',
    ],
    [
      'a set time in UTC written with Z',
      (f) => (f.exerciseLogs[0].logged_at = '2024-03-05T17:01:00.000Z'),
      'set 1 has an unreadable time',
    ],
    ['a date of the file that is no time', (f) => (f.createdAt = '2024'), 'its date is unreadable'],
    [
      'a finish before its start',
      (f) => (f.workouts[0].finished_at = '2024-03-05T17:59:59.999+01:00'),
      'workout 1 finishes before it starts',
    ],
    [
      'a negative duration',
      (f) => (f.workouts[1].duration = -60),
      'workout 2 has an unreadable duration',
    ],
    [
      'a value that is not whole',
      (f) => (f.exerciseLogs[0].value = 8.5),
      'set 1 has an unreadable value',
    ],
    ['a negative value', (f) => (f.exerciseLogs[1].value = -1), 'set 2 has an unreadable value'],
    [
      'a set whose workout is not in the file',
      (f) => (f.exerciseLogs[2].workout_id = 'gone'),
      'set 3 belongs to no workout in the file',
    ],
  ];

  test.each(cases)(
    'is refused: %s, and the stored data stays to the byte',
    async (_, change, detail) => {
      await seed();
      const backup = structuredClone(await backupNow());
      change(backup);
      await changeEverything();
      const before = everything();

      expect(readBackupText(serializeBackup(backup))).toEqual({ kind: 'damaged', detail });
      await expect(t.container.backupService.restore(backup)).rejects.toThrow(
        new DamagedBackupError(detail),
      );
      expect(everything()).toEqual(before);
      expect(
        t.database.db
          .prepare("select name from sqlite_master where name like 'pre_restore%'")
          .all(),
      ).toEqual([]);
    },
  );

  test('a file that starts with a byte-order mark is read as one without', async () => {
    await seed();
    const made = await t.container.backupService.createBackup();
    expect(readBackupText(`\ufeff${made.text}`)).toEqual(readBackupText(made.text));
    expect(readBackupText(`\ufeff${made.text}`).kind).toBe('backup');
  });
});

describe('a restore that cannot go through changes nothing', () => {
  test('while a workout is unfinished it is refused', async () => {
    await seed();
    const backup = await backupNow();
    await t.container.workoutService.startWorkout(routine());
    const before = everything();
    await expect(t.container.backupService.restore(backup)).rejects.toThrow(UnfinishedWorkoutError);
    expect(everything()).toEqual(before);
  });

  test('an unfinished workout the service had not loaded is refused and then shown', async () => {
    const backup = await backupNow();
    t.database.db.exec(
      "insert into workouts values ('open', NULL, '2024-03-05T18:00:00.000+01:00', NULL, 0)",
    );
    await expect(t.container.backupService.restore(backup)).rejects.toThrow(UnfinishedWorkoutError);
    expect(t.container.workoutService.currentWorkout?.id).toBe('open');
  });

  test('a statement failing inside the replacement rolls all of it back', async () => {
    const database = createTestDatabase();
    const faulty = withFaults(database.connection);
    t.database.close();
    await launch({ database, adapters: { openDatabase: () => faulty } });
    await seed();
    const backup = await backupNow();
    await changeEverything();
    const before = everything();

    faulty.failWhen(statementsLike('^INSERT INTO routines'));
    await expect(t.container.backupService.restore(backup)).rejects.toThrow('disk I/O error');
    expect(everything()).toEqual(before);
    expect(
      database.db.prepare("select name from sqlite_master where name like 'pre_restore%'").all(),
    ).toEqual([]);
  });

  test('a failing record write after the tables are in says so and is reported', async () => {
    await seed();
    const backup = await backupNow();
    await changeEverything();
    const failing: KeyValueStore = {
      getItem: (key) => t.keyValue.getItem(key),
      setItem: () => Promise.reject(new Error('quota')),
      removeItem: () => Promise.reject(new Error('quota')),
    };
    const database = t.database;
    const keyValue = t.keyValue;
    t = createTestContainer({ database, keyValue, adapters: { keyValue: failing } });
    await t.container.routineService.initialize();

    await expect(t.container.backupService.restore(backup)).resolves.toMatchObject({
      recordsRestored: false,
    });
    expect(everyRow('workouts')).toHaveLength(3);
    expect(exceptionReports(t.analytics).map((r) => r.description)).toEqual([
      'Failed to restore settings and timers from backup',
    ]);
  });
});
