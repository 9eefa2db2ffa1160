// What can be checked of the phone builds on a machine without the Android SDK or Xcode: the
// JavaScript bundles for iOS and Android, and the native projects that prebuild generates from
// app.json and the config plugins. Everything is written to a temporary folder; the working tree
// is left as it was.
//
//   npx tsx scripts/check-phone-builds.ts            both steps
//   npx tsx scripts/check-phone-builds.ts bundles    only the bundles
//   npx tsx scripts/check-phone-builds.ts prebuild   only the native projects
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import {
  nativeProjectFaults,
  prebuildWarnings,
  testOnlySources,
  webOnlySources,
} from './phoneBuildRules';

const root = join(__dirname, '..');
const PLATFORMS = ['ios', 'android'];
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs a command to its end; its standard output, and everything it printed. */
function run(command: string, args: string[], cwd: string): { stdout: string; output: string } {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status}):\n${output}`);
  }
  return { stdout: result.stdout, output };
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true })
    .map((name) => join(folder, String(name)))
    .filter((path) => statSync(path).isFile());
}

function checkBundles(work: string): string[] {
  const faults: string[] = [];
  for (const platform of PLATFORMS) {
    const out = join(work, `export-${platform}`);
    run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, '--source-maps'], root);
    const files = filesUnder(join(out, '_expo', 'static', 'js', platform));
    const bundle = files.find((path) => !path.endsWith('.map'));
    const map = files.find((path) => path.endsWith('.map'));
    if (!bundle || !map) throw new Error(`${platform}: the export wrote no bundle with its map`);
    const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    // Expo names each module from the project's root, with a leading slash.
    const projectSources = sources.map((source) =>
      (source.startsWith(`${root}/`) ? source.slice(root.length + 1) : source.replace(/^\//, ''))
        .split(sep)
        .join('/'),
    );
    for (const source of webOnlySources(projectSources)) {
      faults.push(`${platform}: the bundle holds web-only code: ${source}`);
    }
    for (const source of testOnlySources(projectSources)) {
      faults.push(`${platform}: the bundle holds test-only code: ${source}`);
    }
    const kb = Math.round(statSync(bundle).size / 1024);
    console.log(
      `${platform} bundle: ${kb} KB (${relative(out, bundle)}), ${sources.length} modules`,
    );
  }
  return faults;
}

/** A copy of the project's own files beside the installed packages, for prebuild to write into. */
function projectCopy(work: string): string {
  const copy = join(work, 'project');
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error('git ls-files failed: the check needs a git checkout');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (existsSync(join(root, file)))
      cpSync(join(root, file), join(copy, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function checkPrebuild(work: string): string[] {
  const copy = projectCopy(work);
  // The template of this SDK, from the installed package: prebuild would otherwise fetch the
  // newest template from the registry, made for another SDK.
  const [packed] = JSON.parse(
    run('npm', ['pack', '--json', join(root, 'node_modules', 'expo-template-bare-minimum')], work)
      .stdout,
  ) as { filename: string }[];
  const output = run(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      join(work, packed.filename),
    ],
    copy,
  ).output;
  const faults = prebuildWarnings(output).map((line) => `prebuild warned: ${line}`);
  const read = (path: string) => readFileSync(join(copy, path), 'utf8');
  const autolinked = run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'],
    copy,
  ).stdout;
  faults.push(
    ...nativeProjectFaults({
      androidManifest: read('android/app/src/main/AndroidManifest.xml'),
      androidStrings: read('android/app/src/main/res/values/strings.xml'),
      iosInfoPlist: read('ios/Vormo/Info.plist'),
      notificationsManifest: readFileSync(
        join(root, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'),
        'utf8',
      ),
      androidAutolinking: autolinked,
    }),
  );
  console.log('prebuild: android and ios projects generated and checked');
  return faults;
}

const only = process.argv[2];
const work = mkdtempSync(join(tmpdir(), 'vormo-phone-'));
try {
  const faults = [
    ...(only === 'prebuild' ? [] : checkBundles(work)),
    ...(only === 'bundles' ? [] : checkPrebuild(work)),
  ];
  if (faults.length > 0) {
    console.error(`The phone builds are not right:\n${faults.map((f) => `  - ${f}`).join('\n')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
