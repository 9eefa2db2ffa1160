import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MemoryAnalyticsClient } from '../../platform/analytics/MemoryAnalyticsClient';
import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { createTestContainer } from '../../test-utils/createTestContainer';
import { AppRoot } from '../AppRoot';

function reportsOf(client: MemoryAnalyticsClient) {
  return client.records.flatMap((r) => (r.kind === 'exception' ? [r.properties.description] : []));
}

test.each([
  ['an unreadable settings record', 'app-settings', 'Settings Service initialization error'],
  ['an unreadable timer record', 'timers', 'Timer Service initialization error'],
])('%s is reported once and the home screen still shows', async (_case, key, description) => {
  const client = new MemoryAnalyticsClient();
  const keyValue = new MemoryKeyValueStore({ [key]: '{not json' });
  const { container } = createTestContainer({ keyValue, analytics: client });
  const splash = { preventAutoHide: jest.fn(), hide: jest.fn(async () => {}) };

  render(<AppRoot container={container} splash={splash} />);

  await waitFor(() => expect(splash.hide).toHaveBeenCalledTimes(1));
  // The home screen lays out its list once it knows its height.
  fireEvent(await screen.findByTestId('home-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  expect(await screen.findByText('Scapular Pull')).toBeTruthy();
  expect(reportsOf(client)).toEqual([description]);
  expect(keyValue.raw(key)).toBe('{not json');
});

test('the splash screen comes down only once the screens are drawn beneath it', async () => {
  const { container } = createTestContainer();
  let drawnBeneath: boolean | undefined;
  const splash = {
    preventAutoHide: jest.fn(),
    hide: jest.fn(async () => {
      drawnBeneath = screen.queryByTestId('app-column') !== null;
    }),
  };

  render(<AppRoot container={container} splash={splash} />);

  await waitFor(() => expect(splash.hide).toHaveBeenCalledTimes(1));
  expect(drawnBeneath).toBe(true);
});
