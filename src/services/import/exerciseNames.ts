import { EXERCISES, type Exercise, type ExerciseKey } from '../../catalogue';

// Qualifiers other apps add to a name that still mean the catalogue's exercise.
const BODYWEIGHT_QUALIFIER = /\((?:body ?weight|bw)\)/g;

function singular(word: string): string {
  if (/(?:ch|sh|x|ss)es$/.test(word)) return word.slice(0, -2);
  if (word.length > 2 && word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

/**
 * A name reduced to what tells exercises apart: letters and digits of each word in lower case,
 * accents, punctuation, blanks and plural endings dropped. "Pull Ups", "pull-up" and "Pullup"
 * all become "pullup".
 */
export function nameKey(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(BODYWEIGHT_QUALIFIER, ' ')
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '')
    .map(singular)
    .join('');
}

/** Common names of catalogue exercises that differ from the catalogue's own by more than form. */
const ALIASES: Record<string, ExerciseKey> = {
  Dip: 'PARALLEL_BAR_DIP',
  'Chest Dip': 'PARALLEL_BAR_DIP',
  'Bar Dip': 'PARALLEL_BAR_DIP',
  'Inverted Row': 'HORIZONTAL_ROWS',
  'Australian Pull-up': 'HORIZONTAL_ROWS',
  'Bodyweight Row': 'HORIZONTAL_ROWS',
  'Wall Push-up': 'VERTICAL_PUSH_UP',
  'Handstand Push-up': 'WALL_HSPU',
  'Headstand Push-up': 'WALL_HESPU',
  'Negative Pull-up': 'PULL_UP_NEGATIVE',
  'Scapular Pull-up': 'SCAPULAR_PULL',
  'Air Squat': 'SQUAT',
  'Bodyweight Squat': 'SQUAT',
  Pistol: 'PISTOL_SQUAT',
  'Rear Foot Elevated Split Squat': 'BLUGARIAN_SPLIT_SQUAT',
  'Single Leg Deadlift': 'SINGLE_LEGGED_DEADLIFT',
  'Nordic Hamstring Curl': 'NORDIC_CURL',
  'Hanging Leg Raise': 'STRAIGHT_HANGING_LEG_RAISE',
  'Hanging Knee Raise': 'TUCKED_HANGING_LEG_RAISE',
  'Ab Wheel Rollout': 'KNEELING_AB_WHEEL_ROLLOUT',
  'Ab Wheel': 'KNEELING_AB_WHEEL_ROLLOUT',
  'Pallof Press': 'BANDED_PALLOF_PRESS',
  'Back Extension': 'HYPER_EXTENSION',
  'Reverse Hyper': 'REVERSE_HYPEREXTENSION',
};

const BY_KEY = new Map<string, Exercise>();
for (const exercise of Object.values(EXERCISES)) BY_KEY.set(nameKey(exercise.name), exercise);
for (const [alias, key] of Object.entries(ALIASES)) {
  if (!BY_KEY.has(nameKey(alias))) BY_KEY.set(nameKey(alias), EXERCISES[key]);
}

const matched = new Map<string, Exercise | undefined>();

/** The catalogue exercise a name from another app stands for, if any. */
export function matchExercise(name: string): Exercise | undefined {
  if (!matched.has(name)) matched.set(name, BY_KEY.get(nameKey(name)));
  return matched.get(name);
}
