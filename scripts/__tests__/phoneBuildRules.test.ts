import {
  nativeProjectFaults,
  prebuildWarnings,
  testOnlySources,
  webOnlySources,
} from '../phoneBuildRules';

describe('web-only code in a phone bundle', () => {
  test.each([
    ['src/navigation/laterScreens.web.ts', true],
    ['src/platform/tapShield/index.web.tsx', true],
    ['src/platform/tabLock/browser.ts', true],
    ['node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['node_modules/react-native-web/dist/index.js', true],
    ['src/navigation/laterScreens.ts', false],
    ['src/platform/tabLock/index.ts', false],
    ['src/theme/webAppColours.ts', false],
    // A library's own web file is its business; only the app's and the DOM libraries count.
    ['node_modules/react-native/src/private/webapis/dom/nodes/ReadOnlyNode.js', false],
    ['node_modules/expo-modules-core/src/Platform.web.ts', false],
  ])('%s: %s', (source, webOnly) => {
    expect(webOnlySources([source])).toEqual(webOnly ? [source] : []);
  });
});

describe('test-only code in a phone bundle', () => {
  test.each([
    ['src/app/testHooks.ts', true],
    ['src/platform/database/testing.ts', true],
    ['src/services/workout/testing.ts', true],
    ['src/test-utils/FakeClock.ts', true],
    ['src/app/noTestHooks.ts', false],
    ['src/platform/database/index.ts', false],
  ])('%s: %s', (source, testOnly) => {
    expect(testOnlySources([source])).toEqual(testOnly ? [source] : []);
  });
});

test("prebuild's warnings are what it marks with », or calls a warning", () => {
  const output = [
    '- Creating native directories (./ios and ./android)',
    '✔ Created native directories',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    'Warning: something else is off',
    '✔ Finished prebuild',
  ].join('\n');
  expect(prebuildWarnings(output)).toEqual([
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    'Warning: something else is off',
  ]);
});

describe('the generated native projects', () => {
  const use = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;
  const sound = {
    androidManifest: `<manifest>${use('SCHEDULE_EXACT_ALARM')}${use('VIBRATE')}
      <intent-filter><data android:scheme="vormo"/></intent-filter></manifest>`,
    androidStrings:
      '<resources><string name="expo_system_ui_user_interface_style" translatable="false">automatic</string></resources>',
    iosInfoPlist: `<plist><dict>
      <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>vormo</string></array></dict></array>
      <key>UIUserInterfaceStyle</key><string>Automatic</string>
    </dict></plist>`,
    notificationsManifest: `<manifest>${use('RECEIVE_BOOT_COMPLETED')}${use('POST_NOTIFICATIONS')}</manifest>`,
    androidAutolinking: '{"modules":[{"classifier":"app.vormo.exactalarm.ExactAlarmModule"}]}',
  };

  test('hold what the app relies on', () => {
    expect(nativeProjectFaults(sound)).toEqual([]);
  });

  test.each([
    [
      'no exact alarms',
      { androidManifest: sound.androidManifest.replace(use('SCHEDULE_EXACT_ALARM'), '') },
      /SCHEDULE_EXACT_ALARM is missing/,
    ],
    [
      'a microphone on Android',
      {
        androidManifest: sound.androidManifest.replace(
          '</manifest>',
          `${use('RECORD_AUDIO')}</manifest>`,
        ),
      },
      /asks for RECORD_AUDIO/,
    ],
    [
      'the light or dark mode not followed on Android',
      { androidStrings: '<resources></resources>' },
      /light or dark mode \(expo-system-ui\)/,
    ],
    [
      'the light or dark mode not followed on iOS',
      { iosInfoPlist: sound.iosInfoPlist.replace('Automatic', 'Light') },
      /ios: does not follow/,
    ],
    [
      'background audio on iOS',
      {
        iosInfoPlist: sound.iosInfoPlist.replace(
          '</dict></plist>',
          '<key>UIBackgroundModes</key><array><string>audio</string></array></dict></plist>',
        ),
      },
      /background audio/,
    ],
    [
      'a microphone text on iOS',
      {
        iosInfoPlist: sound.iosInfoPlist.replace(
          '</dict></plist>',
          '<key>NSMicrophoneUsageDescription</key><string>Allow</string></dict></plist>',
        ),
      },
      /asks for the microphone/,
    ],
    [
      'no notification permission from the library',
      { notificationsManifest: `<manifest>${use('RECEIVE_BOOT_COMPLETED')}</manifest>` },
      /POST_NOTIFICATIONS/,
    ],
    ['the exact-alarm module not linked', { androidAutolinking: '{"modules":[]}' }, /exact-alarm/],
  ])('are refused with %s', (_, change, fault) => {
    const faults = nativeProjectFaults({ ...sound, ...change });
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});
