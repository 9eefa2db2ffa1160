import { act, screen, within } from '@testing-library/react-native';

import { EXERCISES, RR, userRoutineFromTemplate, type Exercise } from '../../../catalogue';
import { createTestContainer, type TestContainer } from '../../../test-utils/createTestContainer';
import { renderApp } from '../../../test-utils/renderApp';
import { exceptionReports } from '../../../test-utils/reports';
import { navigationRef } from '../../../navigation/Navigation';
import { MainScreens, RootScreens } from '../../../routes/routes';
import { logSet } from '../../../test-utils/logSet';

const { SCAPULAR_PULL, PARALLEL_BAR_SUPPORT_HOLD, ASSISTED_SQUAT } = EXERCISES;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Workouts done through the workout service, each started at its time with these sets. */
async function train(test: TestContainer, workouts: [at: string, sets: [Exercise, number][]][]) {
  const { workoutService } = test.container;
  for (const [at, sets] of workouts) {
    test.clock.set(at);
    await workoutService.startWorkout(userRoutineFromTemplate(RR));
    for (const [exercise, value] of sets) {
      test.clock.advance(90_000);
      await logSet(workoutService, exercise, value);
    }
    test.clock.advance(60_000);
    await workoutService.finishWorkout();
  }
}

async function openSkill(exercise: Exercise, prepare?: (test: TestContainer) => Promise<void>) {
  const test = createTestContainer();
  await test.container.routineService.initialize();
  await test.container.workoutService.initialize();
  await prepare?.(test);
  test.clock.set('2026-06-22T09:00:00.000+02:00');
  renderApp({ test });
  await act(async () => {});
  act(() => {
    navigationRef.navigate(RootScreens.MAIN, {
      screen: MainScreens.SKILL,
      params: { canChoose: false, exercise },
    });
  });
  await act(async () => {});
  return test;
}

const section = () => within(screen.getByTestId('skill-progress'));

/** Every text of the progress section, in the order drawn. */
const shownTexts = () =>
  screen
    .getByTestId('skill-progress')
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => [node.props.children].flat().join(''));

test('an exercise with history: its chart, when it was first done, the best set ever and the last three workouts', async () => {
  await openSkill(SCAPULAR_PULL, (test) =>
    train(test, [
      [
        '2025-11-04T18:00:00.000+01:00',
        [
          [SCAPULAR_PULL, 6],
          [ASSISTED_SQUAT, 20],
          [SCAPULAR_PULL, 5],
        ],
      ],
      [
        '2026-03-03T18:00:00.000+01:00',
        [
          [SCAPULAR_PULL, 9],
          [SCAPULAR_PULL, 8],
        ],
      ],
      [
        '2026-03-10T18:00:00.000+01:00',
        [
          [SCAPULAR_PULL, 0],
          [SCAPULAR_PULL, 0],
        ],
      ],
      [
        '2026-06-09T18:00:00.000+02:00',
        [
          [SCAPULAR_PULL, 9],
          [SCAPULAR_PULL, 7],
          [SCAPULAR_PULL, 0],
        ],
      ],
      ['2026-06-20T18:00:00.000+02:00', [[SCAPULAR_PULL, 8]]],
    ]),
  );

  expect(screen.getByRole('header', { name: 'Progress' })).toBeOnTheScreen();
  // The workout with every set skipped has no best set.
  expect(
    screen.getByRole('image', {
      name: 'Best set per workout, 4 workouts from Nov 4, 2025 to Jun 20, 2026, best 9 reps',
    }),
  ).toBeOnTheScreen();
  // The step was first logged in the first workout with a done set. The best set is dated by the
  // first workout that reached it; this year's dates go without their year. Skipped sets show as
  // 0, as the history shows them.
  expect(shownTexts()).toEqual([
    'Progress',
    'Best set of each workout',
    'reps',
    ...['0', '5', '10'],
    ...['Nov 2025', 'Jun 2026'],
    ...['First logged', 'Tue, Nov 4, 2025'],
    ...['Best set', '9 reps', 'Tue, Mar 3'],
    'Last workouts',
    ...['Sat, Jun 20', '8'],
    ...['Tue, Jun 9', '9 / 7 / 0'],
    ...['Tue, Mar 3', '9 / 8'],
  ]);
});

test('a hold is charted in seconds', async () => {
  await openSkill(PARALLEL_BAR_SUPPORT_HOLD, (test) =>
    train(test, [
      ['2026-06-09T18:00:00.000+02:00', [[PARALLEL_BAR_SUPPORT_HOLD, 25]]],
      ['2026-06-16T18:00:00.000+02:00', [[PARALLEL_BAR_SUPPORT_HOLD, 1]]],
    ]),
  );
  expect(
    screen.getByRole('image', {
      name: 'Best set per workout, 2 workouts from Jun 9 to Jun 16, 2026, best 25 seconds',
    }),
  ).toBeOnTheScreen();
  expect(section().getByText('seconds')).toBeOnTheScreen();
  expect(section().getByText('25s')).toBeOnTheScreen();
  expect(section().getByText('Jun 9')).toBeOnTheScreen();
});

test.each([
  ['never done', async () => {}],
  [
    'only skipped, or only in a workout still running',
    async (test: TestContainer) => {
      await train(test, [['2026-06-09T18:00:00.000+02:00', [[SCAPULAR_PULL, 0]]]]);
      await test.container.workoutService.startWorkout(userRoutineFromTemplate(RR));
      await logSet(test.container.workoutService, SCAPULAR_PULL, 8);
    },
  ],
])('an exercise %s shows no progress at all', async (_, prepare) => {
  const test = await openSkill(SCAPULAR_PULL, prepare);
  expect(screen.getByText('How to')).toBeOnTheScreen();
  expect(screen.queryByTestId('skill-progress')).toBeNull();
  expect(screen.queryByRole('header', { name: 'Progress' })).toBeNull();
  expect(exceptionReports(test.analytics)).toEqual([]);
});

test('a failed read says so quietly and is reported', async () => {
  const test = await openSkill(SCAPULAR_PULL, async (t) => {
    t.database.db.exec('DROP TABLE exercise_log');
  });
  expect(screen.getByText('Your progress with this exercise could not be read')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Scapular Pull' })).toBeOnTheScreen();
  // The routine's advice on the home screen below could not be read either.
  expect(exceptionReports(test.analytics)).toEqual([
    { message: expect.stringMatching(/no such table/), description: 'Failed to read step advice' },
    {
      message: expect.stringMatching(/no such table/),
      description: 'Failed to load exercise progress',
    },
  ]);
});
