import { errorReporter } from '../../core/captureError';
import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import {
  EventBus,
  EXERCISE_TIMER_FINISHED_EVENT,
  REST_FINISHED_EVENT,
  type BusEvent,
} from '../EventBus';

const ignoreErrors = () => {};

describe('EventBus', () => {
  test('delivers name plus payload to the handlers of that name, in subscription order', () => {
    const bus = new EventBus(ignoreErrors);
    const calls: string[] = [];
    const seen: BusEvent<typeof REST_FINISHED_EVENT>[] = [];
    bus.subscribe(REST_FINISHED_EVENT, (event) => {
      calls.push('first');
      seen.push(event);
    });
    bus.subscribe(REST_FINISHED_EVENT, () => calls.push('second'));
    bus.subscribe(EXERCISE_TIMER_FINISHED_EVENT, () => calls.push('timer'));

    bus.publish(REST_FINISHED_EVENT, { skip: true });

    expect(calls).toEqual(['first', 'second']);
    expect(seen).toEqual([{ name: 'restFinishedEvent', skip: true }]);
  });

  test('publishing with no handler does nothing and nothing is kept for later subscribers', () => {
    const bus = new EventBus(ignoreErrors);
    bus.publish(EXERCISE_TIMER_FINISHED_EVENT, { seconds: 30 });
    const handler = jest.fn();
    bus.subscribe(EXERCISE_TIMER_FINISHED_EVENT, handler);
    expect(handler).not.toHaveBeenCalled();
    bus.publish(EXERCISE_TIMER_FINISHED_EVENT, { seconds: 30 });
    expect(handler).toHaveBeenCalledWith({ name: 'exerciseTimerFinishedEvent', seconds: 30 });
  });

  test('unsubscribe removes every entry of that handler and only that one', () => {
    const bus = new EventBus(ignoreErrors);
    const twice = jest.fn();
    const other = jest.fn();
    const unsubscribe = bus.subscribe(REST_FINISHED_EVENT, twice);
    bus.subscribe(REST_FINISHED_EVENT, twice);
    bus.subscribe(REST_FINISHED_EVENT, other);

    bus.publish(REST_FINISHED_EVENT, { skip: false });
    expect(twice).toHaveBeenCalledTimes(2);

    unsubscribe();
    unsubscribe();
    bus.publish(REST_FINISHED_EVENT, { skip: false });
    expect(twice).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
  });

  test('a handler removed during a dispatch still gets it; one added during it does not', () => {
    const bus = new EventBus(ignoreErrors);
    const late = jest.fn();
    const removed = jest.fn();
    let unsubscribeRemoved = () => {};
    bus.subscribe(REST_FINISHED_EVENT, () => {
      unsubscribeRemoved();
      bus.subscribe(REST_FINISHED_EVENT, late);
    });
    unsubscribeRemoved = bus.subscribe(REST_FINISHED_EVENT, removed);

    bus.publish(REST_FINISHED_EVENT, { skip: false });
    expect(removed).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();

    bus.publish(REST_FINISHED_EVENT, { skip: false });
    expect(removed).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a failing handler is reported and the later handlers still run', () => {
    const client = new MemoryAnalyticsClient();
    const bus = new EventBus(errorReporter(client));
    const after = jest.fn();
    bus.subscribe(REST_FINISHED_EVENT, () => {
      throw new Error('view gone');
    });
    bus.subscribe(REST_FINISHED_EVENT, after);

    expect(() => bus.publish(REST_FINISHED_EVENT, { skip: false })).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(client.records).toEqual([
      expect.objectContaining({ kind: 'exception', message: 'view gone' }),
    ]);
  });
});
