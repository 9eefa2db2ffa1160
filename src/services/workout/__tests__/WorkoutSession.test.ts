/*
 * Drives a WorkoutSession the way screens do: a workout is prepared, a recording screen opens the
 * session, and requests to log, rest, pause, finish or abandon are made while faked time moves on.
 * The outcome is read from several sides: the session's own state, the database rows, the
 * scheduled notifications, the analytics events and the calls the screen received. The session
 * stores asynchronously, so the tests advance time, often by 0 ms, before they look at the rows.
 * Restart tests prepare a second session over the first one's storage.
 */
import { statementsLike, withFaults } from '../../../platform/database/testing';
import { createTestDatabase } from '../../../test-utils/createTestDatabase';
import {
  A,
  advance,
  B,
  killedDuringARest,
  oneSetRoutine,
  prepareWorkout,
  T0,
  recordingScreen,
  type PreparedWorkout,
  type WorkoutOptions,
} from '../testing';
import type { SessionScreen } from '../WorkoutSession';

/**
 * Collects the screens opened through `show`, so that each test's sessions can be closed
 * afterwards whatever the test did. Closing a screen twice is harmless: the second close finds it
 * gone from the set and returns.
 */
let shown: { h: PreparedWorkout; screen: SessionScreen }[] = [];

/** The workout prepared, and shown by a screen that draws nothing. */
async function openWorkout(options: WorkoutOptions = {}) {
  // The workout must exist before the screen opens, because the first open reads the current
  // workout to start the count and take up a kept rest.
  const h = await prepareWorkout(options);
  return { ...h, screen: show(h) };
}

function show(h: PreparedWorkout) {
  const screen = recordingScreen();
  h.session.open(screen);
  shown.push({ h, screen });
  return screen;
}

/** The rest's count-down reaches zero, and the next log request is taken again. */
async function runRestOut(h: PreparedWorkout) {
  // The session sets no timer for the end of a rest; a screen's count-down calls endRest. The
  // helper plays that part after exactly the time the rest has left.
  await advance(h.session.rest!.endsAt.toMillis() - Date.now());
  expect(h.session.endRest(false)).toBe(true);
  await advance(600);
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  shown = [];
});

afterEach(() => {
  // Closing comes before the real timers return: the count and the pending timeouts belong to the
  // faked clock and are cleared there.
  for (const { h, screen } of shown) h.session.close(screen);
  jest.useRealTimers();
});

describe('taking the workout up', () => {
  test('a continued workout with 7 stored values is at position 7 and its duration goes on', async () => {
    const first = await prepareWorkout({ values: [8, 8, 8, 8, 8, 8, 8] });
    const workouts = first.container.workoutService;
    // Puts 100 s on the stored workout without running a count, so the next launch has a known
    // number to go on from.
    await workouts.persistWorkoutDuration({ ...workouts.currentWorkout!, duration: 100 });

    // The next launch of the app, over the same database.
    const h = await prepareWorkout({ database: first.database });
    // Makes the stored workout the current one. Opening the screen first would take up nothing,
    // since the session looks for a current workout at that moment.
    await h.container.workoutService.continueWorkout(h.container.routineService.routine!);
    show(h);
    const { session, planned } = h;

    expect(session.loggedExercises).toHaveLength(7);
    expect(session.activeExercise?.id).toBe(planned[7].id);
    // With no rest to take up, the session presets the last logged exercise to the one now due,
    // position 7, and not to the last stored one.
    expect(session.lastLoggedExercise?.id).toBe(planned[7].id);
    expect(session.exerciseAfterActive?.id).toBe(planned[8].id);
    expect(session.currentWorkout?.duration).toBe(100);
    await advance(1000);
    expect(session.currentWorkout?.duration).toBe(101);
  });

  test('nothing is logged or counted while no screen shows the workout', async () => {
    const h = await prepareWorkout({ routine: oneSetRoutine() });
    // Refused by the first guard in `log`. The tracker is created on the first open as well, so
    // the three seconds below leave the duration at 0.
    expect(h.session.log(10)).toBe(false);
    await advance(3000);
    expect(h.storedLogs()).toEqual([]);
    expect(h.session.currentWorkout?.duration).toBe(0);
    expect(h.events()).toEqual([]);
  });
});

describe('logging along the sequence', () => {
  // There is one rest fewer than there are positions, as the last value finishes the workout
  // instead: 5 rests for 2 exercises × 3, and 18 + 8 = 26 rests for 27 positions.
  test.each([
    { name: 'one set of A, B × 3', routine: oneSetRoutine(3, 45), rests: Array(5).fill(45) },
    {
      name: 'the Recommended Routine',
      routine: undefined,
      rests: [...Array(18).fill(90), ...Array(8).fill(60)],
    },
  ])('$name: a rest after every value, the last value finishes', async ({ routine, rests }) => {
    const h = await openWorkout({ routine });
    const { session, planned, screen } = h;
    expect(planned).toHaveLength(rests.length + 1);
    const workoutId = h.storedWorkouts()[0].id;

    for (let position = 0; position < rests.length; position++) {
      expect(session.activeExercise?.id).toBe(planned[position].id);
      expect(session.isLastExercise).toBe(false);
      // Read before the log: once the value is stored, the position has moved and timeToRest
      // belongs to the next exercise.
      expect(session.timeToRest).toBe(rests[position]);

      // A different value at each position, so a row or event that belongs to another position
      // would be noticed.
      expect(session.log(10 + position)).toBe(true);

      expect(h.events('exercise_logged').at(-1)).toEqual({
        name: 'exercise_logged',
        exercise_id: planned[position].id,
        exercise_name: planned[position].name,
        reps: 10 + position,
        exercise_index: position,
      });
      expect(session.lastLoggedValue).toBe(10 + position);
      expect(session.lastLoggedExercise?.id).toBe(planned[position].id);
      expect(screen.restStarted).toHaveBeenLastCalledWith(planned[position]);
      // No time passes, but the awaits inside storeSet complete. The position is the count of
      // stored values, so it moves on only now.
      await advance(0);
      // Stored at the press.
      expect(h.storedLogs()).toHaveLength(position + 1);
      expect(session.activeExercise?.id).toBe(planned[position + 1].id);
      // The notification names the exercise that follows the one logged. The session takes that
      // name before the store moves the position; taken afterwards, it would be one exercise too
      // far.
      expect(h.notifications.scheduled.at(-1)).toMatchObject({
        content: { title: 'Time the next exercise', body: planned[position + 1].name },
        trigger: { seconds: rests[position] },
      });
      // The clock has not moved since the press, so the full length is still left.
      expect(session.rest!.endsAt.toMillis() - Date.now()).toBe(rests[position] * 1000);
      expect(session.rest!.seconds).toBe(rests[position]);

      await runRestOut(h);
      expect(session.rest).toBeUndefined();
    }

    expect(session.isLastExercise).toBe(true);
    // Kept now because finishing clears the current workout. No time passes between here and the
    // last log, so the event and the row must carry this same number.
    const duration = session.currentWorkout!.duration;
    session.log(7);
    await advance(0);

    expect(session.workoutFinished).toBe(true);
    expect(screen.ended).toHaveBeenCalledTimes(1);
    // The last value takes the finishing branch of `log`, which sends no exercise_logged event and
    // starts no rest.
    expect(h.events('exercise_logged')).toHaveLength(rests.length);
    // The finish counts the stored values before it stores the last one, so the event says 5 for a
    // sequence of 6, although 6 rows exist in the end.
    expect(h.events('workout_completed')).toEqual([
      {
        name: 'workout_completed',
        exercises_logged: rests.length,
        routine_id: h.container.routineService.routine!.protoRoutineId,
        routine_name: '',
        duration_seconds: duration,
      },
    ]);
    const logs = h.storedLogs();
    expect(logs).toHaveLength(rests.length + 1);
    expect(logs.every((log) => log.workout_id === workoutId)).toBe(true);
    expect(logs.at(-1)).toMatchObject({ exercise_id: planned.at(-1)!.id, value: 7 });
    expect(h.storedWorkouts()).toEqual([
      { id: workoutId, finished_at: expect.any(String), duration },
    ]);
    // The values stay readable after the finish; the review prompt asks for their count half a
    // second later.
    expect(session.loggedExercises).toHaveLength(rests.length + 1);
  });

  test.each([
    { where: 'a middle', stored: [8, 8], finishes: false },
    { where: 'the last', stored: [8, 8, 8, 8, 8], finishes: true },
  ])('a skip at $where position stores 0 without a rest', async ({ stored, finishes }) => {
    const h = await openWorkout({ routine: oneSetRoutine(), values: stored });
    const position = stored.length;
    // `log` tests for the last position before it tests for 0, so a skip there finishes the
    // workout, while one in the middle goes through `skip`.
    h.session.log(0);
    await advance(0);

    expect(h.storedLogs().map((log) => log.value)).toEqual([...stored, 0]);
    expect(h.notifications.scheduled).toEqual([]);
    expect(h.screen.restStarted).not.toHaveBeenCalled();
    expect(h.session.rest).toBeUndefined();
    expect(h.session.workoutFinished).toBe(finishes);
    if (finishes) {
      // Finishing with a 0 reports the completed workout alone, and its count leaves out the value
      // just given: 5, the number stored beforehand.
      expect(h.events('exercise_skipped')).toEqual([]);
      expect(h.events('workout_completed')).toEqual([
        expect.objectContaining({ exercises_logged: position }),
      ]);
      expect(h.storedWorkouts()[0].finished_at).not.toBeNull();
    } else {
      expect(h.events()).toEqual([
        {
          name: 'exercise_skipped',
          exercise_id: h.planned[position].id,
          exercise_name: h.planned[position].name,
          exercise_index: position,
        },
      ]);
      expect(h.screen.skipStored).toHaveBeenCalledTimes(1);
      // One value was added, so the due position is `position + 1` and the exercise after it
      // `position + 2`: with two values stored beforehand, indexes 3 and 4.
      expect(h.session.exerciseAfterActive?.id).toBe(h.planned[position + 2].id);
    }
  });

  // The window is open again at exactly 500 ms: a gap of 499 is dropped and one of 500 is taken.
  // It treats a skip and a logged value alike.
  test.each([
    { value: 10, gap: 300, stored: [10] },
    { value: 0, gap: 300, stored: [0] },
    { value: 0, gap: 499, stored: [0] },
    { value: 0, gap: 500, stored: [0, 0] },
    { value: 0, gap: 600, stored: [0, 0] },
  ])('two requests of $value $gap ms apart store $stored', async ({ value, gap, stored }) => {
    const h = await openWorkout({ routine: oneSetRoutine() });
    h.session.log(value);
    await advance(gap);
    h.session.log(value);
    await advance(1000);

    const logs = h.storedLogs();
    expect(logs.map((log) => log.value)).toEqual(stored);
    // The second accepted request belongs to the next exercise, not to the first one again.
    expect(logs.map((log) => log.exercise_id)).toEqual(
      h.planned.slice(0, stored.length).map((e) => e.id),
    );
  });

  test.each([
    { button: 'Skip', value: 0 },
    { button: 'Log', value: 10 },
  ])(
    'twenty presses of $button within 2 s store what the 500 ms window admits',
    async ({ value }) => {
      const h = await openWorkout({ routine: oneSetRoutine(3, 45) });
      // Presses fall at 0, 100, … 1,900 ms. Those at 0, 500, 1,000 and 1,500 are taken, and
      // dropped presses do not lengthen the window, which makes four values.
      for (let press = 0; press < 20; press++) {
        h.session.log(value);
        await advance(100);
      }
      await advance(1000);

      const logs = h.storedLogs();
      expect(logs.map((log) => log.value)).toEqual([value, value, value, value]);
      expect(logs.map((log) => log.exercise_id)).toEqual(h.planned.slice(0, 4).map((e) => e.id));
      // Logging 10 four times starts four rests, each cancelling the notification of the one
      // before. Skips schedule none, hence at most one.
      expect(h.notifications.pending.length).toBeLessThanOrEqual(1);
    },
  );

  test.each([
    { state: 'paused', enter: (h: PreparedWorkout) => h.session.pause() },
    { state: 'in its warm-up', enter: (h: PreparedWorkout) => h.session.holdWarmUp({}) },
  ])('a log or skip while $state is refused: nothing stored, no rest', async ({ enter }) => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 45) });
    enter(h);
    // Pausing sends an event of its own, which would hide whether the refused requests sent any.
    h.analytics.clear();
    expect(h.session.log(10)).toBe(false);
    expect(h.session.log(0)).toBe(false);
    await advance(1000);

    expect(h.storedLogs()).toEqual([]);
    expect(h.session.rest).toBeUndefined();
    // The guards return before any state changes, so the rest card has no refused value to show.
    expect(h.session.lastLoggedValue).toBeUndefined();
    expect(h.notifications.scheduled).toEqual([]);
    expect(h.events()).toEqual([]);
    expect(h.screen.restStarted).not.toHaveBeenCalled();
  });

  test('a warm-up card that goes lets the sets be logged', async () => {
    const h = await openWorkout({ routine: oneSetRoutine() });
    const card = {};
    h.session.holdWarmUp(card);
    expect(h.session.log(10)).toBe(false);
    // Cards are told apart by object identity, so the release must pass the very object that was
    // held.
    h.session.releaseWarmUp(card);
    // Taken with no time in between: the refused request above returned before the 500 ms window
    // was started.
    expect(h.session.log(10)).toBe(true);
    await advance(0);
    expect(h.storedLogs().map((log) => log.value)).toEqual([10]);
  });
});

describe('a value that cannot be stored', () => {
  async function withFailingInserts(options: WorkoutOptions) {
    const database = createTestDatabase();
    const faulty = withFaults(database.connection);
    const h = await openWorkout({ ...options, connect: () => faulty, testDatabase: database });
    // Set after the workout is open, because preparing one with stored values needs the same
    // inserts to succeed.
    faulty.failWhen(statementsLike('INSERT INTO exercise_log'));
    return { ...h, faulty };
  }

  test.each([
    { case: 'a logged value', stored: [8], value: 10 },
    { case: 'a skip', stored: [8], value: 0 },
    { case: 'the last value', stored: [8, 8, 8, 8, 8], value: 10 },
  ])('$case: said at once, the position stays, "Retry" stores it', async ({ stored, value }) => {
    const h = await withFailingInserts({ routine: oneSetRoutine(3, 45), values: stored });
    const { session } = h;
    const position = stored.length;
    const last = position === h.planned.length - 1;
    session.log(value);
    await advance(0);

    expect(session.unsavedSet).toMatchObject({ exercise: h.planned[position], value });
    // The position counts stored values alone, so a failed store leaves the same exercise due,
    // even where its rest has already begun.
    expect(session.loggedExercises).toHaveLength(position);
    expect(h.storedLogs()).toHaveLength(position);
    expect(h.exceptions()).toEqual([
      expect.objectContaining({ description: 'Failed to store exercise log' }),
    ]);
    // The workout says it itself, with its own retry: no general storage notice for it.
    expect(h.container.storageStatus.failure).toBeUndefined();
    // A failed last value does not hold up the finish: the store runs beside it and its error is
    // caught. The unsaved value stays available for a retry afterwards.
    expect(session.workoutFinished).toBe(last);
    if (!last) expect(session.activeExercise?.id).toBe(h.planned[position].id);

    // Still failing: the notice stays.
    await session.retrySet();
    expect(session.unsavedSet).toBeDefined();
    expect(h.screen.storedAgain).not.toHaveBeenCalled();

    h.faulty.heal();
    await advance(3000);
    await session.retrySet();
    expect(session.unsavedSet).toBeUndefined();
    expect(h.screen.storedAgain).toHaveBeenCalledTimes(1);
    const logs = h.storedLogs();
    expect(logs.map((log) => log.value)).toEqual([...stored, value]);
    // The log made at the first attempt already belongs to its workout, and the retry stores that
    // same log. That is what lets the last value be saved when the workout has finished and is no
    // longer current.
    expect(new Set(logs.map((log) => log.workout_id)).size).toBe(1);
    expect(session.loggedExercises).toHaveLength(position + 1);
    // After the last value nothing is left to be due, so the next positions are checked for the
    // other two cases.
    if (!last) {
      expect(session.activeExercise?.id).toBe(h.planned[position + 1].id);
      expect(session.exerciseAfterActive?.id).toBe(h.planned[position + 2].id);
    }
  });

  test('a new value for the position takes the place of the one not saved', async () => {
    const h = await withFailingInserts({ routine: oneSetRoutine(3, 0) });
    h.session.log(0);
    // Passes the 500 ms window, so the next request is judged as a new gesture.
    await advance(600);
    expect(h.session.unsavedSet?.value).toBe(0);

    h.faulty.heal();
    h.session.log(9);
    await advance(0);
    expect(h.session.unsavedSet).toBeUndefined();
    // The skip never reached the table and the position stayed at 0, so the 9 belongs to the first
    // exercise and is the one row there.
    expect(h.storedLogs().map((log) => [log.exercise_id, log.value])).toEqual([[A.id, 9]]);
  });
});

describe('rest', () => {
  test.each([
    { skip: false, sounds: ['rest-end'] },
    { skip: true, sounds: [] },
  ])('the rest end with skip $skip: only the first counts', async ({ skip, sounds }) => {
    const h = await openWorkout({ routine: oneSetRoutine() });
    h.session.log(10);
    await advance(3000);
    expect(h.notifications.pending).toHaveLength(1);
    expect(h.container.workoutService.progress?.rest?.seconds).toBe(45);

    expect(h.session.endRest(skip)).toBe(true);
    // The first call removed the rest, and endRest refuses when there is none. A count-down
    // reaching zero just as "Skip" is pressed therefore cannot end the rest twice.
    expect(h.session.endRest(skip)).toBe(false);
    await advance(0);

    expect(h.audio.played).toEqual(sounds);
    // Holds without a skip too, although the session makes no cancel call of its own in that case.
    expect(h.notifications.pending).toEqual([]);
    expect(h.session.rest).toBeUndefined();
    expect(h.container.workoutService.progress?.rest).toBeUndefined();
  });

  test('a rest chosen for a set, even mid-workout, is the rest, its notification and its record', async () => {
    const h = await openWorkout();
    const { session, container } = h;
    // Changed before the log, since a rest keeps the length it was started with. timeToRest is
    // computed from the routine and shows the new 120 at once.
    await container.routineService.setRestTime(0, 120);
    expect(session.timeToRest).toBe(120);
    session.log(8);
    await advance(0);
    expect(h.notifications.scheduled.at(-1)).toMatchObject({ trigger: { seconds: 120 } });
    expect(session.rest!.endsAt.toMillis() - Date.now()).toBe(120_000);
    expect(container.workoutService.progress?.rest?.seconds).toBe(120);
  });

  test('a value logged while a rest still runs starts its own rest; one notification stands', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 45) });
    h.session.log(10);
    await advance(3000);
    // Three seconds on, the window is over and the first value is stored, so this one is taken for
    // the second position.
    h.session.log(9);
    await advance(0);

    // The new rest replaces the old one instead of adding to it: the full 45 s are left, not the
    // 42 s of the first rest.
    expect(h.session.rest!.endsAt.toMillis() - Date.now()).toBe(45_000);
    expect(h.pendingRestEnds()).toHaveLength(1);
    expect(h.storedLogs().map((log) => log.value)).toEqual([10, 9]);
  });

  test('pausing stores the duration at once; the rest keeps its end and its notification', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(3, 90) });
    const { session } = h;
    await advance(25_000);
    session.log(10);
    await advance(5_000);
    const restEnd = session.rest!.endsAt.toMillis();

    session.pause();
    await advance(0);
    expect(session.isPaused).toBe(true);
    // 25 s before the log and 5 s after it. The rest does not interrupt the duration count; the
    // pause does.
    expect(h.storedWorkouts()[0].duration).toBe(30);
    expect(h.events('workout_paused')).toEqual([
      { name: 'workout_paused', exercises_logged: 1, routine_id: 'one-set-template' },
    ]);

    // The rest began at 25 s and lasts 90, so at 30 s it has 85 s to go. All of them pass during
    // the pause, with the duration held at 30.
    await advance(restEnd - Date.now());
    expect(session.currentWorkout?.duration).toBe(30);
    expect(session.rest!.endsAt.toMillis()).toBe(restEnd);
    expect(h.notifications.pending).toHaveLength(1);
    // A pause blocks logging but not the end of a rest, whose sound still plays.
    session.endRest(false);
    await advance(600);
    expect(h.audio.played).toEqual(['rest-end']);
    expect(session.rest).toBeUndefined();

    session.resume();
    await advance(1000);
    expect(session.currentWorkout?.duration).toBe(31);
    expect(h.events('workout_paused')).toHaveLength(1);
    // Resuming sends no event, so these two are the whole list.
    expect(h.events().map((event) => event.name)).toEqual(['exercise_logged', 'workout_paused']);
  });
});

describe('ending the workout', () => {
  test('finishing during a rest cancels its notification and writes the stored duration', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(), values: [8] });
    await advance(12_000);
    h.session.log(10);
    await advance(3_000);
    expect(h.notifications.pending).toHaveLength(1);

    await h.session.finishWorkout();
    // A repeated finish returns at its guard; the single `ended` call and the single event below
    // depend on it.
    await h.session.finishWorkout();
    await advance(0);

    expect(h.session.workoutFinished).toBe(true);
    expect(h.session.rest).toBeUndefined();
    expect(h.screen.ended).toHaveBeenCalledTimes(1);
    expect(h.notifications.pending).toEqual([]);
    expect(h.events('workout_completed')).toEqual([
      {
        name: 'workout_completed',
        exercises_logged: 2,
        routine_id: 'one-set-template',
        routine_name: '',
        duration_seconds: 15,
      },
    ]);
    expect(h.storedWorkouts()).toEqual([
      { id: expect.any(String), finished_at: expect.any(String), duration: 15 },
    ]);
    expect(h.container.workoutService.currentWorkout).toBeUndefined();
    // Longer than the rest could still have run: nothing may count on, and no rest-end sound may
    // play once the workout is finished.
    await advance(60_000);
    expect(h.storedWorkouts()[0].duration).toBe(15);
    expect(h.audio.played).toEqual([]);
    expect(h.session.log(10)).toBe(false);
    expect(h.session.endRest(false)).toBe(false);
  });

  test('abandoning deletes the workout and its values and stops the count', async () => {
    const h = await openWorkout({ routine: oneSetRoutine(), values: [8, 8] });
    await advance(7_000);
    h.session.log(10);
    await advance(1_000);

    await expect(h.session.deleteWorkout()).resolves.toBe(true);
    // The first call marked the session as ending, so a second press resolves false and neither
    // deletes nor reports again.
    await expect(h.session.deleteWorkout()).resolves.toBe(false);
    await advance(0);

    expect(h.events('workout_abandoned')).toEqual([
      {
        name: 'workout_abandoned',
        exercises_logged: 3,
        routine_id: 'one-set-template',
        duration_seconds: 8,
      },
    ]);
    expect(h.screen.ended).toHaveBeenCalledTimes(1);
    expect(h.storedWorkouts()).toEqual([]);
    expect(h.storedLogs()).toEqual([]);
    expect(h.notifications.pending).toEqual([]);
    expect(h.container.workoutService.currentWorkout).toBeUndefined();
  });

  test('abandoning right after a value leaves none of its values behind', async () => {
    const h = await prepareWorkout({ routine: oneSetRoutine(), values: [8] });
    const screen = recordingScreen();
    h.session.open(screen);
    h.session.log(10);
    await advance(100);

    // Not awaited, so that advancing the faked time carries it through. deleteWorkout waits for
    // values still being stored before it removes the workout; a row inserted after the removal
    // would be left behind.
    void h.session.deleteWorkout();
    await advance(1_000);
    // The session is already ending, so this close does not cancel the rest notification again;
    // the deletion has dealt with it.
    h.session.close(screen);
    await advance(0);

    expect(h.storedWorkouts()).toEqual([]);
    expect(h.storedLogs()).toEqual([]);
    expect(h.exceptions()).toEqual([]);
  });

  test('a finish asks for a store review 500 ms later, counting every value of the workout', async () => {
    // Two workouts finished earlier and this one make 3, and 18 values are stored: both numbers
    // sit exactly on the prompt's thresholds.
    const h = await openWorkout({ values: Array(18).fill(8), finishedBefore: 2 });
    await h.session.finishWorkout();
    // The screen stays open during the delay, because closing the last one clears the timeouts
    // that the session shares with the prompt.
    await advance(499);
    expect(h.storeReview.requests).toBe(0);
    await advance(1);
    expect(h.storeReview.requests).toBe(1);
  });
});

test('a workout whose values already cover the whole sequence has nothing due and can be finished', async () => {
  // Five values are stored, while two circuits of two exercises plan just four positions. What was
  // done then makes up the whole sequence of 5, and index 5 is past its end.
  const h = await prepareWorkout({ routine: oneSetRoutine(3, 45), values: [8, 8, 8, 8, 8] });
  // The circuits were lowered while the workout was open.
  h.container.routineService.setRoutine(oneSetRoutine(2, 45));
  const screen = show(h);
  const { session } = h;

  expect(session.activeExercise).toBeUndefined();
  // The position is 5 and the last index 4, so this is false, and `log` would not finish the
  // workout on its own.
  expect(session.isLastExercise).toBe(false);
  expect(session.currentExerciseSet).toBeUndefined();
  expect(session.timeToRest).toBe(45);
  expect(session.exerciseAfterActive).toBeUndefined();

  // Refused because no exercise is due; finishing takes a direct finishWorkout call, which does
  // not need one.
  expect(session.log(10)).toBe(false);
  await advance(3000);
  expect(h.storedLogs()).toHaveLength(5);
  expect(h.events()).toEqual([]);
  expect(h.notifications.scheduled).toEqual([]);

  await session.finishWorkout();
  await advance(0);
  expect(session.workoutFinished).toBe(true);
  expect(screen.ended).toHaveBeenCalledTimes(1);
  expect(h.events('workout_completed')).toEqual([expect.objectContaining({ exercises_logged: 5 })]);
  expect(h.storedWorkouts()[0].finished_at).not.toBeNull();
});

describe('the last screen going', () => {
  test('a value logged just before is stored; every timer goes and the count stops', async () => {
    const h = await prepareWorkout({ routine: oneSetRoutine() });
    const screen = recordingScreen();
    h.session.open(screen);
    await advance(4_000);
    h.session.log(10);
    await advance(100);

    // Comes 4.1 s after opening, so the stored duration is 4. The value was handed to storage at
    // the press and does not depend on a screen being there.
    h.session.close(screen);
    await advance(0);

    expect(h.storedLogs().map((log) => log.value)).toEqual([10]);
    expect(h.storedWorkouts()[0].duration).toBe(4);
    // Covers both the count and the log window, which had 400 ms left when the screen closed.
    expect(jest.getTimerCount()).toBe(0);
    await advance(30_000);
    // The workout is still current after the last screen goes, but without a tracker nothing adds
    // to it.
    expect(h.container.workoutService.currentWorkout?.duration).toBe(4);
    expect(h.storedWorkouts()[0].duration).toBe(4);
  });

  test('with nothing to take up its rest cancels the notification; the rest stays on record', async () => {
    const h = await prepareWorkout({ routine: oneSetRoutine(3, 90) });
    const screen = recordingScreen();
    h.session.open(screen);
    h.session.log(10);
    await advance(5_000);
    expect(h.pendingRestEnds()).toHaveLength(1);

    // Only the notification goes here. The kept rest is what lets a screen opened later go on with
    // it and schedule a notification for the time left.
    h.session.close(screen);
    await advance(0);
    expect(h.pendingRestEnds()).toEqual([]);
    expect(h.container.workoutService.progress?.rest?.seconds).toBe(90);
  });
});

describe('a rest taken up after a restart', () => {
  /** The first value of a 90 s rest routine, and the app killed 30 s into its rest. */
  async function killedDuringFirstRest() {
    const first = await openWorkout({ routine: oneSetRoutine(3, 90) });
    return { first, restEnd: await killedDuringARest(first) };
  }

  async function continueAfterRestart(first: PreparedWorkout) {
    // All three carry over: the rows with the values, the in-progress record with the rest, and
    // the notification that the first launch left pending.
    const h = await prepareWorkout({
      routine: oneSetRoutine(3, 90),
      database: first.database,
      keyValue: first.keyValue,
      notifications: first.notifications,
    });
    await h.container.workoutService.continueWorkout(h.container.routineService.routine!);
    return { ...h, screen: show(h) };
  }

  test('continued 20 s later: the same rest with the time it has left, one notification', async () => {
    const { first, restEnd } = await killedDuringFirstRest();
    jest.setSystemTime(Date.now() + 20_000);
    const h = await continueAfterRestart(first);
    const { session } = h;

    // The end time is kept as an absolute moment, so the time spent closed counts as rest without
    // any correction.
    expect(session.rest?.endsAt.toMillis()).toBe(restEnd);
    expect(session.rest?.seconds).toBe(90);
    // The new session has logged nothing itself. It takes the value and its exercise from the
    // stored logs so that the rest card can show them.
    expect(session.lastLoggedValue).toBe(10);
    expect(session.lastLoggedExercise?.id).toBe(A.id);
    expect(session.activeExercise?.id).toBe(B.id);
    await advance(0);
    // The notification of the earlier launch is cleared before the new one is scheduled; otherwise
    // two would announce the same end.
    expect(h.pendingRestEnds()).toHaveLength(1);
    expect(h.notifications.scheduled.at(-1)).toMatchObject({
      content: { body: B.name },
      trigger: { seconds: 40 },
    });

    await advance(restEnd - Date.now());
    session.endRest(false);
    await advance(600);
    expect(h.audio.played).toEqual(['rest-end']);
    expect(h.pendingRestEnds()).toEqual([]);
    expect(h.container.workoutService.progress?.rest).toBeUndefined();
  });

  test('continued after the rest has run out: no rest, and its notification is gone', async () => {
    const { first } = await killedDuringFirstRest();
    // 30 s plus three minutes is 210 s, well past the end of a 90 s rest.
    jest.setSystemTime(Date.now() + 3 * 60_000);
    const h = await continueAfterRestart(first);
    await advance(1_000);

    expect(h.session.rest).toBeUndefined();
    expect(h.pendingRestEnds()).toEqual([]);
    // A rest that ran out while the app was closed is dropped during the take-up without going
    // through endRest, so no late sound plays.
    expect(h.audio.played).toEqual([]);
    expect(h.keyValue.raw('workout-progress')).not.toContain('rest');
  });
});

test('a screen made anew while the old one is there shares the rest and one count', async () => {
  const h = await openWorkout({ routine: oneSetRoutine(3, 90) });
  // 7.3 s and 2.7 s add up to exactly 10 s, the moment of the first regular duration store.
  await advance(7_300);
  h.session.log(10);
  await advance(2_700);
  const rest = h.session.rest;

  // An exercise change rebuilds the screen: the new one comes before the old one goes.
  const rebuilt = show(h);
  // Another screen is still in the set, so this close returns early: the count, the rest and its
  // notification go on.
  h.session.close(h.screen);
  // The very same object: taking the workout up again would have reset the rest and built a new
  // one.
  expect(h.session.rest).toBe(rest);
  expect(h.storedWorkouts()[0].duration).toBe(10);
  await advance(7_000);
  expect(h.session.currentWorkout?.duration).toBe(17);
  expect(h.pendingRestEnds()).toHaveLength(1);
  // Counts all notifications ever scheduled, so a cancel followed by a new one would show here
  // even with a single one pending.
  expect(h.notifications.scheduled).toHaveLength(1);

  await advance(3_000);
  // 10 + 7 + 3 s: the ten-second stores keep their rhythm across the change of screens, which a
  // restarted count could have shifted.
  expect(h.storedWorkouts()[0].duration).toBe(20);
  h.session.close(rebuilt);
  await advance(0);
  expect(h.storedWorkouts()[0].duration).toBe(20);
  expect(jest.getTimerCount()).toBe(0);
});
