// What the phone builds must and must not hold, read from the files the checks generate
// (scripts/check-phone-builds.ts).

const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];

/**
 * Sources of a phone bundle (paths relative to the project) that only the web build may hold:
 * the app's `.web` files, the browser implementations behind its ports, and the DOM libraries.
 */
export function webOnlySources(sources: readonly string[]): string[] {
  return sources.filter((source) => {
    const inPackage = source.match(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//);
    if (inPackage) return WEB_ONLY_PACKAGES.includes(inPackage[1]);
    return (
      /\.web\.[cm]?[jt]sx?$/.test(source) || /^src\/platform\/[^/]+\/browser\.tsx?$/.test(source)
    );
  });
}

/** Sources of a phone bundle that only tests may hold: the test hooks and the ports' doubles. */
export function testOnlySources(sources: readonly string[]): string[] {
  return sources.filter(
    (source) =>
      source === 'src/app/testHooks.ts' ||
      /^src\/(?:.+\/)?(?:testing(?:\.tsx?|\/)|__tests__\/)/.test(source) ||
      source.startsWith('src/test-utils/'),
  );
}

/** Lines of prebuild's output that say a configured feature is off or something went wrong. */
export function prebuildWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') || /\bwarn(ing)?\b/i.test(line));
}

export interface NativeProjectFiles {
  androidManifest: string;
  androidStrings: string;
  iosInfoPlist: string;
  /** The notification library's own manifest, merged into the app's at build time. */
  notificationsManifest: string;
  /** `expo-modules-autolinking resolve -p android --json`. */
  androidAutolinking: string;
}

const permission = (manifest: string, name: string) =>
  manifest.includes(`android:name="android.permission.${name}"`);

/** The value after `<key>name</key>` in a property list, as its text. */
function plistValue(plist: string, key: string): string | undefined {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*(<(\\w+)>[\\s\\S]*?</\\2>|<\\w+/>)`));
  return match?.[1];
}

/**
 * What the app relies on in the generated native projects: the notification and exact-alarm
 * permissions, following the device's light or dark mode, its address scheme and its own native
 * module; and what it must not ask for: the microphone, or audio that plays on in the background.
 */
export function nativeProjectFaults(files: NativeProjectFiles): string[] {
  const faults: string[] = [];
  const { androidManifest, androidStrings, iosInfoPlist } = files;
  for (const name of ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED']) {
    if (!permission(files.notificationsManifest, name)) {
      faults.push(`android: the notification library no longer asks for ${name}`);
    }
  }
  if (!permission(androidManifest, 'SCHEDULE_EXACT_ALARM')) {
    faults.push('android: SCHEDULE_EXACT_ALARM is missing, so rests would end late');
  }
  for (const name of ['RECORD_AUDIO', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
    if (permission(androidManifest, name)) faults.push(`android: asks for ${name}, never used`);
  }
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(androidStrings)) {
    faults.push('android: does not follow the device light or dark mode (expo-system-ui)');
  }
  if (!/android:scheme="vormo"/.test(androidManifest)) {
    faults.push('android: the vormo:// address scheme is missing');
  }
  if (!files.androidAutolinking.includes('app.vormo.exactalarm.ExactAlarmModule')) {
    faults.push("android: the app's exact-alarm module is not linked");
  }
  if (plistValue(iosInfoPlist, 'UIUserInterfaceStyle') !== '<string>Automatic</string>') {
    faults.push('ios: does not follow the device light or dark mode');
  }
  if (plistValue(iosInfoPlist, 'NSMicrophoneUsageDescription') !== undefined) {
    faults.push('ios: asks for the microphone, never used');
  }
  if (/<string>audio<\/string>/.test(plistValue(iosInfoPlist, 'UIBackgroundModes') ?? '')) {
    faults.push('ios: declares background audio, which the app never plays');
  }
  if (!(plistValue(iosInfoPlist, 'CFBundleURLTypes') ?? '').includes('<string>vormo</string>')) {
    faults.push('ios: the vormo:// address scheme is missing');
  }
  return faults;
}
