import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EXERCISES, MINIMALIST_ROUTINE_ID, RR_ID } from '../../../catalogue';
import { MemoryAnalyticsClient } from '../../../platform/analytics/MemoryAnalyticsClient';
import type { TestContainer } from '../../../test-utils/createTestContainer';
import { exceptionReports } from '../../../test-utils/reports';
import { Dimensions } from 'react-native';

import { appColumnWidth } from '../../../theme';
import { horizontalEntryWidth } from '../../../ui/pickers/geometry';
import { navigationRef } from '../../../navigation/Navigation';
import { SettingsScreens } from '../../../routes/routes';
import { ROUTINE_DESCRIPTION_URLS } from '../../SettingsScreen/appLinks';
import {
  focusedRoute,
  openSettingsScreen,
  renderSettingsTab,
} from '../../SettingsScreen/testing/renderSettingsTab';
import { circuitsLabel } from '../SwitchRoutineScreenController';
import { logSet } from '../../../test-utils/logSet';

/** The width the app is laid out in for Jest's window. */
function columnWidth(): number {
  const { width, height } = Dimensions.get('window');
  return appColumnWidth(width, height);
}

let analytics: MemoryAnalyticsClient;
beforeEach(() => {
  jest.useFakeTimers();
  analytics = new MemoryAnalyticsClient();
});
afterEach(() => jest.useRealTimers());

const routineBlock = (name: 'Recommended Routine' | 'Minimalist Routine') =>
  screen.getByRole('radio', { name: new RegExp(`^${name},`) });
const checkedRoutines = () =>
  (['Recommended Routine', 'Minimalist Routine'] as const).filter(
    (name) => routineBlock(name).props.accessibilityState.checked,
  );
const switchEvents = () =>
  analytics.records.filter((r) => r.kind === 'event' && r.name === 'routine_switched');
const circuitsRow = () => screen.getByRole('button', { name: /^Total circuits/ });

/** The row's value is exactly `label`: "0 circuits" does not pass for "0 circuit". */
const expectCircuits = (label: string) =>
  expect(within(circuitsRow()).getByText(label)).toBeOnTheScreen();

const openSwitch = (prepare?: (test: TestContainer) => Promise<void>) =>
  renderSettingsTab(SettingsScreens.SWITCH_ROUTINE, prepare, { analytics });

async function press(name: 'Recommended Routine' | 'Minimalist Routine') {
  fireEvent.press(routineBlock(name));
  await act(async () => {});
}

/** Picks `circuits` in the open sheet by swiping there, then presses "Update". */
async function pickCircuits(circuits: number) {
  fireEvent.press(circuitsRow());
  await act(async () => {});
  const x = (circuits - 2) * horizontalEntryWidth(columnWidth(), 3);
  fireEvent.scroll(screen.getByTestId('horizontal-swipe-picker-list'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  // The sheet's slide-out.
  act(() => jest.advanceTimersByTime(300));
  await act(async () => {});
}

const storedCycles = async (test: TestContainer) =>
  (await test.container.routineService.getRoutineById(MINIMALIST_ROUTINE_ID))?.sets[0].cycles;

test('shows the two cards with the current one checked', async () => {
  await openSwitch();
  expect(screen.getByRole('header', { name: 'Select routine' })).toBeOnTheScreen();
  for (const text of [
    '9 exercises split in 4 sets · 3 rounds each',
    'All-levels · 45–60 min per workout · No equipment',
    '4 exercises · 2–6 circuits',
    'All-levels · 15–30 min per workout · No equipment',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(checkedRoutines()).toEqual(['Recommended Routine']);
  expect(screen.getAllByTestId('current-routine-check')).toHaveLength(1);
});

test('pressing the current routine reports equal ids, changes nothing and goes back', async () => {
  const test = await openSwitch();
  const before = test.container.routineService.routine;
  await press('Recommended Routine');
  expect(switchEvents().map((e) => e.properties)).toEqual([
    { routine_id: RR_ID, previous_routine_id: RR_ID },
  ]);
  expect(test.container.routineService.routine).toBe(before);
  expect(await test.container.routineService.getRoutineById(MINIMALIST_ROUTINE_ID)).toBeUndefined();
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
});

test('switching to the Minimalist Routine creates it, makes it current and goes back', async () => {
  const test = await openSwitch();
  await press('Minimalist Routine');
  expect(switchEvents().map((e) => e.properties)).toEqual([
    { routine_id: MINIMALIST_ROUTINE_ID, previous_routine_id: RR_ID },
  ]);
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
  expect(test.container.routineService.routine?.protoRoutineId).toBe(MINIMALIST_ROUTINE_ID);

  openSettingsScreen(SettingsScreens.SWITCH_ROUTINE);
  await act(async () => {});
  expect(checkedRoutines()).toEqual(['Minimalist Routine']);
  expect(screen.getByText('2 circuits')).toBeOnTheScreen();
});

describe('with a workout unfinished', () => {
  const openWithUnfinishedWorkout = () =>
    openSwitch(async ({ container }) => {
      await container.workoutService.initialize();
      await container.workoutService.startWorkout(container.routineService.routine!);
      await logSet(container.workoutService, EXERCISES.SCAPULAR_PULL, 6);
    });
  const unfinished = (test: TestContainer) =>
    test.database.db.prepare('SELECT id FROM workouts WHERE finished_at IS NULL').all();

  test('switching says so first; "Cancel" changes nothing', async () => {
    const test = await openWithUnfinishedWorkout();
    await press('Minimalist Routine');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Workout in progress')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your unfinished workout belongs to the Recommended Routine. Finish it first: it goes into your history as it is.',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    act(() => jest.advanceTimersByTime(300));
    await act(async () => {});
    expect(screen.queryByText('Workout in progress')).toBeNull();
    expect(test.container.routineService.routine?.protoRoutineId).toBe(RR_ID);
    expect(unfinished(test)).toHaveLength(1);
    expect(switchEvents()).toEqual([]);
    expect(focusedRoute()).toBe(SettingsScreens.SWITCH_ROUTINE);
  });

  test('"Finish workout and switch" files the workout under its routine, then switches', async () => {
    const test = await openWithUnfinishedWorkout();
    const workoutId = test.container.workoutService.currentWorkout!.id;
    await press('Minimalist Routine');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Finish workout and switch' }));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(300));
    await act(async () => {});

    expect(unfinished(test)).toEqual([]);
    expect(test.database.db.prepare('SELECT id, routine_id FROM workouts').all()).toEqual([
      { id: workoutId, routine_id: RR_ID },
    ]);
    expect(test.container.routineService.routine?.protoRoutineId).toBe(MINIMALIST_ROUTINE_ID);
    expect(switchEvents().map((e) => e.properties)).toEqual([
      { routine_id: MINIMALIST_ROUTINE_ID, previous_routine_id: RR_ID },
    ]);
    expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
    expect(exceptionReports(analytics)).toEqual([]);
  });
});

describe('circuits', () => {
  test.each([
    [0, '0 circuit'],
    [1, '1 circuit'],
    [2, '2 circuits'],
    [6, '6 circuits'],
  ])('%i reads "%s"', (n, label) => {
    expect(circuitsLabel(n)).toBe(label);
  });

  test.each([
    ['current', 4, '4 circuits'],
    ['current', 2, '2 circuits'],
    ['not current', 6, '6 circuits'],
    ['not current', 3, '3 circuits'],
  ])(
    'on the %s Minimalist Routine, picking %i reads "%s" and is stored',
    async (which, n, label) => {
      const test = await openSwitch(async ({ container }) => {
        await container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
        // A different start than every picked number, so a dropped change shows.
        await container.routineService.modifyRoutine(MINIMALIST_ROUTINE_ID, (r) => {
          r.sets[0].cycles = n === 5 ? 4 : 5;
          return r;
        });
        if (which === 'not current') await container.routineService.setRoutineByProtoId(RR_ID);
      });
      await pickCircuits(n);
      expectCircuits(label);
      expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
      expect(await storedCycles(test)).toBe(n);
      const current = test.container.routineService.routine;
      expect(current?.protoRoutineId).toBe(which === 'current' ? MINIMALIST_ROUTINE_ID : RR_ID);
      if (which === 'current') expect(current?.sets[0].cycles).toBe(n);
      expect(exceptionReports(analytics)).toEqual([]);
    },
  );

  test('the sheet opens on the current number', async () => {
    await openSwitch(async ({ container }) => {
      await container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
    });
    fireEvent.press(circuitsRow());
    await act(async () => {});
    expect(screen.getByRole('adjustable', { name: 'Total circuits' })).toHaveAccessibilityValue({
      text: '2',
    });
  });

  test('without a stored Minimalist Routine the row reads 0 circuit and picking stores nothing', async () => {
    const test = await openSwitch();
    expectCircuits('0 circuit');
    await pickCircuits(4);
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expectCircuits('0 circuit');
    expect(await storedCycles(test)).toBeUndefined();
    expect(exceptionReports(analytics)).toEqual([]);
  });

  test('is read again on every change of the settings stack', async () => {
    const test = await openSwitch(async ({ container }) => {
      await container.routineService.setRoutineByProtoId(MINIMALIST_ROUTINE_ID);
      await container.routineService.setRoutineByProtoId(RR_ID);
    });
    expectCircuits('2 circuits');
    await test.container.routineService.modifyRoutine(MINIMALIST_ROUTINE_ID, (r) => {
      r.sets[0].cycles = 5;
      return r;
    });
    // The same screen stays below the one pushed over it and is shown again by going back.
    openSettingsScreen(SettingsScreens.PICK_APP_THEME);
    await act(async () => {});
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(focusedRoute()).toBe(SettingsScreens.SWITCH_ROUTINE);
    expectCircuits('5 circuits');
  });
});

test('switching to Minimalist and back restores its exercises and circuits', async () => {
  const test = await openSwitch();
  const { routineService } = test.container;
  await press('Minimalist Routine');
  // The Routine tab below shows the routine, and redraws.
  await act(() => routineService.setCurrentExercise(EXERCISES.SQUAT, 0, 0));
  openSettingsScreen(SettingsScreens.SWITCH_ROUTINE);
  await act(async () => {});
  await pickCircuits(5);
  const minimalist = JSON.stringify(routineService.routine);

  await press('Recommended Routine');
  expect(routineService.routine?.protoRoutineId).toBe(RR_ID);
  openSettingsScreen(SettingsScreens.SWITCH_ROUTINE);
  await act(async () => {});
  expect(checkedRoutines()).toEqual(['Recommended Routine']);
  expectCircuits('5 circuits');

  await press('Minimalist Routine');
  expect(JSON.stringify(routineService.routine)).toBe(minimalist);
  expect(routineService.routine?.sets[0].exercises[0].id).toBe(EXERCISES.SQUAT.id);
  expect(routineService.routine?.sets[0].cycles).toBe(5);
});

test.each([
  ['Recommended Routine', RR_ID],
  ['Minimalist Routine', MINIMALIST_ROUTINE_ID],
])('the %s card links to its description; a failure is not reported', async (name, id) => {
  const test = await openSwitch(async (t) => {
    t.links.failure = new Error('no browser');
  });
  fireEvent.press(screen.getByRole('link', { name: `Read about this routine: ${name}` }));
  await act(async () => {});
  expect(test.links.opened).toEqual([ROUTINE_DESCRIPTION_URLS[id]]);
  expect(exceptionReports(analytics)).toEqual([]);
  expect(focusedRoute()).toBe(SettingsScreens.SWITCH_ROUTINE);
});
