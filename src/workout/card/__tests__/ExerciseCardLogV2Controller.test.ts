import { EXERCISES, type Exercise } from '../../../catalogue';
import { FakeAudio } from '../../../platform/audio/testing';
import { FakeNotifications } from '../../../platform/notifications/testing';
import { createTestContainer } from '../../../test-utils/createTestContainer';
import { EXERCISE_TIMER_FINISHED_EVENT } from '../../../controllers/EventBus';
import { ExerciseCardLogV2Controller } from '../ExerciseCardLogV2Controller';
import { logSet } from '../../../test-utils/logSet';

async function controllerFor(exercise: Exercise, values: number[] = []) {
  const { container } = createTestContainer({
    adapters: { notifications: new FakeNotifications(), audio: new FakeAudio() },
  });
  await container.routineService.initialize();
  await container.workoutService.initialize();
  await container.workoutService.startWorkout(container.routineService.routine!);
  for (const value of values) await logSet(container.workoutService, exercise, value);
  const controller = new ExerciseCardLogV2Controller(container, { exercise });
  const moves: number[] = [];
  controller.bindPicker({ scrollToIndex: (index) => moves.push(index) });
  const finishHold = (seconds: number) =>
    container.eventBus.publish(EXERCISE_TIMER_FINISHED_EVENT, { seconds });
  return { controller, moves, finishHold };
}

describe('ExerciseCardLogV2Controller', () => {
  test('a hold timer moves a static exercise to its seconds, once per new value', async () => {
    const { controller, moves, finishHold } = await controllerFor(EXERCISES.PLANK);
    finishHold(45);
    finishHold(45);
    finishHold(30);
    expect(moves).toEqual([45, 30]);
    controller.onDestroy();
    finishHold(20);
    expect(moves).toEqual([45, 30]);
  });

  test('a dynamic exercise ignores the hold timer', async () => {
    const { controller, moves, finishHold } = await controllerFor(EXERCISES.SCAPULAR_PULL);
    finishHold(45);
    expect(moves).toEqual([]);
    controller.onDestroy();
  });

  test.each([
    ['dynamic, no values', EXERCISES.SCAPULAR_PULL, [], 8, 8],
    ['dynamic, 6 and 7', EXERCISES.SCAPULAR_PULL, [6, 7], 7, 7],
    ['dynamic, an old 40 beyond 31', EXERCISES.SCAPULAR_PULL, [40], 40, 31],
    ['static, 150 s beyond 121', EXERCISES.PLANK, [150], 150, 121],
  ])('preselection, %s', async (_case, exercise, values, maxReps, index) => {
    const { controller } = await controllerFor(exercise, values);
    expect(controller.maxReps).toBe(maxReps);
    expect(controller.initialSelectedIndex).toBe(index);
    controller.onDestroy();
  });
});
