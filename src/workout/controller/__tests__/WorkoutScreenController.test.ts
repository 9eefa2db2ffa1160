import { toJS } from 'mobx';

import { EXERCISES, plannedSequence } from '../../../catalogue';
import { REST_FINISHED_EVENT, type BusEvent } from '../../../controllers/EventBus';
import {
  A,
  advance,
  B,
  killedDuringARest,
  oneSetRoutine,
  prepareWorkout,
  T0,
  type WorkoutOptions,
} from '../../../services/workout/testing';
import { logSet } from '../../../test-utils/logSet';
import { recordingViewHooks } from '../testing';
import { WorkoutScreenController } from '../WorkoutScreenController';

/** The workout prepared, and the means to open its screen's controller over it. */
async function prepareScreen(options: WorkoutOptions = {}) {
  const prepared = await prepareWorkout(options);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const hooks = recordingViewHooks();
  const sheet = { open: jest.fn(), close: jest.fn() };
  const open = () => {
    const controller = new WorkoutScreenController(prepared.container, { navigation });
    controller.bindViewHooks(hooks);
    controller.initsetTimerCardRbSheet(sheet);
    return controller;
  };
  return { ...prepared, navigation, hooks, sheet, open };
}

async function openWorkout(options: WorkoutOptions = {}) {
  const prepared = await prepareScreen(options);
  return track({ ...prepared, controller: prepared.open() });
}

/** What the rest card does when its count-down reaches zero. */
async function runRestOut(controller: WorkoutScreenController) {
  await advance(controller.restEndsAt!.toMillis() - Date.now());
  controller.endRest(false);
  await advance(120 + 400);
}

let opened: WorkoutScreenController[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  opened = [];
});

afterEach(() => {
  for (const controller of opened) controller.onDestroy();
  jest.useRealTimers();
});

function track<T extends { controller: WorkoutScreenController }>(h: T): T {
  opened.push(h.controller);
  return h;
}

describe('a value and its rest on the screen', () => {
  test.each([
    { name: 'one set of A, B × 3', routine: oneSetRoutine(3, 45), rests: Array(5).fill(45) },
    {
      name: 'the Recommended Routine',
      routine: undefined,
      rests: [...Array(18).fill(90), ...Array(8).fill(60)],
    },
  ])(
    '$name: the card keeps the exercise while it slides, the rest layout comes at 400 ms',
    async ({ routine, rests }) => {
      const h = await openWorkout({ routine });
      const { controller, planned } = h;
      expect(controller.nextExercise?.id).toBe(planned[1].id);

      for (let position = 0; position < rests.length; position++) {
        expect(controller.cardExercise?.id).toBe(planned[position].id);
        h.session.log(10 + position);
        await advance(0);
        // Stored at the press; the card keeps showing the exercise while it slides away.
        expect(controller.activeExercise?.id).toBe(planned[position + 1].id);
        expect(controller.cardExercise?.id).toBe(planned[position].id);
        expect(controller.restSeconds).toBe(rests[position]);
        expect(controller.restEndsAt!.toMillis() - Date.now()).toBe(rests[position] * 1000);

        await advance(399);
        expect(controller.isResting).toBe(false);
        await advance(1);
        expect(controller.isResting).toBe(true);
        expect(controller.cardExercise?.id).toBe(planned[position + 1].id);

        await runRestOut(controller);
        expect(controller.isResting).toBe(false);
        expect(controller.restStartTime).toBeUndefined();
        expect(controller.nextExercise?.id).toBe(planned[position + 2]?.id);
      }

      h.session.log(7);
      await advance(0);
      expect(controller.workoutFinished).toBe(true);
    },
  );

  test('a skip starts no rest and names what comes after the next exercise', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(), values: [8, 8] });
    h.session.log(0);
    await advance(0);

    expect(h.hooks.startRestingTransition).not.toHaveBeenCalled();
    expect(h.controller.restStartTime).toBeUndefined();
    expect(h.controller.isResting).toBe(false);
    expect(h.controller.nextExercise?.id).toBe(h.planned[4].id);
  });
});

describe('rest', () => {
  test.each([
    { skip: false, sounds: ['rest-end'] },
    { skip: true, sounds: [] },
  ])('the rest end with skip $skip', async ({ skip, sounds }) => {
    const h = await openWorkout({ routine: oneSetRoutine() });
    const { controller, hooks } = h;
    const received: BusEvent<typeof REST_FINISHED_EVENT>[] = [];
    const unsubscribe = h.container.eventBus.subscribe(REST_FINISHED_EVENT, (event) =>
      received.push(event),
    );

    h.session.log(10);
    await advance(3000);
    expect(h.notifications.pending).toHaveLength(1);
    hooks.animateLayoutChange.mockClear();

    controller.endRest(skip);
    controller.endRest(skip);
    await advance(0);
    unsubscribe();

    expect(received).toEqual([{ name: 'restFinishedEvent', skip }]);
    expect(h.audio.played).toEqual(sounds);
    expect(h.notifications.pending).toEqual([]);
    expect(hooks.startFinishRestingTransition).toHaveBeenCalledTimes(1);

    await advance(520);
    expect(controller.isResting).toBe(false);
    expect(controller.restStartTime).toBeUndefined();
    expect(hooks.resetAnimations).toHaveBeenCalledTimes(1);
  });

  test('a rest skipped during its 400 ms transition still stores the value and leaves no rest layout', async () => {
    const h = await openWorkout({ routine: oneSetRoutine() });
    h.session.log(10);
    await advance(200);
    h.controller.endRest(true);
    await advance(1000);

    expect(h.storedLogs().map((log) => log.value)).toEqual([10]);
    expect(h.controller.isResting).toBe(false);
    expect(h.controller.restStartTime).toBeUndefined();
  });

  test('after a short rest a new value announces the exercise after it, not the one due now', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 0) });
    h.session.log(10);
    await advance(800);
    h.controller.endRest(false);
    await advance(800);

    expect(h.controller.activeExercise?.id).toBe(B.id);
    h.session.log(10);
    expect(h.controller.nextExercise?.id).toBe(A.id);
  });

  test('a value logged while the previous rest is still closing keeps its own rest', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 45) });
    h.session.log(10);
    await advance(3000);
    h.controller.endRest(true);
    await advance(200);
    expect(h.controller.isResting).toBe(false);

    h.session.log(9);
    const secondRestStart = h.controller.restStartTime;
    await advance(1000);
    expect(h.controller.restStartTime).toBe(secondRestStart);
    expect(h.controller.isResting).toBe(true);
    expect(h.storedLogs().map((log) => log.value)).toEqual([10, 9]);
  });

  test('a rest running out while paused ends on the screen as well', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 90) });
    h.session.log(10);
    await advance(5_000);
    h.controller.setIsPaused(true);
    expect(h.controller.isPaused).toBe(true);

    await runRestOut(h.controller);
    expect(h.audio.played).toEqual(['rest-end']);
    expect(h.controller.isResting).toBe(false);
    h.controller.setIsPaused(false);
    expect(h.controller.isPaused).toBe(false);
  });
});

describe('ending the workout', () => {
  test('finishing during a rest shows the end and stops the rest where it stands', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(), values: [8] });
    h.session.log(10);
    await advance(100);

    await h.controller.finishWorkout();
    await advance(3_000);
    expect(h.controller.workoutFinished).toBe(true);
    expect(h.controller.isResting).toBe(false);
    h.controller.endRest(false);
    expect(h.hooks.startFinishRestingTransition).not.toHaveBeenCalled();
    expect(h.audio.played).toEqual([]);
  });

  test('abandoning goes back once the removal is under way, and only once', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(), values: [8, 8] });
    await h.controller.deleteWorkout();
    await h.controller.deleteWorkout();
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h.storedWorkouts()).toEqual([]);
  });
});

test('a workout whose values cover the whole sequence: nothing announced, the controls do nothing', async () => {
  const prepared = await prepareScreen({ routine: oneSetRoutine(3, 45), values: [8, 8, 8, 8, 8] });
  // The circuits were lowered while the workout was open.
  prepared.container.routineService.setRoutine(oneSetRoutine(2, 45));
  const h = track({ ...prepared, controller: prepared.open() });

  expect(h.controller.activeExercise).toBeUndefined();
  expect(h.controller.nextExercise).toBeUndefined();
  h.controller.onStartTimer(20);
  h.controller.onPressInfo();
  h.controller.onPressProgression();
  await advance(0);
  expect(h.events()).toEqual([]);
  expect(h.navigation.navigate).not.toHaveBeenCalled();
  expect(h.container.timerService.timers).toEqual({});
});

describe('exercise details and progression', () => {
  test.each([
    {
      operation: 'onPressInfo' as const,
      event: 'exercise_info_viewed',
      route: 'WorkoutSkillModal',
      params: (exercise: object) => ({
        setIndex: 1,
        exerciseIndex: 0,
        canChoose: false,
        infoMode: true,
        exercise,
      }),
    },
    {
      operation: 'onPressProgression' as const,
      event: 'progression_tree_viewed',
      route: 'WorkoutProgressionModal',
      params: (exercise: object) => ({
        screen: 'ProgressionModalRoot',
        params: { activeExercise: exercise, setIndex: 1, exerciseIndex: 0 },
      }),
    },
  ])(
    '$operation opens $route with the first set holding the exercise',
    async ({ operation, event, route, params }) => {
      const prepared = await prepareScreen();
      const routine = toJS(prepared.container.routineService.routine!);
      // The handstand push-up progression serves the dip slot (Pair 2) and the push-up slot (Pair 3).
      routine.sets[1].exercises[0] = EXERCISES.PIKE_PUSH_UP;
      routine.sets[2].exercises[1] = EXERCISES.PIKE_PUSH_UP;
      prepared.container.routineService.setRoutine(routine);
      const planned = plannedSequence(routine);
      for (let position = 0; position < 13; position++) {
        await logSet(prepared.container.workoutService, planned[position], 8);
      }
      const h = track({ ...prepared, controller: prepared.open() });
      expect(h.controller.activeExercise?.id).toBe(EXERCISES.PIKE_PUSH_UP.id);

      h.controller[operation]();

      expect(h.events()).toEqual([
        { name: event, exercise_id: EXERCISES.PIKE_PUSH_UP.id, exercise_name: 'Pike Push-up' },
      ]);
      expect(h.navigation.navigate).toHaveBeenCalledWith(
        route,
        params(h.controller.activeExercise!),
      );
    },
  );
});

describe('timer sheet', () => {
  test('set timer, start, height refresh and closing', async () => {
    const h = await openWorkout({ routine: oneSetRoutine() });
    const { controller, sheet } = h;

    controller.openSetTimer();
    expect(controller.isTimerCountdownMode).toBe(false);
    expect(sheet.open).toHaveBeenCalledTimes(1);

    controller.onStartTimer(25);
    expect(h.container.timerService.timers[A.id]).toBe(25);
    expect(controller.isTimerCountdownMode).toBe(true);
    expect(h.events()).toEqual([
      { name: 'set_timer_started', duration_seconds: 25, exercise_id: A.id, exercise_name: A.name },
    ]);
    controller.refreshTimerSheetHeight();
    expect(sheet.open).toHaveBeenCalledTimes(2);

    controller.closeTimer();
    expect(sheet.close).toHaveBeenCalledTimes(1);
    controller.onTimerSheetClosed();
    expect(controller.isTimerCountdownMode).toBe(false);
    await advance(0);
    expect(h.keyValue.writes.filter((write) => write.key === 'timers')).toHaveLength(1);
  });
});

describe('destroying the screen', () => {
  // What the session does when its last screen goes is its own test's.
  test('a value in its transition: every timer of the screen goes, and the session is closed', async () => {
    const h = await prepareScreen({ routine: oneSetRoutine() });
    const controller = h.open();
    h.session.log(10);
    await advance(100);

    controller.onDestroy();
    await advance(0);

    expect(h.storedLogs().map((log) => log.value)).toEqual([10]);
    expect(jest.getTimerCount()).toBe(0);
    await advance(30_000);
    expect(h.hooks.animateLayoutChange).not.toHaveBeenCalled();
    expect(h.session.log(10)).toBe(false);
  });
});

describe('a rest taken up by a new screen', () => {
  test('continued after a restart: the rest card comes back shrunk, with the time it has left', async () => {
    const first = await openWorkout({ routine: oneSetRoutine(3, 90) });
    const restEnd = await killedDuringARest(first);
    jest.setSystemTime(Date.now() + 20_000);
    const h = await prepareScreen({
      routine: oneSetRoutine(3, 90),
      database: first.database,
      keyValue: first.keyValue,
      notifications: first.notifications,
    });
    await h.container.workoutService.continueWorkout(h.container.routineService.routine!);
    const controller = h.open();
    track({ controller });
    controller.onViewReady();

    expect(controller.restEndsAt?.toMillis()).toBe(restEnd);
    expect(controller.restSeconds).toBe(90);
    expect(controller.lastLoggedValue).toBe(10);
    expect(controller.activeExercise?.id).toBe(B.id);
    await advance(400);
    expect(controller.isResting).toBe(true);
    expect(h.hooks.startRestCardShrink).toHaveBeenCalledTimes(1);
    expect(h.pendingRestEnds()).toHaveLength(1);

    await advance(restEnd - Date.now());
    controller.endRest(false);
    await advance(600);
    expect(h.audio.played).toEqual(['rest-end']);
    expect(controller.isResting).toBe(false);
  });

  test('rebuilt after an exercise change: the new screen keeps the rest and the count', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 90) });
    await advance(10_000);
    h.session.log(10);
    await advance(20_000);
    const restEnd = h.controller.restEndsAt!.toMillis();

    // The new screen is made before the old one goes.
    const rebuilt = h.open();
    opened.push(rebuilt);
    rebuilt.onViewReady();
    h.controller.onDestroy();
    await advance(400);

    expect(rebuilt.restEndsAt?.toMillis()).toBe(restEnd);
    expect(rebuilt.isResting).toBe(true);
    // The notification scheduled at the press still stands for the rest's end.
    expect(h.pendingRestEnds()).toHaveLength(1);
    expect(h.notifications.scheduled.map((record) => record.trigger.seconds)).toEqual([90]);
    await advance(5_000);
    expect(rebuilt.currentWorkout?.duration).toBe(35);
    await advance(5_000);
    expect(h.storedWorkouts()[0].duration).toBe(40);
  });
});

describe('exact alarms withheld (Android 12+)', () => {
  test.each([
    { withheld: false, declined: false, shown: false },
    { withheld: true, declined: true, shown: false },
    { withheld: true, declined: false, shown: true },
  ])(
    'withheld $withheld, declined before $declined: explained at the first rest $shown',
    async ({ withheld, declined, shown }) => {
      const h = await openWorkout({ routine: oneSetRoutine(3, 45) });
      h.exactAlarm.withheld = withheld;
      if (declined) await h.container.settingsService.declineExactAlarm();
      expect(h.controller.exactAlarmNotice.visible).toBe(false);
      h.session.log(10);
      await advance(0);
      expect(h.controller.exactAlarmNotice.visible).toBe(shown);
    },
  );

  test('"Open settings" opens the system page; "No, thanks" is remembered; once per run', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 0) });
    h.exactAlarm.withheld = true;
    h.session.log(10);
    await advance(0);
    h.controller.exactAlarmNotice.openSettings();
    expect(h.exactAlarm.settingsOpened).toBe(1);
    expect(h.controller.exactAlarmNotice.visible).toBe(false);

    // A later rest of the same run asks nothing.
    await advance(800);
    h.controller.endRest(false);
    await advance(1000);
    h.session.log(10);
    await advance(0);
    expect(h.controller.exactAlarmNotice.visible).toBe(false);

    const next = await openWorkout({ routine: oneSetRoutine(3, 0), keyValue: h.keyValue });
    next.exactAlarm.withheld = true;
    next.session.log(10);
    await advance(0);
    next.controller.exactAlarmNotice.decline();
    expect(next.keyValue.raw('app-settings')).toContain('"exactAlarmDeclined":true');
  });
});
