import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isOpenableUrl } from '../../../platform/links';
import { exceptionReports } from '../../../test-utils/reports';
import { SettingsScreens } from '../../../routes/routes';
import { FEEDBACK_MAIL_URL, PRIVACY_POLICY_URL, storePageFor } from '../appLinks';
import { ROW_HEIGHT } from '../SettingsScreen';
import { focusedRoute, renderSettingsTab } from '../testing/renderSettingsTab';

const row = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('lists the rows in order under its header, each 60 high', async () => {
  await renderSettingsTab();
  expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  const titles = [
    'Color Theme',
    'Switch Routine',
    'Import history',
    'Send us Feedback',
    'Privacy Policy',
  ];
  const rows = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => [...titles, 'Rate Vormo app'].includes(label));
  expect(rows).toEqual([...titles, 'Rate Vormo app']);
  for (const title of titles) {
    expect(StyleSheet.flatten(row(title).props.style)).toMatchObject({ height: ROW_HEIGHT });
  }
  expect(StyleSheet.flatten(screen.getByTestId('settings-gap').props.style)).toMatchObject({
    height: ROW_HEIGHT,
  });
});

test.each([
  ['Color Theme', SettingsScreens.PICK_APP_THEME, 'Pick a color scheme'],
  ['Switch Routine', SettingsScreens.SWITCH_ROUTINE, 'Select routine'],
])('"%s" opens %s', async (title, route, header) => {
  await renderSettingsTab();
  fireEvent.press(row(title));
  await act(async () => {});
  expect(focusedRoute()).toBe(route);
  expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
});

test('"Color Theme" tapped twice, "Dark", then "Switch Routine" within a second: each row acts once', async () => {
  const test = await renderSettingsTab();
  const colorTheme = row('Color Theme');
  fireEvent.press(colorTheme);
  fireEvent.press(colorTheme);
  await act(async () => {});
  expect(focusedRoute()).toBe(SettingsScreens.PICK_APP_THEME);

  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  await act(async () => {});
  expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(row('Switch Routine'));
  await act(async () => {});
  expect(focusedRoute()).toBe(SettingsScreens.SWITCH_ROUTINE);
  expect(test.container.settingsService.settings.appTheme).toBe('dark');
});

describe('outside pages', () => {
  const cases = [
    ['Send us Feedback', FEEDBACK_MAIL_URL, 'Fail to redirect with "mailto"'],
    ['Privacy Policy', PRIVACY_POLICY_URL, 'Fail to redirect with "http" link'],
    ['Rate Vormo app', storePageFor('ios'), 'Fail to redirect with "http" link'],
  ] as const;

  test.each(cases)('"%s" opens %s and reports nothing', async (title, url) => {
    const test = await renderSettingsTab();
    fireEvent.press(row(title));
    await act(async () => {});
    expect(test.links.opened).toEqual([url]);
    expect(exceptionReports(test.analytics)).toEqual([]);
    expect(focusedRoute()).toBe(SettingsScreens.SETTINGS_MAIN);
  });

  test.each(cases)(
    '"%s" failing to open is reported with its description',
    async (title, _url, description) => {
      const test = await renderSettingsTab(undefined, async (t) => {
        t.links.failure = new Error('no handler');
      });
      fireEvent.press(row(title));
      await act(async () => {});
      expect(exceptionReports(test.analytics).map((report) => report.description)).toEqual([
        description,
      ]);
      expect(description).not.toContain('\\');
    },
  );
});

test.each([
  ['ios', 'https://apps.apple.com/app/app.vormo'],
  ['android', 'https://play.google.com/store/apps/details?id=app.vormo'],
  ['web', undefined],
])('the store page on %s is %s', (os, url) => {
  expect(storePageFor(os)).toBe(url);
});

test('every outside address is one the link opener accepts', () => {
  for (const url of [
    FEEDBACK_MAIL_URL,
    PRIVACY_POLICY_URL,
    storePageFor('ios'),
    storePageFor('android'),
  ]) {
    expect(isOpenableUrl(url ?? '')).toBe(true);
  }
});
