import { RestChoreography, type RestStage } from '../RestChoreography';
import { recordingViewHooks } from '../testing';
import { Timeouts } from '../../../services/workout/Timeouts';

const T0 = Date.UTC(2024, 2, 5, 17, 0, 0);

/** The screen state a rest moves, as plain records. */
class RecordingStage implements RestStage {
  isResting = false;
  holdsExercise = true;
  nextExerciseRefreshes = 0;
  restTimerClears = 0;

  setIsResting(resting: boolean): void {
    this.isResting = resting;
  }

  setNextExercise(): void {
    this.nextExerciseRefreshes += 1;
  }

  releaseHeldExercise(): void {
    this.holdsExercise = false;
  }

  clearRestTimer(): void {
    this.restTimerClears += 1;
  }
}

function choreographed() {
  const stage = new RecordingStage();
  const hooks = recordingViewHooks();
  const choreography = new RestChoreography(stage, new Timeouts());
  choreography.bindViewHooks(hooks);
  /** What a stored value of 1 or more sets off. */
  const restAfterValue = () => {
    const replaced = choreography.begin();
    choreography.enter();
    return replaced;
  };
  return { stage, hooks, choreography, restAfterValue };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const elapsed = () => Date.now() - T0;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RestChoreography', () => {
  test.each([
    {
      case: 'the view reports no end',
      restEndsAfter: undefined,
      shrinkReportsAfter: undefined,
      refreshAt: 3100,
    },
    {
      case: 'the shrink reports its end early',
      restEndsAfter: undefined,
      shrinkReportsAfter: 100,
      refreshAt: 2600,
    },
    {
      case: 'the rest is over before 2500 ms',
      restEndsAfter: 1000,
      shrinkReportsAfter: undefined,
      refreshAt: 2500,
    },
  ])(
    'into the rest and the next-exercise refresh: $case',
    async ({ restEndsAfter, shrinkReportsAfter, refreshAt }) => {
      const { stage, hooks, choreography, restAfterValue } = choreographed();
      if (shrinkReportsAfter !== undefined) {
        hooks.startRestCardShrink.mockImplementation((done) =>
          setTimeout(done, shrinkReportsAfter),
        );
      }

      expect(restAfterValue()).toBe(false);
      expect(hooks.startRestingTransition).toHaveBeenCalledTimes(1);
      expect(hooks.playRestCardCompletion).toHaveBeenCalledTimes(1);
      expect(stage.isResting).toBe(false);

      await advance(399);
      expect(hooks.animateLayoutChange).not.toHaveBeenCalled();
      expect(stage.holdsExercise).toBe(true);
      await advance(1);
      expect(hooks.animateLayoutChange).toHaveBeenCalledTimes(1);
      expect(stage.isResting).toBe(true);
      expect(stage.holdsExercise).toBe(false);

      if (restEndsAfter !== undefined) {
        await advance(restEndsAfter - 400);
        choreography.end();
      }
      await advance(refreshAt - 1 - elapsed());
      expect(stage.nextExerciseRefreshes).toBe(0);
      expect(choreography.refreshPending).toBe(elapsed() < 2500);
      await advance(1);
      expect(stage.nextExerciseRefreshes).toBe(1);
      expect(choreography.refreshPending).toBe(false);
      expect(hooks.startRestCardShrink).toHaveBeenCalledTimes(restEndsAfter ? 0 : 1);
    },
  );

  test('the way out: only the first end counts, the layout goes at 120 ms, the cards reset at 520 ms', async () => {
    const { stage, hooks, choreography, restAfterValue } = choreographed();
    restAfterValue();
    await advance(3000);
    hooks.animateLayoutChange.mockClear();

    expect(choreography.end()).toBe(true);
    expect(choreography.end()).toBe(false);
    expect(choreography.inProgress).toBe(false);
    expect(hooks.startFinishRestingTransition).toHaveBeenCalledTimes(1);

    await advance(119);
    expect(stage.isResting).toBe(true);
    await advance(1);
    expect(stage.isResting).toBe(false);
    expect(hooks.animateLayoutChange).toHaveBeenCalledTimes(1);
    await advance(399);
    expect(stage.restTimerClears).toBe(0);
    expect(hooks.resetAnimations).not.toHaveBeenCalled();
    await advance(1);
    expect(stage.restTimerClears).toBe(1);
    expect(hooks.resetAnimations).toHaveBeenCalledTimes(1);
  });

  test('a rest begun while the last one is still closing starts from reset cards, which stay', async () => {
    const { stage, hooks, choreography, restAfterValue } = choreographed();
    restAfterValue();
    await advance(3000);
    choreography.end();
    await advance(200);
    expect(hooks.resetAnimations).not.toHaveBeenCalled();

    expect(restAfterValue()).toBe(false);
    expect(hooks.resetAnimations).toHaveBeenCalledTimes(1);
    expect(hooks.resetAnimations.mock.invocationCallOrder[0]).toBeLessThan(
      hooks.startRestingTransition.mock.invocationCallOrder[1],
    );
    expect(stage.restTimerClears).toBe(1);
    await advance(1000);
    // The closing rest's own reset, due meanwhile, does not land on this one.
    expect(hooks.resetAnimations).toHaveBeenCalledTimes(1);
    expect(stage.restTimerClears).toBe(1);
    expect(stage.isResting).toBe(true);
  });
});
