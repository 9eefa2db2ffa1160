/*
 * Checks when the app advises moving to a harder or an easier exercise in a slot of the routine. A
 * test puts an exercise into the slot, logs guided workouts on a controlled clock, then refreshes
 * the guidance service and compares its suggestions in short form. The exercise must be chosen
 * before the workouts, because a workout starts from the routine current at that moment. Later
 * tests add workouts by import or by hand, turn advice down, or follow it, and check what the next
 * refresh says.
 */
import { DateTime } from 'luxon';

import { EXERCISES, RR_ID, type Exercise } from '../../catalogue';
import { createTestContainer, type TestContainer } from '../../test-utils/createTestContainer';
import { logSet } from '../../test-utils/logSet';
import type { StepSuggestion } from '../StepGuidanceService';

const E = EXERCISES;
let t: TestContainer;

/**
 * The options are passed through so that a test can start again over the database, key-value store
 * and clock of the previous container.
 */
async function start(options?: Parameters<typeof createTestContainer>[0]) {
  t = createTestContainer(options);
  await Promise.all([
    t.container.routineService.initialize(),
    t.container.workoutService.initialize(),
  ]);
}

// Wrapped so that whatever the test runner passes to a hook does not end up as the container's
// options.
beforeEach(() => start());
afterEach(() => t.database.close());

type Slot = readonly [setIndex: number, exerciseIndex: number];
/**
 * Slots are zero-based pairs. The suggestion key joins them with a colon, so these two become
 * `0:0` and `3:0`.
 */
const PULL_UP_SLOT: Slot = [0, 0];
const ANTI_EXTENSION_SLOT: Slot = [3, 0];

/** Puts the exercise into the slot as "Choose" does. */
async function choose(exercise: Exercise, [setIndex, exerciseIndex]: Slot = PULL_UP_SLOT) {
  await t.container.routineService.setCurrentExercise(exercise, setIndex, exerciseIndex);
}

/**
 * A guided workout started at `at` (default: a day after the clock's time) with these sets, a
 * squat after each (in its range, so it is advised nothing); finished unless said otherwise.
 */
async function workout(
  exercise: Exercise,
  values: readonly number[],
  { at, finished = true }: { at?: string; finished?: boolean } = {},
): Promise<void> {
  const { workoutService, routineService } = t.container;
  // Without `at`, the clock moves a full day first, so successive workouts have distinct and
  // rising start times. With `at`, the caller decides, and may use another offset.
  if (at !== undefined) t.clock.set(at);
  else t.clock.advance(24 * 3600_000);
  await workoutService.startWorkout(routineService.routine!);
  for (const value of values) {
    // Two minutes pass per value, one before the exercise and one before the squat. Three values
    // and the closing minute make a workout of seven minutes.
    t.clock.advance(60_000);
    await logSet(workoutService, exercise, value);
    t.clock.advance(60_000);
    await logSet(workoutService, E.ASSISTED_SQUAT, 6);
  }
  t.clock.advance(60_000);
  // An unfinished workout stays open in the service, and the test that asked for it finishes it
  // itself.
  if (finished) await workoutService.finishWorkout();
}

async function suggestions(): Promise<readonly StepSuggestion[]> {
  // Refreshes before reading, so that the list takes in the workouts just logged.
  await t.container.stepGuidanceService.refresh();
  return t.container.stepGuidanceService.suggestions;
}

/** The advice as [slot, exercise, direction, step names]. */
const summary = (list: readonly StepSuggestion[]) =>
  list.map((s) => [s.key, s.exercise.name, s.direction, s.steps.map((step) => step.name)]);

describe('the rule over the last two workouts with the slot’s exercise', () => {
  // For the pull-up slot the rows mark out a range of 5 to 8: three values of 8 or more count as
  // the top, while only values below 5 count as too hard. So [8, 9, 8] is at the top, [4, 4, 0] is
  // too hard, and the single 5 in [5, 2, 1] prevents a step back. Holds use 15 and 30 seconds in
  // the same way, and the core slot has its top at 12. Rows without `advice` expect silence.
  test.each<{
    case: string;
    exercise: Exercise;
    slot?: Slot;
    /** Oldest first; an empty list is a workout without the exercise. */
    workouts: number[][];
    advice?: [string, string[]];
  }>([
    {
      case: 'every set at the top in both: move up',
      exercise: E.SCAPULAR_PULL,
      workouts: [
        [8, 8, 8],
        [8, 9, 8],
      ],
      advice: ['up', ['Arch Hang']],
    },
    {
      case: 'at the top in only the latest',
      exercise: E.SCAPULAR_PULL,
      workouts: [
        [7, 8, 8],
        [8, 8, 8],
      ],
    },
    {
      case: 'at the top twice, then not in the latest',
      exercise: E.SCAPULAR_PULL,
      workouts: [
        [8, 8, 8],
        [8, 8, 8],
        [8, 6, 8],
      ],
    },
    {
      case: 'a workout without the exercise between does not break the two',
      exercise: E.SCAPULAR_PULL,
      workouts: [[8, 8, 8], [], [8, 8, 8]],
      advice: ['up', ['Arch Hang']],
    },
    {
      case: 'a skipped set keeps a workout from the top',
      exercise: E.SCAPULAR_PULL,
      workouts: [
        [8, 8, 8],
        [8, 0, 8],
      ],
    },
    {
      case: 'a workout ended before its last round is not at the top',
      exercise: E.SCAPULAR_PULL,
      workouts: [
        [8, 8, 8],
        [8, 8],
      ],
    },
    {
      case: 'no set at the bottom twice: step back',
      exercise: E.PULL_UP_NEGATIVE,
      workouts: [
        [4, 3, 2],
        [4, 4, 0],
      ],
      advice: ['down', ['Arch Hang']],
    },
    {
      case: 'every set skipped twice: step back',
      exercise: E.PULL_UP_NEGATIVE,
      workouts: [
        [0, 0, 0],
        [0, 0, 0],
      ],
      advice: ['down', ['Arch Hang']],
    },
    {
      case: 'one set at the bottom is not too hard',
      exercise: E.PULL_UP_NEGATIVE,
      workouts: [
        [4, 3, 2],
        [5, 2, 1],
      ],
    },
    {
      case: 'a hold of 30 s in every set: move up',
      exercise: E.ARCH_HANG,
      workouts: [
        [30, 30, 31],
        [30, 35, 30],
      ],
      advice: ['up', ['Pull-up Negative']],
    },
    {
      case: 'a hold a second short of 30 s',
      exercise: E.ARCH_HANG,
      workouts: [
        [30, 29, 30],
        [30, 30, 30],
      ],
    },
    {
      case: 'holds under 15 s twice: step back',
      exercise: E.ARCH_HANG,
      workouts: [
        [14, 10, 8],
        [12, 0, 9],
      ],
      advice: ['down', ['Scapular Pull']],
    },
    {
      case: 'a branch: every next step',
      exercise: E.PULL_UP,
      workouts: [
        [8, 8, 8],
        [9, 8, 10],
      ],
      advice: [
        'up',
        ['Weighted Pull-up', 'L-sit Pull-up', 'Arch Body Pull-up', 'Type-writer Pull-up'],
      ],
    },
    {
      case: 'the core triplet’s top is 12: 8 is not enough',
      exercise: E.KNEELING_AB_WHEEL_ROLLOUT,
      slot: ANTI_EXTENSION_SLOT,
      workouts: [
        [8, 8, 8],
        [8, 8, 8],
      ],
    },
    {
      case: 'the core triplet at 12',
      exercise: E.KNEELING_AB_WHEEL_ROLLOUT,
      slot: ANTI_EXTENSION_SLOT,
      workouts: [
        [12, 12, 12],
        [12, 13, 12],
      ],
      advice: ['up', ['Standing Ab Wheel Rollout']],
    },
    {
      case: 'nothing before the root of a tree',
      exercise: E.SCAPULAR_PULL,
      workouts: [
        [2, 1, 0],
        [3, 1, 0],
      ],
    },
    {
      case: 'nothing after a leaf',
      exercise: E.ARCHER_PULL_UP,
      workouts: [
        [8, 8, 8],
        [8, 8, 8],
      ],
    },
    {
      case: 'one workout is not two',
      exercise: E.SCAPULAR_PULL,
      workouts: [[8, 8, 8]],
    },
  ])('$case', async ({ exercise, slot = PULL_UP_SLOT, workouts, advice }) => {
    await choose(exercise, slot);
    for (const values of workouts) {
      // An empty list becomes a workout with one Squat of 5, so a finished workout lies between
      // the others without containing the slot's exercise.
      await workout(values.length > 0 ? exercise : E.SQUAT, values.length > 0 ? values : [5]);
    }
    const key = `${slot[0]}:${slot[1]}`;
    // The whole list is compared, so advice for any other slot, such as the one with the squats,
    // would fail the test too.
    expect(summary(await suggestions())).toEqual(
      advice ? [[key, exercise.name, advice[0], advice[1]]] : [],
    );
  });
});

test('the last two workouts are the last two in time, whatever the offsets of their times; an unfinished one is not one yet', async () => {
  // In UTC the first two start at 09:00 on 4 and 5 March and the third at 18:00 on 5 March. The
  // third is therefore the latest, although its local time reads 07:00.
  await workout(E.SCAPULAR_PULL, [8, 8, 8], { at: '2024-03-04T10:00:00.000+01:00' });
  await workout(E.SCAPULAR_PULL, [8, 8, 8], { at: '2024-03-05T10:00:00.000+01:00' });
  // Later the same day after a flight west: its text sorts before the morning's, its instant after.
  await workout(E.SCAPULAR_PULL, [8, 5, 8], { at: '2024-03-05T07:00:00.000-11:00' });
  expect(await suggestions()).toEqual([]);

  await workout(E.SCAPULAR_PULL, [8, 8, 8], { at: '2024-03-06T18:00:00.000-11:00' });
  await workout(E.SCAPULAR_PULL, [8, 8, 8], {
    at: '2024-03-07T18:00:00.000-11:00',
    finished: false,
  });
  // By instant, the last two finished workouts are [8, 5, 8] and the one of 6 March, so nothing is
  // advised. Sorting the times as text would pair 5 March 10:00 with 6 March, and counting the
  // open workout would pair 6 with 7 March; either would give advice here.
  expect(await suggestions()).toEqual([]);
  // Finishing is all that changes: 6 and 7 March now form the pair, both at the top.
  await t.container.workoutService.finishWorkout();
  expect(summary(await suggestions())).toEqual([['0:0', 'Scapular Pull', 'up', ['Arch Hang']]]);
});

test('"Not yet" keeps the advice quiet until the rule holds again in a later workout, also after a restart', async () => {
  await workout(E.SCAPULAR_PULL, [8, 8, 8]);
  await workout(E.SCAPULAR_PULL, [8, 8, 8]);
  const { stepGuidanceService } = t.container;
  const [advice] = await suggestions();
  await stepGuidanceService.notYet(advice);
  // Read without a refresh, so the answer has to take the advice away at once; the next line shows
  // that a refresh does not bring it back.
  expect(stepGuidanceService.suggestions).toEqual([]);
  expect(await suggestions()).toEqual([]);

  // A workout that breaks the run brings nothing back; nor does one added before the quiet one.
  await workout(E.SCAPULAR_PULL, [8, 7, 8]);
  // Dated before the workouts above, so it does not become one of the last two. `setZone` keeps
  // the written offset instead of converting to the local zone.
  await t.container.historyService.addPastWorkout({
    routineId: RR_ID,
    startedAt: DateTime.fromISO('2024-03-01T18:00:00.000+01:00', { setZone: true }),
    duration: 1800,
    sets: [8, 8, 8].map((value) => ({ exerciseId: E.SCAPULAR_PULL.id, value })),
  });
  // The last two are now [8, 7, 8] and [8, 8, 8], so the rule does not hold yet, whether or not
  // the advice is quiet.
  await workout(E.SCAPULAR_PULL, [8, 8, 8]);
  expect(await suggestions()).toEqual([]);

  // Started again over the same data, the app remembers the answer.
  const { database, keyValue, clock } = t;
  // The clock is handed over as well, so the next workout still falls after the earlier ones.
  await start({ database, keyValue, clock });
  expect(await suggestions()).toEqual([]);

  // Makes [8, 8, 8] and [9, 8, 8] the last two. The rule holds again, now through a workout later
  // than the one that was answered.
  await workout(E.SCAPULAR_PULL, [9, 8, 8]);
  expect(summary(await suggestions())).toEqual([['0:0', 'Scapular Pull', 'up', ['Arch Hang']]]);
  // Quiet about moving up is not quiet about stepping back.
  await choose(E.ARCH_HANG);
  // Both workouts stay below 15 seconds in every set, which is too hard twice running.
  await workout(E.ARCH_HANG, [5, 5, 5]);
  await workout(E.ARCH_HANG, [10, 0, 0]);
  expect(summary(await suggestions())).toEqual([['0:0', 'Arch Hang', 'down', ['Scapular Pull']]]);
});

test('imported workouts and workouts added afterwards count like any other', async () => {
  // The rows share date and workout name and become one workout, with 8, 9 and 8 for Scapular
  // Pull.
  const file = {
    name: 'strong.csv',
    text: [
      'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Seconds',
      '2024-02-05 18:00:00,Evening,40m,Scapular Pull,1,0,8,0',
      '2024-02-05 18:00:00,Evening,40m,Scapular Pull,2,0,9,0',
      '2024-02-05 18:00:00,Evening,40m,Scapular Pull,3,0,8,0',
      '2024-02-05 18:00:00,Evening,40m,Plank,1,0,0,20',
    ].join('\n'),
  };
  const { importService, historyService } = t.container;
  const preview = await importService.preview(file);
  // Narrows the result to the kind that carries a plan, and names the actual kind if the file was
  // not understood.
  if (preview.kind !== 'plan') throw new Error(`no plan: ${preview.kind}`);
  expect(await importService.importPlan(preview.plan)).toBe(1);
  // The imported workout is at the top, but a single one is not enough for advice.
  expect(await suggestions()).toEqual([]);

  // Two days after the imported one, so the pair is [8, 9, 8] and [8, 8, 8], from two different
  // sources.
  const added = await historyService.addPastWorkout({
    routineId: RR_ID,
    startedAt: DateTime.fromISO('2024-02-07T18:00:00.000+01:00', { setZone: true }),
    duration: 2400,
    sets: [8, 8, 8].map((value) => ({ exerciseId: E.SCAPULAR_PULL.id, value })),
  });
  expect(added).toHaveProperty('stored');
  expect(summary(await suggestions())).toEqual([['0:0', 'Scapular Pull', 'up', ['Arch Hang']]]);
});

test('a step taken becomes the slot’s exercise, and is judged only by the workouts done with it since', async () => {
  // Arch Hang was too hard once before, and the way back to it was taken.
  await choose(E.ARCH_HANG);
  // Both are below 15 seconds throughout, so they would advise a step back if they were counted
  // again later on.
  await workout(E.ARCH_HANG, [5, 5, 5]);
  await workout(E.ARCH_HANG, [10, 8, 0]);
  await choose(E.SCAPULAR_PULL);
  await workout(E.SCAPULAR_PULL, [8, 8, 8]);
  await workout(E.SCAPULAR_PULL, [8, 8, 8]);
  const { stepGuidanceService, routineService } = t.container;
  const [advice] = await suggestions();

  // Pull-up exists but is not among the steps of this advice, which lists only Arch Hang.
  await expect(stepGuidanceService.takeStep(advice, E.PULL_UP)).rejects.toThrow(/not a step/);
  // Clears the log so that the single event expected below can only come from taking the step.
  t.analytics.clear();
  await stepGuidanceService.takeStep(advice, E.ARCH_HANG);
  expect(routineService.routine?.sets[0].exercises[0]).toEqual(E.ARCH_HANG);
  // Reads the routine by its id as well, so the step must have reached more than the routine shown
  // as current.
  expect(await t.container.routineService.getRoutineById(RR_ID)).toEqual(routineService.routine);
  expect(t.analytics.records).toEqual([
    expect.objectContaining({
      kind: 'event',
      name: 'exercise_changed',
      properties: expect.objectContaining({ exercise_id: E.ARCH_HANG.id, set_index: 0 }),
    }),
  ]);
  // Its two old workouts below the bottom say nothing now; the advice for the old step is gone.
  expect(await suggestions()).toEqual([]);
  // The slot now holds Arch Hang, so advice given for Scapular Pull cannot be taken a second time.
  await expect(stepGuidanceService.takeStep(advice, E.ARCH_HANG)).rejects.toThrow(/no longer/);

  // One hard workout since the step. If the earlier [10, 8, 0] still counted, the two would
  // already make a pair and advise stepping back.
  await workout(E.ARCH_HANG, [12, 10, 0]);
  expect(await suggestions()).toEqual([]);
  // The second workout since the step completes the pair: [12, 10, 0] and [14, 9, 9] are all under
  // 15 seconds.
  await workout(E.ARCH_HANG, [14, 9, 9]);
  expect(summary(await suggestions())).toEqual([['0:0', 'Arch Hang', 'down', ['Scapular Pull']]]);
});
