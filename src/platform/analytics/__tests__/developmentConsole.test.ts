import { errorReporter } from '../../../core/captureError';
import { isDevelopmentBuild, withDevelopmentConsole } from '../developmentConsole';
import { MemoryAnalyticsClient } from '../MemoryAnalyticsClient';

function printing() {
  const printed: { level: 'info' | 'warn'; args: unknown[] }[] = [];
  const sink = {
    info: (...args: unknown[]) => printed.push({ level: 'info', args }),
    warn: (...args: unknown[]) => printed.push({ level: 'warn', args }),
  };
  const records = new MemoryAnalyticsClient();
  return { printed, records, client: withDevelopmentConsole(records, { enabled: true, sink }) };
}

describe('the development console transport', () => {
  test('prints each event, screen view and error report, and still hands it on', () => {
    const { printed, records, client } = printing();
    const failure = new Error('disk full');

    client.capture('history_exported', { workout_count: 3 });
    client.screen('History', {});
    errorReporter(client)({ error: failure, description: 'Failed to save settings' });

    expect(printed).toEqual([
      { level: 'info', args: ['[analytics] history_exported', { workout_count: 3 }] },
      { level: 'info', args: ['[analytics] screen History', {}] },
      { level: 'warn', args: ['[error] Failed to save settings', failure] },
    ]);
    expect(records.records.map((record) => [record.kind, record.properties])).toEqual([
      ['event', { workout_count: 3 }],
      ['screen', {}],
      ['exception', { description: 'Failed to save settings', severity: 'error' }],
    ]);
  });

  test('is off in the tests, and when off the client is the same one', () => {
    expect(isDevelopmentBuild()).toBe(false);
    const records = new MemoryAnalyticsClient();
    expect(withDevelopmentConsole(records)).toBe(records);
  });
});
