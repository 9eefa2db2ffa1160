import type * as ExpoAudio from 'expo-audio';
import { Platform } from 'react-native';

import { createExpoAudio } from '..';

function fakeLibrary() {
  const log: string[] = [];
  const modes: unknown[] = [];
  let created = 0;
  const library = {
    createAudioPlayer: jest.fn((source: unknown) => {
      const name = `player-${++created}(${String(source)})`;
      return {
        seekTo: async (seconds: number) => void log.push(`${name} seek ${seconds}`),
        play: () => void log.push(`${name} play`),
      } as unknown as ExpoAudio.AudioPlayer;
    }),
    setAudioModeAsync: jest.fn(async (mode: unknown) => void modes.push(mode)),
  };
  const audio = createExpoAudio(async () => library, { 'rest-end': 1, countdown: 2, timer: 3 });
  return { audio, library, log, modes };
}

test('each sound gets one player, rewound before every play', async () => {
  const { audio, library, log } = fakeLibrary();

  await Promise.all([audio.play('rest-end'), audio.play('rest-end')]);
  await audio.play('timer');
  await audio.play('rest-end');

  expect(library.createAudioPlayer).toHaveBeenCalledTimes(2);
  expect(log).toEqual([
    'player-1(1) seek 0',
    'player-1(1) seek 0',
    'player-1(1) play',
    'player-1(1) play',
    'player-2(3) seek 0',
    'player-2(3) play',
    'player-1(1) seek 0',
    'player-1(1) play',
  ]);
});

test.each([
  ['ios', 'mixWithOthers'],
  ['android', 'duckOthers'],
] as const)('on %s other audio is handled with %s', async (os, interruptionMode) => {
  jest.replaceProperty(Platform, 'OS', os);
  const { audio, modes } = fakeLibrary();

  await audio.setAudioMode({
    playsInBackground: false,
    playsInSilentMode: true,
    allowsRecording: false,
    otherAudio: { ios: 'mix', android: 'duck' },
  });

  expect(modes).toEqual([
    {
      shouldPlayInBackground: false,
      playsInSilentMode: true,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
      interruptionMode,
    },
  ]);
});
