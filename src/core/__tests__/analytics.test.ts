import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import { Analytics } from '../analytics';

test('an event reaches the client by its name; a misspelt name or property does not compile', () => {
  const client = new MemoryAnalyticsClient();
  const analytics = new Analytics(client);

  analytics.capture('history_exported', { workout_count: 3 });
  // @ts-expect-error -- no such event: the name is misspelt
  analytics.capture('history_exportd', { workout_count: 3 });
  // @ts-expect-error -- the event has no such property
  analytics.capture('history_exported', { workouts: 3 });
  // @ts-expect-error -- a property the event needs is missing
  analytics.capture('exercise_logged', { exercise_id: 'x', exercise_name: 'X', reps: 8 });

  expect(client.records[0]).toEqual({
    kind: 'event',
    name: 'history_exported',
    properties: { workout_count: 3 },
  });
});
