import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryAnalyticsClient } from '../../../platform/analytics/MemoryAnalyticsClient';
import { statementsLike, withFaults } from '../../../platform/database/testing';
import { createTestDatabase } from '../../../test-utils/createTestDatabase';
import type { TestContainer } from '../../../test-utils/createTestContainer';
import { exceptionReports } from '../../../test-utils/reports';
import { navigationRef } from '../../../navigation/Navigation';
import { MainScreens, SettingsScreens } from '../../../routes/routes';
import { focusedRoute, renderSettingsTab } from '../../SettingsScreen/testing/renderSettingsTab';

const fixture = (name: string) => ({
  name,
  text: readFileSync(join(__dirname, '../../../services/__tests__/fixtures', name), 'utf8'),
});

const STRONG = fixture('strong-workouts.csv');
const button = (name: string) => screen.getByRole('button', { name });

let analytics: MemoryAnalyticsClient;
beforeEach(() => {
  jest.useFakeTimers();
  analytics = new MemoryAnalyticsClient();
});
afterEach(() => jest.useRealTimers());

function openImport(options?: Parameters<typeof renderSettingsTab>[2]): Promise<TestContainer> {
  return renderSettingsTab(
    SettingsScreens.SETTINGS_MAIN,
    (t) => t.container.workoutService.initialize(),
    { analytics, ...options },
  );
}

async function press(name: string) {
  fireEvent.press(button(name));
  await act(async () => {});
}

/** Presses the Settings row with the chooser set to hand out `choice`. */
async function chooseOnSettings(
  test: TestContainer,
  choice: Parameters<TestContainer['filePicker']['willPick']>[0],
) {
  test.filePicker.willPick(choice);
  await press('Import history');
}

const storedCount = (test: TestContainer) =>
  (test.database.db.prepare('SELECT count(*) AS n FROM workouts').get() as { n: number }).n;

test('a chosen file is previewed, imported on "Import", and its workouts show on the History tab', async () => {
  const test = await openImport();
  await chooseOnSettings(test, STRONG);
  expect(test.filePicker.requests).toHaveLength(1);
  expect(focusedRoute()).toBe(SettingsScreens.IMPORT_HISTORY);
  expect(screen.getByRole('header', { name: '2 workouts · 7 sets' })).toBeOnTheScreen();
  expect(screen.getByText('Feb 5, 2024 – Feb 7, 2024')).toBeOnTheScreen();
  expect(screen.getByText('From strong-workouts.csv, a Strong export.')).toBeOnTheScreen();
  expect(screen.getByText('Pull Up')).toBeOnTheScreen();
  expect(screen.getByText('As Pull-up · 2 sets')).toBeOnTheScreen();
  expect(screen.getByText('Bench Press (Barbell)')).toBeOnTheScreen();
  expect(screen.getByText('Not one of Vormo’s exercises · 2 sets')).toBeOnTheScreen();
  expect(screen.getByText('Done with added weight · 1 set')).toBeOnTheScreen();
  expect(storedCount(test)).toBe(0);

  await press('Import');
  expect(screen.getByRole('header', { name: '2 workouts added' })).toBeOnTheScreen();
  expect(storedCount(test)).toBe(2);
  expect(analytics.records).toContainEqual({
    kind: 'event',
    name: 'history_imported',
    properties: { workout_count: 2, set_count: 7, format: 'Strong export' },
  });

  await press('Open History');
  expect(navigationRef.getCurrentRoute()?.name).toBe(MainScreens.HISTORY);
  expect(await screen.findByText('Mon, Feb 5 workout')).toBeOnTheScreen();
  expect(screen.getByText('Wed, Feb 7 workout')).toBeOnTheScreen();
  expect(screen.getByText('8 / 7')).toBeOnTheScreen();
  expect(screen.getByText('Horizontal Row')).toBeOnTheScreen();
});

test.each([
  [
    'a file of another kind',
    { name: 'notes.csv', text: 'Date,Exercise,Category\n2024-01-01,Squat,Legs' },
    'This file is not a workout history Vormo can read',
  ],
  ['an empty file', { name: 'empty.csv', text: '' }, 'This file is empty'],
  ['a file that cannot be read', new Error('permission denied'), 'The file could not be opened'],
])('%s is said plainly and another file can be chosen', async (_name, choice, title) => {
  const test = await openImport();
  await chooseOnSettings(test, choice);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Import' })).toBeNull();

  test.filePicker.willPick(STRONG);
  await press('Choose another file');
  expect(screen.getByRole('header', { name: '2 workouts · 7 sets' })).toBeOnTheScreen();
  await press('Cancel');
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
  expect(storedCount(test)).toBe(0);
});

test('the preview names the lines it could not read, and says how it took lengths of a timer left running', async () => {
  const test = await openImport();
  const lines = [
    'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps',
    '2018-05-01 18:00:00,Home,40m,Push Up,1,0,10',
    '2018-05-03 18:00:00,Home,21h 41m,Push Up,1,0,10',
    '2018-05-05 18:00:00,Home,264h 1m,Push Up,1,0,10',
    ...['yesterday', 'today', '', 'soon', 'later', 'never', 'once'].map(
      (day) => `${day},Home,40m,Push Up,1,0,10`,
    ),
  ];
  await chooseOnSettings(test, { name: 'long.csv', text: lines.join('\n') });
  expect(
    screen.getByText('7 lines of the file could not be read: 5, 6, 7, 8, 9 and 2 more.'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(
      '2 workouts have a length over 6 hours, as from a timer left running; each is imported as 40 minutes long.',
    ),
  ).toBeOnTheScreen();
});

test('a closed chooser stays on the settings list', async () => {
  const test = await openImport();
  await chooseOnSettings(test, undefined);
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
});

test('a file imported before has nothing new', async () => {
  const test = await openImport();
  const { importService } = test.container;
  const preview = await importService.preview(STRONG);
  if (preview.kind === 'plan') await importService.importPlan(preview.plan);
  await chooseOnSettings(test, STRONG);
  expect(screen.getByRole('header', { name: 'Nothing new to import' })).toBeOnTheScreen();
  expect(
    screen.getByText('Every workout in this file is in your history already.'),
  ).toBeOnTheScreen();
  await press('Done');
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
});

test('a failed import is reported and said in one line; trying again finishes it', async () => {
  const database = createTestDatabase();
  const faulty = withFaults(database.connection);
  const test = await openImport({ database, adapters: { openDatabase: () => faulty } });
  await chooseOnSettings(test, STRONG);
  faulty.failWhen(statementsLike('^INSERT INTO exercise_log'));
  await press('Import');
  expect(screen.getByRole('header', { name: 'The import did not finish' })).toBeOnTheScreen();
  expect(screen.getByText('Nothing was added. Please try again.')).toBeOnTheScreen();
  expect(exceptionReports(analytics).map((report) => report.description)).toEqual([
    'Failed to import history',
  ]);
  expect(test.container.storageStatus.failure).toBeUndefined();
  expect(storedCount(test)).toBe(0);

  faulty.heal();
  await press('Try again');
  expect(screen.getByRole('header', { name: '2 workouts added' })).toBeOnTheScreen();
});
