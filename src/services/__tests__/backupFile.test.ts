import { readBackupText, serializeBackup, summarizeTables, type BackupFile } from '../backupFile';

const WORKOUT = {
  id: 'w1',
  routine_id: null,
  started_at: '2024-03-05T18:00:00.000+01:00',
  finished_at: '2024-03-05T18:40:00.000+01:00',
  duration: null,
};
const LOG = {
  id: 'l1',
  logged_at: '2024-03-05T18:01:00.000+01:00',
  workout_id: 'w1',
  exercise_id: 'e1',
  value: 8,
  modifier_type: null,
  modifier_value: null,
};
const ROUTINE = { id: 'r1', routine: '{"id":"r1","protoRoutineId":"r1","sets":[]}', active: 1 };

function backup(change: (file: Record<string, unknown>) => void = () => {}): string {
  const file: BackupFile = {
    format: 'vormo-backup',
    version: 1,
    createdAt: '2024-03-06T08:00:00.000+01:00',
    app: { name: 'Vormo', version: '1.0.0' },
    workouts: [WORKOUT, { ...WORKOUT, id: 'w2', finished_at: null }],
    exerciseLogs: [LOG, { ...LOG, id: 'l2' }],
    routines: [ROUTINE],
    settings: '{"appTheme":"dark","sound":true}',
    timers: null,
  };
  const copy = JSON.parse(serializeBackup(file)) as Record<string, unknown>;
  change(copy);
  return JSON.stringify(copy);
}

const first = (file: Record<string, unknown>, member: string) =>
  (file[member] as Record<string, unknown>[])[0];

test('a backup as written reads back whole, NULLs and unknown top-level members included', () => {
  const text = backup((file) => {
    file.note = 'made on my old phone';
  });
  const reading = readBackupText(text);
  expect(reading.kind).toBe('backup');
  if (reading.kind !== 'backup') return;
  expect(reading.backup.workouts[0]).toEqual(WORKOUT);
  expect(reading.backup.exerciseLogs).toHaveLength(2);
  expect(summarizeTables(reading.backup)).toEqual({
    workouts: 1,
    unfinished: 1,
    sets: 2,
    firstDay: '2024-03-05',
    lastDay: '2024-03-05',
    routineId: 'r1',
  });
});

test.each([
  [
    'the history export',
    'Workout Name,Workout Start Time,Workout End Time,Exercise Name,Reps,Date',
  ],
  ['another JSON object', '{"workouts":[]}'],
  ['a JSON list', '[]'],
  ['an empty file', ''],
  ['another format', backup((f) => (f.format = 'other-backup'))],
])('%s is not a backup', (_, text) => {
  expect(readBackupText(text)).toEqual({ kind: 'notBackup' });
});

test('a backup of a later version is refused as newer, whatever it holds', () => {
  expect(readBackupText('{"format":"vormo-backup","version":2,"tables":{}}')).toEqual({
    kind: 'newer',
    version: 2,
  });
});

test.each<[string, string, string]>([
  ['cut off', backup().slice(0, 300), 'it is cut off or not valid JSON'],
  ['version as text', backup((f) => (f.version = '1')), 'its version is unreadable'],
  ['no date', backup((f) => delete f.createdAt), 'its date is unreadable'],
  ['no app', backup((f) => delete f.app), 'it does not say which app made it'],
  ['no sets', backup((f) => delete f.exerciseLogs), 'it has no sets'],
  ['routines not a list', backup((f) => (f.routines = {})), 'it has no routines'],
  ['no timers', backup((f) => delete f.timers), 'it has no timer durations'],
  [
    'settings not text',
    backup((f) => (f.settings = { appTheme: 'dark' })),
    'its settings are unreadable',
  ],
  [
    'a row not an object',
    backup((f) => (f.workouts = [1])),
    'workout 1 is not in the expected form',
  ],
  [
    'a missing column',
    backup((f) => delete first(f, 'workouts').duration),
    'workout 1 is not in the expected form',
  ],
  [
    'an extra column',
    backup((f) => (first(f, 'exerciseLogs').note = 'x')),
    'set 1 is not in the expected form',
  ],
  [
    'a start that is no time',
    backup((f) => (first(f, 'workouts').started_at = 'yesterday')),
    'workout 1 has an unreadable start time',
  ],
  ['an empty id', backup((f) => (first(f, 'workouts').id = '')), 'workout 1 has an unreadable id'],
  [
    'a value as text',
    backup((f) => (first(f, 'exerciseLogs').value = '8')),
    'set 1 has an unreadable value',
  ],
  [
    'a NULL value',
    backup((f) => (first(f, 'exerciseLogs').value = null)),
    'set 1 has an unreadable value',
  ],
  [
    'a current mark of 2',
    backup((f) => (first(f, 'routines').active = 2)),
    'routine 1 has an unreadable current mark',
  ],
  [
    'a repeated id',
    backup((f) => ((f.exerciseLogs as { id: string }[])[1].id = 'l1')),
    'set 2 repeats the id of an earlier set',
  ],
])('damaged: %s', (_, text, detail) => {
  expect(readBackupText(text)).toEqual({ kind: 'damaged', detail });
});
