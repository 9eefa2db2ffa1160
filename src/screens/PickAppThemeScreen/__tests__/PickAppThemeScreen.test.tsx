import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MemoryKeyValueStore } from '../../../platform/keyValue/memory';
import { exceptionReports } from '../../../test-utils/reports';
import { appDarkTheme, appLightTheme } from '../../../theme';
import { SettingsScreens } from '../../../routes/routes';
import { focusedRoute, renderSettingsTab } from '../../SettingsScreen/testing/renderSettingsTab';

let mockDeviceScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

const row = (name: string) => screen.getByRole('radio', { name });
const checkedRows = () =>
  ['Light', 'Dark', 'Device Default'].filter((name) => row(name).props.accessibilityState.checked);

function storeWith(record: object | undefined): MemoryKeyValueStore {
  const keyValue = new MemoryKeyValueStore();
  if (record !== undefined) void keyValue.setItem('app-settings', JSON.stringify(record));
  return keyValue;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockDeviceScheme = 'light';
});
afterEach(() => jest.useRealTimers());

describe('the check mark', () => {
  test.each([
    ['light', ['Light']],
    ['dark', ['Dark']],
    ['device-default', ['Device Default']],
  ] as const)('sits on the stored choice %s', async (appTheme, checked) => {
    await renderSettingsTab(SettingsScreens.PICK_APP_THEME, undefined, {
      keyValue: storeWith({ appTheme, sound: true }),
    });
    expect(screen.getByRole('header', { name: 'Pick a color scheme' })).toBeOnTheScreen();
    expect(checkedRows()).toEqual(checked);
    expect(screen.getAllByTestId('app-theme-check')).toHaveLength(1);
  });

  test('is on no row before a scheme was ever chosen, and the device scheme is followed', async () => {
    mockDeviceScheme = 'dark';
    await renderSettingsTab(SettingsScreens.PICK_APP_THEME, undefined, {
      keyValue: storeWith({ sound: true }),
    });
    expect(checkedRows()).toEqual([]);
    expect(screen.queryByTestId('app-theme-check')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Light').props.style).color).toBe(
      appDarkTheme.colors.textDefault,
    );
  });
});

test.each([
  ['Dark', 'dark', appDarkTheme],
  ['Light', 'light', appLightTheme],
  ['Device Default', 'device-default', appLightTheme],
] as const)(
  'choosing "%s" stores %s and goes back to the list drawn in its theme',
  async (title, value, theme) => {
    const keyValue = storeWith({ appTheme: title === 'Light' ? 'dark' : 'light', sound: false });
    const test = await renderSettingsTab(SettingsScreens.PICK_APP_THEME, undefined, { keyValue });
    fireEvent.press(row(title));
    expect(test.container.settingsService.settings).toEqual({ appTheme: value, sound: false });
    await act(async () => {});
    expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
    expect(StyleSheet.flatten(screen.getByText('Color Theme').props.style).color).toBe(
      theme.colors.textDefault,
    );
    expect(JSON.parse((await keyValue.getItem('app-settings')) ?? '')).toEqual({
      appTheme: value,
      sound: false,
    });
    expect(exceptionReports(test.analytics)).toEqual([]);
  },
);

test('a failed write keeps the choice for this run and is reported', async () => {
  const keyValue = storeWith({ appTheme: 'light' });
  const test = await renderSettingsTab(SettingsScreens.PICK_APP_THEME, undefined, { keyValue });
  jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('disk full'));
  fireEvent.press(row('Dark'));
  await act(async () => {});
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
  expect(StyleSheet.flatten(screen.getByText('Color Theme').props.style).color).toBe(
    appDarkTheme.colors.textDefault,
  );
  expect(exceptionReports(test.analytics).map((r) => r.description)).toEqual([
    'Failed to save app theme',
  ]);
});
