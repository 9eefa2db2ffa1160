import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EXERCISES } from '../../../catalogue';
import { statementsLike, withFaults } from '../../../platform/database/testing';
import type { TestContainer } from '../../../test-utils/createTestContainer';
import { createTestDatabase } from '../../../test-utils/createTestDatabase';
import { exceptionReports } from '../../../test-utils/reports';
import { MainScreens, SettingsScreens } from '../../../routes/routes';
import { focusedRoute, renderSettingsTab } from '../../SettingsScreen/testing/renderSettingsTab';
import { logSet } from '../../../test-utils/logSet';

const { SCAPULAR_PULL, ASSISTED_SQUAT } = EXERCISES;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
  // Past the rows' tap guard, so that the next press of the same row acts.
  act(() => jest.advanceTimersByTime(2000));
};

async function workout(test: TestContainer, at: string, sets: number): Promise<void> {
  const { workoutService, routineService } = test.container;
  test.clock.set(at);
  await workoutService.startWorkout(routineService.routine!);
  for (let i = 0; i < sets; i++) {
    test.clock.advance(60_000);
    await logSet(workoutService, i % 2 ? ASSISTED_SQUAT : SCAPULAR_PULL, 8);
  }
  test.clock.advance(60_000);
  await workoutService.finishWorkout();
}

/** The settings tab over a container whose workout and timer services have started. */
function renderWith(seed: (test: TestContainer) => Promise<void> = async () => {}) {
  return renderSettingsTab(SettingsScreens.SETTINGS_MAIN, async (test) => {
    await test.container.workoutService.initialize();
    await test.container.timerService.initialize();
    await seed(test);
  });
}

const rows = (test: TestContainer) => ({
  workouts: test.database.db.prepare('select * from workouts order by rowid').all(),
  logs: test.database.db.prepare('select * from exercise_log order by rowid').all(),
  routines: test.database.db.prepare('select * from routines order by rowid').all(),
  settings: test.keyValue.raw('app-settings'),
});

const figure = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

async function backUp(test: TestContainer): Promise<string> {
  await press('Back up all data');
  const [file] = test.share.shared;
  expect(screen.getByText(`Made ${file.fileName}`)).toBeOnTheScreen();
  return test.share.lastText!;
}

test('back up, change everything, restore: the preview, the replacement, and the way back', async () => {
  const test = await renderWith(async (t) => {
    await workout(t, '2024-03-05T18:00:00.000+01:00', 4);
    await workout(t, '2024-03-07T18:00:00.000+01:00', 2);
    await t.container.settingsService.updateAppTheme('dark');
  });
  const text = await backUp(test);
  const before = rows(test);

  const { workoutService, settingsService } = test.container;
  // The shown screens follow these changes: the theme redraws the whole tree.
  await act(async () => {
    for (const w of await workoutService.getAllWorkouts()) await workoutService.deleteWorkout(w.id);
    await workout(test, '2024-04-01T09:00:00.000+02:00', 1);
    await settingsService.updateAppTheme('light');
  });
  const replaced = rows(test);

  test.filePicker.willPick({ name: 'Vormo-backup-2024-03-08.json', text });
  test.clock.set('2024-04-02T10:00:00.000+02:00');
  await press('Restore from backup');
  expect(focusedRoute()).toBe(SettingsScreens.RESTORE_BACKUP);
  expect(screen.getByRole('header', { name: 'Restore this backup?' })).toBeOnTheScreen();
  expect(figure('Workouts').props.accessibilityLabel).toBe(
    'Workouts: 2 in this backup, 1 stored now',
  );
  expect(within(figure('Sets')).getByText('6')).toBeOnTheScreen();
  expect(within(figure('First workout')).getByText('Mar 5, 2024')).toBeOnTheScreen();
  expect(within(figure('Last workout')).getByText('Apr 1, 2024')).toBeOnTheScreen();
  expect(rows(test)).toEqual(replaced);

  await press('Restore');
  expect(screen.getByRole('header', { name: 'Backup restored' })).toBeOnTheScreen();
  expect(
    screen.getByText('2 workouts from Mar 5, 2024 to Mar 7, 2024 are in your history.'),
  ).toBeOnTheScreen();
  expect(rows(test)).toEqual(before);
  expect(settingsService.theme).toBe('dark');

  await press('Done');
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
  expect(screen.getByText('The data replaced on Apr 2, 2024')).toBeOnTheScreen();
  await press('Undo last restore');
  expect(screen.getByRole('header', { name: 'Put this data back?' })).toBeOnTheScreen();
  test.clock.set('2024-04-03T08:00:00.000+02:00');
  await press('Put back');
  expect(screen.getByRole('header', { name: 'Data put back' })).toBeOnTheScreen();
  expect(rows(test)).toEqual(replaced);

  // Undone, the data kept is the restored file's: the row and the screen say so.
  expect(
    screen.getByText('To restore that data again, use “Redo last restore” in Settings.'),
  ).toBeOnTheScreen();
  await press('Done');
  expect(screen.queryByRole('button', { name: 'Undo last restore' })).toBeNull();
  expect(screen.getByText('The restored data, undone on Apr 3, 2024')).toBeOnTheScreen();
  await press('Redo last restore');
  expect(screen.getByRole('header', { name: 'Restore this data again?' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'What the last restore put in place, kept when you undid it on Apr 3, 2024 at 8:00 AM.',
    ),
  ).toBeOnTheScreen();
  expect(figure('Workouts').props.accessibilityLabel).toBe(
    'Workouts: 2 in the restored data, 1 stored now',
  );
  await press('Put back');
  expect(rows(test)).toEqual(before);

  await press('Open History');
  expect(focusedRoute()).toBe(MainScreens.HISTORY);
  expect(exceptionReports(test.analytics)).toEqual([]);
});

test.each([
  ['the history export', 'Workout Name,Workout Start Time', 'This file is not a Vormo backup'],
  ['a newer backup', '{"format":"vormo-backup","version":7}', 'This backup is from a newer Vormo'],
  ['a cut-off backup', '{"format":"vormo-backup","version":1,"created', 'This backup is damaged'],
])('%s is refused, says so and changes nothing', async (_, text, title) => {
  const test = await renderWith((t) => workout(t, '2024-03-05T18:00:00.000+01:00', 2));
  const before = rows(test);
  test.filePicker.willPick({ name: 'file', text });
  await press('Restore from backup');
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText('Nothing was changed.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Restore/ })).toBeNull();
  expect(rows(test)).toEqual(before);

  test.filePicker.willPick({
    name: 'again',
    text: await test.container.backupService.createBackup().then((m) => m.text),
  });
  await press('Choose another file');
  expect(screen.getByRole('header', { name: 'Restore this backup?' })).toBeOnTheScreen();
});

test('while a workout is unfinished the restore row says so and opens no chooser', async () => {
  const test = await renderWith(async (t) => {
    await t.container.workoutService.startWorkout(t.container.routineService.routine!);
  });
  await press('Restore from backup');
  expect(screen.getByText('Finish or discard your workout first')).toBeOnTheScreen();
  expect(test.filePicker.requests).toEqual([]);
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
});

test('a closed chooser stays on Settings; a file that cannot be read is said', async () => {
  const test = await renderWith();
  test.filePicker.willPick(undefined);
  await press('Restore from backup');
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);

  test.filePicker.willPick(new Error('permission denied'));
  await press('Restore from backup');
  expect(screen.getByRole('header', { name: 'The file could not be opened' })).toBeOnTheScreen();
  expect(exceptionReports(test.analytics).map((r) => r.description)).toEqual([
    'Failed to read backup file',
  ]);
});

test.each([
  ['the data cannot be read', 'read', 'Failed: your data could not be read'],
  ['the file cannot be saved', 'share', 'Failed: the file could not be saved'],
])('a backup that fails because %s says so under its row', async (_, where, line) => {
  const test = await renderWith();
  if (where === 'read') test.database.db.exec('drop table exercise_log');
  else test.share.failure = new Error('no space');
  await press('Back up all data');
  expect(screen.getByText(line)).toBeOnTheScreen();
  expect(exceptionReports(test.analytics).map((r) => r.description)).toContain(
    where === 'read'
      ? 'Failed to back up data. Error in reading the data'
      : 'Failed to back up data. Error in saving file',
  );
});

test('"Undo last restore" also offers the older replaced data, and puts back the one chosen', async () => {
  const test = await renderWith((t) => workout(t, '2024-03-05T18:00:00.000+01:00', 1));
  const text = await backUp(test);
  const restoreOver = async (at: string, replacedAt: string) => {
    await workout(test, at, 2);
    const replaced = rows(test);
    test.clock.set(replacedAt);
    test.filePicker.willPick({ name: 'backup.json', text });
    await press('Restore from backup');
    await press('Restore');
    await press('Done');
    return replaced;
  };
  const first = await restoreOver('2024-04-01T09:00:00.000+02:00', '2024-04-02T10:00:00.000+02:00');
  await restoreOver('2024-05-01T09:00:00.000+02:00', '2024-05-02T10:00:00.000+02:00');

  await press('Undo last restore');
  expect(screen.getByRole('header', { name: 'Replaced data' })).toBeOnTheScreen();
  expect(within(figure('Last workout')).getByText('May 1, 2024')).toBeOnTheScreen();
  await press('Show the data replaced on Apr 2, 2024 at 10:00 AM');
  expect(within(figure('Last workout')).getByText('Apr 1, 2024')).toBeOnTheScreen();
  await press('Put back');
  expect(rows(test)).toEqual(first);
});

test('a restore whose transaction fails says so once, changes nothing, and goes through on "Try again"', async () => {
  const database = createTestDatabase();
  const faulty = withFaults(database.connection);
  const test = await renderSettingsTab(
    SettingsScreens.SETTINGS_MAIN,
    async (t) => {
      await t.container.workoutService.initialize();
      await workout(t, '2024-03-05T18:00:00.000+01:00', 2);
    },
    { database, adapters: { openDatabase: () => faulty } },
  );
  const text = await backUp(test);
  await workout(test, '2024-04-01T09:00:00.000+02:00', 1);
  const before = rows(test);

  faulty.failWhen(statementsLike('^INSERT INTO exercise_log'));
  test.filePicker.willPick({ name: 'backup.json', text });
  await press('Restore from backup');
  await press('Restore');
  expect(screen.getByRole('header', { name: 'The restore did not go through' })).toBeOnTheScreen();
  expect(rows(test)).toEqual(before);
  act(() => jest.runOnlyPendingTimers());
  expect(test.container.storageStatus.failure).toBeUndefined();
  expect(exceptionReports(test.analytics).map((r) => r.description)).toEqual([
    'Failed to restore backup',
  ]);

  faulty.heal();
  await press('Try again');
  expect(screen.getByRole('header', { name: 'Backup restored' })).toBeOnTheScreen();
});
