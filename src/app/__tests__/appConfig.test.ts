import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** The Android manifest's permissions as prebuild would write them, from the app's config. */
function androidPermissions(): string[] {
  const output = execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  const config = JSON.parse(output) as {
    _internal: {
      modResults: {
        android: { manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } } };
      };
    };
  };
  return config._internal.modResults.android.manifest.manifest['uses-permission'].map(
    (permission) => permission.$['android:name'],
  );
}

test('the Android app may ask for exact alarms, so rest notifications can come on time', () => {
  expect(androidPermissions()).toContain('android.permission.SCHEDULE_EXACT_ALARM');
});
