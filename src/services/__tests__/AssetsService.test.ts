import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import type { FontLoader } from '../../platform/fonts/types';
import { errorReporter, type CaptureError } from '../../core/captureError';
import { AssetsService } from '../AssetsService';

function reports(): [CaptureError, () => unknown[]] {
  const client = new MemoryAnalyticsClient();
  const read = () =>
    client.records.flatMap((record) =>
      record.kind === 'exception' ? [[record.properties.description, record.message]] : [],
    );
  return [errorReporter(client), read];
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test('where files must load before use, a failure is reported once and start-up goes on', async () => {
  const [captureError, reported] = reports();
  const failing = Promise.reject(new Error('no such font'));
  const service = new AssetsService(
    () => ({ registered: failing, loaded: failing }),
    {},
    captureError,
  );

  await expect(service.initialize()).resolves.toBeUndefined();
  await flush();

  expect(reported()).toEqual([['Assets Service initialization error', 'no such font']]);
});

test('where text may be drawn before its file is in, start-up does not wait for the files', async () => {
  const [captureError, reported] = reports();
  let fail: (error: Error) => void = () => undefined;
  const loader: FontLoader = () => ({
    registered: Promise.resolve(),
    loaded: new Promise((_resolve, reject) => (fail = reject)),
  });
  const service = new AssetsService(loader, { regular: 'regular.woff2' }, captureError);

  await service.initialize();
  expect(reported()).toEqual([]);

  fail(new Error('offline'));
  await flush();
  expect(reported()).toEqual([['Assets Service initialization error', 'offline']]);
});
