import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  EXERCISE_BY_ID,
  findInSet,
  protoRoutineById,
  type Exercise,
  type ProgressionGroup,
  type UserRoutine,
} from '../catalogue';
import { currentAddress } from './addresses';
import {
  MainScreens,
  ProgressionModalScreens,
  RootScreens,
  SettingsScreens,
  WorkoutModalScreens,
  type RootStackParamList,
} from '../routes/routes';

/** Navigation state as the linking functions read and write it: whole or partial. */
export interface AnyRoute {
  name: string;
  key?: string;
  params?: object;
  path?: string;
  state?: AnyState;
}
export interface AnyState {
  routes: AnyRoute[];
  index?: number;
}
type UrlParams = Record<string, string | undefined>;
type Options = LinkingOptions<RootStackParamList>;

/** "Scapular Pull" → "scapular-pull": how an exercise reads in an address. */
export function exerciseSlug(exercise: Pick<Exercise, 'name'>): string {
  return exercise.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const EXERCISE_BY_SLUG: ReadonlyMap<string, Exercise> = new Map(
  Object.values(EXERCISE_BY_ID).flatMap((exercise) =>
    exercise ? [[exerciseSlug(exercise), exercise] as const] : [],
  ),
);

export function exerciseForSlug(slug: string | undefined): Exercise | undefined {
  return slug === undefined ? undefined : EXERCISE_BY_SLUG.get(slug);
}

const progressionScreens = {
  initialRouteName: ProgressionModalScreens.PROGRESSION_ROOT,
  screens: {
    [ProgressionModalScreens.PROGRESSION_ROOT]: ':set/:slot',
    [ProgressionModalScreens.SKILL]: ':set/:slot/:exercise',
  },
};

/**
 * Addresses of the screens. The browser's back and forward move between them within the app; a
 * reload rebuilds the screen from its address where that is safe (`restoreState`).
 */
const screens = {
  [RootScreens.MAIN]: {
    path: '',
    initialRouteName: MainScreens.HOME,
    screens: {
      [MainScreens.HOME]: {
        path: '',
        initialRouteName: MainScreens.ROUTINE,
        screens: {
          [MainScreens.ROUTINE]: '',
          [MainScreens.HISTORY]: 'history',
          [MainScreens.SETTINGS]: {
            path: 'settings',
            initialRouteName: SettingsScreens.SETTINGS_MAIN,
            screens: {
              [SettingsScreens.SETTINGS_MAIN]: '',
              [SettingsScreens.PICK_APP_THEME]: 'color-scheme',
              [SettingsScreens.SWITCH_ROUTINE]: 'routine',
              [SettingsScreens.IMPORT_HISTORY]: 'import',
              [SettingsScreens.RESTORE_BACKUP]: 'restore',
            },
          },
        },
      },
      [MainScreens.WORKOUT]: {
        path: 'workout',
        initialRouteName: WorkoutModalScreens.CURRENT_WORKOUT,
        screens: {
          [WorkoutModalScreens.CURRENT_WORKOUT]: '',
          [WorkoutModalScreens.WORKOUT_OVERVIEW]: 'overview',
          [WorkoutModalScreens.SKILL]: 'exercise/:exercise',
          [WorkoutModalScreens.PROGRESSION]: { path: 'progression', ...progressionScreens },
        },
      },
      [MainScreens.SKILL]: 'exercise/:exercise',
      [MainScreens.SUPPORT_UA_POST]: 'support',
    },
  },
  [RootScreens.PROGRESSION_MODAL]: { path: 'progression', ...progressionScreens },
  [RootScreens.EDIT_WORKOUT_RECORD]: 'history/record',
  [RootScreens.ADD_WORKOUT]: 'history/add',
};

// The workout route's parameters are a union its path config's type cannot see through.
export const linkingConfig = {
  initialRouteName: RootScreens.MAIN,
  screens: screens as PathConfigMap<RootStackParamList>,
} as NonNullable<Options['config']>;

const SKILL_ROUTES: ReadonlySet<string> = new Set([
  MainScreens.SKILL,
  WorkoutModalScreens.SKILL,
  ProgressionModalScreens.SKILL,
]);

const slotParams = (params: { setIndex?: number; exerciseIndex?: number }): UrlParams => ({
  set: params.setIndex === undefined ? undefined : String(params.setIndex),
  slot: params.exerciseIndex === undefined ? undefined : String(params.exerciseIndex),
});

/** What of a route's parameters goes into its address: exercises by name, slots by position. */
function urlParams(route: AnyRoute): UrlParams | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (SKILL_ROUTES.has(route.name)) {
    const exercise = params.exercise as Exercise | undefined;
    return {
      exercise: exercise ? exerciseSlug(exercise) : undefined,
      ...(params.isWarmup ? { warmup: 'yes' } : slotParams(params)),
    };
  }
  if (route.name === ProgressionModalScreens.PROGRESSION_ROOT) return slotParams(params);
  // Navigator routes carry their screen in their state; the rest have nothing to show.
  return undefined;
}

function mapRoutes(state: AnyState, map: (route: AnyRoute) => AnyRoute): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const mapped = map(route);
      return mapped.state ? { ...mapped, state: mapRoutes(mapped.state, map) } : mapped;
    }),
  };
}

export const getPathFromState: NonNullable<Options['getPathFromState']> = (state, options) =>
  defaultPathFromState(
    mapRoutes(state as AnyState, (route) => ({
      ...route,
      params: urlParams(route),
    })) as typeof state,
    options,
  );

/** What a restored address may be checked against. */
export interface RestoreContext {
  routine: UserRoutine | undefined;
}

function whole(text: unknown): number | undefined {
  return typeof text === 'string' && /^\d{1,3}$/.test(text) ? Number(text) : undefined;
}

/** The slot's group in the routine's template, when `set` and `slot` name one. */
function slotOf(
  params: UrlParams,
  context: RestoreContext,
): { setIndex: number; exerciseIndex: number; group: ProgressionGroup } | undefined {
  const setIndex = whole(params.set);
  const exerciseIndex = whole(params.slot);
  const routine = context.routine;
  if (setIndex === undefined || exerciseIndex === undefined || !routine) return undefined;
  const group =
    protoRoutineById[routine.protoRoutineId]?.sets[setIndex]?.progressionGroups[exerciseIndex];
  return group ? { setIndex, exerciseIndex, group } : undefined;
}

const inGroup = (group: ProgressionGroup, exercise: Exercise) =>
  findInSet(group, (candidate) => candidate.id === exercise.id) !== undefined;

/** The route's parameters rebuilt from its address, or undefined when it cannot be shown. */
function restoredParams(
  name: string,
  params: UrlParams,
  context: RestoreContext,
): object | undefined | null {
  const slot = slotOf(params, context);
  if (name === ProgressionModalScreens.PROGRESSION_ROOT) {
    const activeExercise =
      slot && context.routine?.sets[slot.setIndex]?.exercises[slot.exerciseIndex];
    return slot && activeExercise
      ? { activeExercise, setIndex: slot.setIndex, exerciseIndex: slot.exerciseIndex }
      : null;
  }
  if (!SKILL_ROUTES.has(name)) return undefined;
  const exercise = exerciseForSlug(params.exercise);
  if (!exercise) return null;
  const slotParams =
    slot && inGroup(slot.group, exercise)
      ? { setIndex: slot.setIndex, exerciseIndex: slot.exerciseIndex }
      : {};
  if (name === ProgressionModalScreens.SKILL) {
    // "Choose" stores the exercise into the slot: only one of the slot's own trees may be offered.
    return 'setIndex' in slotParams ? { exercise, canChoose: true, ...slotParams } : null;
  }
  const isWarmup = params.warmup === 'yes';
  return {
    exercise,
    canChoose: false,
    ...(isWarmup ? { isWarmup } : slotParams),
    ...(name === WorkoutModalScreens.SKILL ? { infoMode: true } : {}),
  };
}

/**
 * The parameters an address gave a route. The progression screen put beneath a skill screen of its
 * tree gets none of its own: it shows the same slot.
 */
function addressParams(route: AnyRoute, above: AnyRoute | undefined): UrlParams {
  const params = (route.params ?? {}) as UrlParams;
  if (route.name !== ProgressionModalScreens.PROGRESSION_ROOT || params.set !== undefined) {
    return params;
  }
  const { set, slot } = (above?.params ?? {}) as UrlParams;
  return { set, slot };
}

/**
 * Rebuilds routes from an address, dropping what cannot be shown again: a screen whose exercise
 * or slot is unknown goes with the screens above it, and so does a navigator left empty.
 */
function restoreRoutes(state: AnyState, context: RestoreContext): AnyState | undefined {
  const routes: AnyRoute[] = [];
  for (const [i, route] of state.routes.entries()) {
    const params = restoredParams(route.name, addressParams(route, state.routes[i + 1]), context);
    if (params === null) break;
    let restored: AnyRoute = { ...route, params };
    if (route.state) {
      const child = restoreRoutes(route.state, context);
      if (!child) break;
      restored = { ...restored, state: child };
    }
    routes.push(restored);
  }
  if (routes.length === 0) return undefined;
  return {
    ...state,
    routes,
    index: Math.min(state.index ?? routes.length - 1, routes.length - 1),
  } as AnyState;
}

const HISTORY_TAB: AnyState = {
  routes: [
    {
      name: RootScreens.MAIN,
      state: {
        routes: [{ name: MainScreens.HOME, state: { routes: [{ name: MainScreens.HISTORY }] } }],
      },
    },
  ],
} as AnyState;

const SETTINGS_TAB: AnyState = {
  routes: [
    {
      name: RootScreens.MAIN,
      state: {
        routes: [
          {
            name: MainScreens.HOME,
            state: {
              routes: [
                {
                  name: MainScreens.SETTINGS,
                  state: { routes: [{ name: SettingsScreens.SETTINGS_MAIN }] },
                },
              ],
            },
          },
        ],
      },
    },
  ],
} as AnyState;

/** A new, empty form over the History tab, which it goes back to. */
const ADD_WORKOUT_OVER_HISTORY: AnyState = {
  routes: [...HISTORY_TAB.routes, { name: RootScreens.ADD_WORKOUT }],
  index: 1,
};

/**
 * Screens holding what their address cannot carry, and what opens in their place: the record
 * editor holds a record shared with the History tab, the import and restore previews a file
 * chosen earlier.
 * The form for a past workout opens anew, over the History tab it returns to.
 */
const IN_PLACE_OF: Readonly<Record<string, AnyState>> = {
  [RootScreens.EDIT_WORKOUT_RECORD]: HISTORY_TAB,
  [SettingsScreens.IMPORT_HISTORY]: SETTINGS_TAB,
  [SettingsScreens.RESTORE_BACKUP]: SETTINGS_TAB,
  [RootScreens.ADD_WORKOUT]: ADD_WORKOUT_OVER_HISTORY,
};

function focusedName(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedName(route.state) : route?.name;
}

/**
 * A workout is taken up by "Start Routine" or "Continue" on the home screen, never by an address:
 * reloaded, the workout's address opens the home screen, which offers the unfinished workout.
 */
function withoutTheWorkout(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    if (route.name !== RootScreens.MAIN || !route.state) return route;
    const main = route.state.routes.filter((inner) => inner.name !== MainScreens.WORKOUT);
    return { ...route, state: main.length > 0 ? { routes: main } : undefined };
  });
  return { ...state, routes };
}

/** The screen state for an address typed, reloaded or opened from a link. */
export function restoreState(
  state: AnyState | undefined,
  context: RestoreContext,
): AnyState | undefined {
  if (!state) return undefined;
  const instead = IN_PLACE_OF[focusedName(state) ?? ''];
  if (instead) return instead;
  const restored = restoreRoutes(state, context);
  return restored && withoutTheWorkout(restored);
}

/**
 * The home screen's address as the default parser reads it. Parsing any address first prepares
 * patterns for every screen, a long step at start-up, where the address is nearly always this one.
 */
const HOME_STATE: AnyState = {
  routes: [
    {
      name: RootScreens.MAIN,
      state: {
        routes: [
          { name: MainScreens.HOME, state: { routes: [{ name: MainScreens.ROUTINE, path: '' }] } },
        ],
      },
    },
  ],
};

export function createLinking(context: () => RestoreContext): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['vormo://'],
    config: linkingConfig,
    getPathFromState,
    getStateFromPath: (path, options) =>
      restoreState(
        (path === '/' || path === '') && options === linkingConfig
          ? HOME_STATE
          : (defaultStateFromPath(currentAddress(path), options) as AnyState | undefined),
        context(),
      ) as ReturnType<typeof defaultStateFromPath>,
  };
}
