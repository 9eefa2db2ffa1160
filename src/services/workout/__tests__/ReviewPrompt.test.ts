/*
 * Checks when a finished workout leads to a store review request. A helper builds a prompt over a
 * container whose history holds a given number of finished workouts, with a fake store that counts
 * requests and an analytics client that keeps reported exceptions. Time is faked, so the delay
 * after a finish can be measured to the millisecond.
 */
import { errorReporter } from '../../../core/captureError';
import { MemoryAnalyticsClient } from '../../../platform/analytics/MemoryAnalyticsClient';
import { FakeStoreReview } from '../../../platform/storeReview/testing';
import { createTestContainer } from '../../../test-utils/createTestContainer';
import { ReviewPrompt } from '../ReviewPrompt';
import { Timeouts } from '../Timeouts';

/** A prompt over the real workout history, holding `finished` finished workouts. */
async function promptAfter(finished: number) {
  const { container } = createTestContainer();
  await container.routineService.initialize();
  await container.workoutService.initialize();
  // Runs the service's own start and finish, so the count the prompt reads comes from the history
  // and not from a stub.
  for (let i = 0; i < finished; i++) {
    await container.workoutService.startWorkout(container.routineService.routine!);
    await container.workoutService.finishWorkout();
  }
  const storeReview = new FakeStoreReview();
  const analytics = new MemoryAnalyticsClient();
  const prompt = new ReviewPrompt(
    container.workoutService,
    storeReview,
    new Timeouts(),
    errorReporter(analytics),
  );
  const exceptions = () =>
    analytics.records.flatMap((record) =>
      record.kind === 'exception' ? [{ message: record.message, ...record.properties }] : [],
    );
  return { prompt, storeReview, exceptions };
}

/**
 * The async variant also lets promise callbacks run between timers, which the prompt's awaited
 * steps need.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ReviewPrompt', () => {
  // The second row meets every condition; the others each miss one: 17 values instead of 18, 2
  // finished workouts instead of 3, or no review available.
  test.each([
    { values: 17, finished: 3, available: true, requests: 0 },
    { values: 18, finished: 3, available: true, requests: 1 },
    { values: 18, finished: 2, available: true, requests: 0 },
    { values: 18, finished: 3, available: false, requests: 0 },
  ])(
    'with $values values and $finished finished workouts (available $available): $requests requests, 500 ms after the finish',
    async ({ values, finished, available, requests }) => {
      const h = await promptAfter(finished);
      h.storeReview.available = available;
      h.prompt.afterFinish(() => values);
      await advance(499);
      expect(h.storeReview.requests).toBe(0);
      await advance(1);
      expect(h.storeReview.requests).toBe(requests);
      expect(h.exceptions()).toEqual([]);
    },
  );

  test('a failing store review is reported and nothing else happens', async () => {
    const h = await promptAfter(3);
    h.storeReview.failure = new Error('no store');
    // Calls the request directly, without the delay. 18 values and 3 workouts satisfy both
    // thresholds, so the store is reached, and its error must be reported without rejecting this
    // await.
    await h.prompt.request(18);
    expect(h.storeReview.requests).toBe(0);
    expect(h.exceptions()).toEqual([
      { message: 'no store', description: 'Fail to request rate app', severity: 'error' },
    ]);
  });
});
