import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StatusBar, Text } from 'react-native';

import type { Settings } from '../../storage/SettingsDao';
import { createTestContainer } from '../../test-utils/createTestContainer';
import { renderWithProviders } from '../../test-utils/renderApp';
import { useAppTheme, useThemedStyles } from '../ThemeContext';
import type { AppTheme } from '../themes';

let mockDeviceScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

const newBuilder = () => jest.fn((theme: AppTheme) => ({ color: theme.colors.textDefault }));
let builder = newBuilder();

function Probe() {
  const theme = useAppTheme();
  const styles = useThemedStyles(builder);
  return <Text>{`${theme.dark ? 'dark' : 'light'} ${styles.color}`}</Text>;
}

function renderWith(settings: Settings) {
  const test = createTestContainer();
  const { settingsService } = test.container;
  // The record as read at start-up.
  runInAction(() => {
    settingsService.settings = settings;
  });
  const tree = () => (
    <>
      <Probe />
      <Probe />
    </>
  );
  const view = renderWithProviders(tree(), { test });
  return { settingsService, rerender: () => view.rerender(tree()) };
}

let barStyle: jest.SpyInstance;
beforeEach(() => {
  mockDeviceScheme = null;
  builder = newBuilder();
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
});
afterEach(() => barStyle.mockRestore());

test.each([
  ['device-default', 'dark', 'dark', 'light-content'],
  ['device-default', 'light', 'light', 'dark-content'],
  ['light', 'dark', 'light', 'dark-content'],
  ['dark', 'light', 'dark', 'light-content'],
  [undefined, 'dark', 'dark', 'light-content'],
  [undefined, null, 'light', 'dark-content'],
] as const)('stored %s on a %s device gives the %s theme', (appTheme, device, theme, bar) => {
  mockDeviceScheme = device;
  const { settingsService } = renderWith(appTheme ? { appTheme } : {});
  expect(screen.getAllByText(new RegExp(`^${theme} `))).toHaveLength(2);
  expect(barStyle).toHaveBeenLastCalledWith(bar, true);
  expect(settingsService.deviceTheme).toBe(device ?? undefined);
});

test('a device switch under device-default redraws in the new theme and tells the service', () => {
  mockDeviceScheme = 'dark';
  const { settingsService, rerender } = renderWith({ appTheme: 'device-default' });
  expect(screen.getAllByText('dark #ffffff')).toHaveLength(2);

  mockDeviceScheme = 'light';
  rerender();
  expect(screen.getAllByText('light #000000')).toHaveLength(2);
  expect(settingsService.deviceTheme).toBe('light');
  expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
});

test('a changed setting redraws at once; styles are built once per theme and reused', () => {
  mockDeviceScheme = 'light';
  const { settingsService } = renderWith({ appTheme: 'light' });
  act(() => void settingsService.updateAppTheme('dark'));
  expect(screen.getAllByText('dark #ffffff')).toHaveLength(2);
  act(() => void settingsService.updateAppTheme('light'));
  expect(screen.getAllByText('light #000000')).toHaveLength(2);
  // Two components, three theme changes, two distinct themes.
  expect(builder).toHaveBeenCalledTimes(2);
});
