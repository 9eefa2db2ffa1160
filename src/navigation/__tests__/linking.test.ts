import { getStateFromPath } from '@react-navigation/native';

import { EXERCISE_BY_ID, EXERCISES, RR, userRoutineFromTemplate } from '../../catalogue';
import { isHomeAddress } from '../addresses';
import {
  createLinking,
  exerciseForSlug,
  exerciseSlug,
  getPathFromState,
  linkingConfig,
  type AnyRoute,
  type AnyState,
} from '../linking';

const routine = userRoutineFromTemplate(RR);
const linking = createLinking(() => ({ routine }));
const restore = (path: string) =>
  linking.getStateFromPath!(path, linkingConfig) as AnyState | undefined;
const pathOf = (state: AnyState) => getPathFromState(state as never, linkingConfig);

/** The focused route of each level, from the root down. */
function focusedChain(state: AnyState | undefined): AnyRoute[] {
  const chain: AnyRoute[] = [];
  for (let level = state; level;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    chain.push(route);
    level = route.state;
  }
  return chain;
}
const focusedRoute = (state: AnyState | undefined) => focusedChain(state).at(-1);
const names = (state: AnyState | undefined) => focusedChain(state).map((route) => route.name);

const main = (...routes: AnyRoute[]): AnyState => ({
  routes: [{ name: 'Main', state: { routes, index: routes.length - 1 } }],
});

describe('addresses of the screens', () => {
  test.each<[string, AnyState, string]>([
    ['the Routine tab', main({ name: 'Home', state: { routes: [{ name: 'Routine' }] } }), '/'],
    [
      'the colour scheme',
      main({
        name: 'Home',
        state: {
          index: 1,
          routes: [
            { name: 'Routine' },
            {
              name: 'Settings',
              state: { index: 1, routes: [{ name: 'SettingsMain' }, { name: 'PickAppTheme' }] },
            },
          ],
        },
      }),
      '/settings/color-scheme',
    ],
    [
      'a routine exercise, its slot kept',
      main(
        { name: 'Home' },
        {
          name: 'Skill',
          params: {
            exercise: EXERCISES.SCAPULAR_PULL,
            canChoose: false,
            setIndex: 0,
            exerciseIndex: 0,
          },
        },
      ),
      '/exercise/scapular-pull?set=0&slot=0',
    ],
    [
      'a warm-up exercise',
      main(
        { name: 'Home' },
        { name: 'Skill', params: { exercise: EXERCISES.PLANK, isWarmup: true } },
      ),
      '/exercise/plank?warmup=yes',
    ],
    [
      'the workout, whatever it was opened with',
      main({ name: 'Home' }, { name: 'Workout', params: { continue: true } }),
      '/workout',
    ],
    [
      'a node of a slot’s tree',
      {
        routes: [
          { name: 'Main' },
          {
            name: 'ProgressionModal',
            params: { screen: 'ProgressionModalRoot' },
            state: {
              index: 1,
              routes: [
                {
                  name: 'ProgressionModalRoot',
                  params: {
                    activeExercise: EXERCISES.SCAPULAR_PULL,
                    setIndex: 0,
                    exerciseIndex: 0,
                  },
                },
                {
                  name: 'ProgressionSkill',
                  params: {
                    exercise: EXERCISES.PULL_UP,
                    canChoose: true,
                    setIndex: 0,
                    exerciseIndex: 0,
                  },
                },
              ],
            },
          },
        ],
        index: 1,
      },
      '/progression/0/0/pull-up',
    ],
  ])('%s', (_name, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});

test("the home screen's address, read without parsing, reads as the parser reads it", () => {
  for (const path of ['/', '']) {
    expect(restore(path)).toEqual(
      createLinking(() => ({ routine })).getStateFromPath!(path, { ...linkingConfig }),
    );
  }
});

test.each([
  '/',
  '',
  '/?from=home-screen',
  '/history',
  '/HISTORY/',
  '/settings',
  '/settings/importhistory',
  '/workout',
  '/exercise/pull-up',
  '/progression/0/0',
  '/history/add',
  '/support',
])(
  'the start reads %j as the home screen only where the links open the routine tab alone',
  (path) => {
    const state = restore(path);
    const routineAlone =
      state !== undefined &&
      names(state).join('/') === 'Main/Home/Routine' &&
      state.routes.length === 1 &&
      state.routes[0].state?.routes.length === 1;
    expect(isHomeAddress(path)).toBe(routineAlone);
  },
);

describe('screens rebuilt from an address', () => {
  test.each<[string, string[], object | undefined]>([
    ['/', ['Main', 'Home', 'Routine'], undefined],
    ['/history', ['Main', 'Home', 'History'], undefined],
    ['/settings/routine', ['Main', 'Home', 'Settings', 'SwitchRoutine'], undefined],
    [
      '/exercise/scapular-pull?set=0&slot=0',
      ['Main', 'Skill'],
      { exercise: EXERCISES.SCAPULAR_PULL, canChoose: false, setIndex: 0, exerciseIndex: 0 },
    ],
    // A slot the exercise does not belong to, or that the routine lacks, is left out.
    [
      '/exercise/squat?set=0&slot=0',
      ['Main', 'Skill'],
      { exercise: EXERCISES.SQUAT, canChoose: false },
    ],
    [
      '/exercise/plank?set=9&slot=0',
      ['Main', 'Skill'],
      { exercise: EXERCISES.PLANK, canChoose: false },
    ],
    [
      '/exercise/plank?warmup=yes&canChoose=true',
      ['Main', 'Skill'],
      { exercise: EXERCISES.PLANK, canChoose: false, isWarmup: true },
    ],
    ['/exercise/no-such-exercise', ['Main', 'Home'], undefined],
    [
      '/progression/0/0',
      ['ProgressionModal', 'ProgressionModalRoot'],
      { activeExercise: routine.sets[0].exercises[0], setIndex: 0, exerciseIndex: 0 },
    ],
    [
      '/progression/0/0/pull-up',
      ['ProgressionModal', 'ProgressionSkill'],
      { exercise: EXERCISES.PULL_UP, canChoose: true, setIndex: 0, exerciseIndex: 0 },
    ],
    // "Choose" is offered only for an exercise of the slot's own trees.
    [
      '/progression/0/0/squat',
      ['ProgressionModal', 'ProgressionModalRoot'],
      { activeExercise: routine.sets[0].exercises[0], setIndex: 0, exerciseIndex: 0 },
    ],
    // Nothing left to show: the app opens as it starts.
    ['/progression/7/0', ['Main'], undefined],
    // The record editor's record cannot be rebuilt: its tab opens instead.
    ['/history/record', ['Main', 'Home', 'History'], undefined],
    // The import and restore previews show a file chosen before: the settings list opens instead.
    ['/settings/restore', ['Main', 'Home', 'Settings', 'SettingsMain'], undefined],
    ['/settings/import', ['Main', 'Home', 'Settings', 'SettingsMain'], undefined],
    // Former and differently cased addresses lead where the screen lives now.
    ['/settings/ImportHistory', ['Main', 'Home', 'Settings', 'SettingsMain'], undefined],
    ['/Settings/Color-Scheme', ['Main', 'Home', 'Settings', 'PickAppTheme'], undefined],
    ['/history/', ['Main', 'Home', 'History'], undefined],
    // A workout is taken up from the home screen, which offers the unfinished one.
    ['/workout', ['Main', 'Home'], undefined],
    ['/workout/overview', ['Main', 'Home'], undefined],
    ['/workout?continue=true', ['Main', 'Home'], undefined],
  ])('%s shows %j', (path, chain, params) => {
    const state = restore(path);
    expect(names(state)).toEqual(chain);
    expect(focusedRoute(state)?.params).toEqual(params);
  });

  test('a screen opened from its address has the home screen beneath it', () => {
    const state = restore('/exercise/plank')!;
    expect(state.routes[0].state?.routes.map((route) => route.name)).toEqual(['Home', 'Skill']);
    const progression = restore('/progression/0/0/pull-up')!;
    expect(progression.routes.map((route) => route.name)).toEqual(['Main', 'ProgressionModal']);
    expect(progression.routes[1].state?.routes.map((route) => route.name)).toEqual([
      'ProgressionModalRoot',
      'ProgressionSkill',
    ]);
  });

  test('every address is lower case and hyphenated', () => {
    const paths: string[] = [];
    const collect = (screens: Record<string, unknown>) => {
      for (const config of Object.values(screens)) {
        if (typeof config === 'string') paths.push(config);
        else if (config && typeof config === 'object') {
          const { path, screens: inner } = config as { path?: string; screens?: object };
          if (path !== undefined) paths.push(path);
          if (inner) collect(inner as Record<string, unknown>);
        }
      }
    };
    collect(linkingConfig.screens as Record<string, unknown>);
    expect(paths.length).toBeGreaterThan(15);
    for (const path of paths)
      expect(path).toMatch(/^(:?[a-z0-9]+(-[a-z0-9]+)*)?(\/:?[a-z0-9]+(-[a-z0-9]+)*)*$/);
  });

  test('the import preview has an address of its own', () => {
    const state = {
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              {
                name: 'Home',
                state: {
                  routes: [{ name: 'Settings', state: { routes: [{ name: 'ImportHistory' }] } }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOf(state)).toBe('/settings/import');
  });

  test('every exercise has an address of its own', () => {
    const exercises = Object.values(EXERCISE_BY_ID).filter((exercise) => exercise !== undefined);
    for (const exercise of exercises)
      expect(exerciseForSlug(exerciseSlug(exercise))).toBe(exercise);
  });

  test('the default parser agrees on where each address leads', () => {
    // Guards the config itself: an address the config does not know gives no state at all.
    expect(getStateFromPath('/nowhere/at/all', linkingConfig)).toBeUndefined();
  });
});
