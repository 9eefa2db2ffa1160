import { PROGRESSIONS as P } from './progressions';
import type { Routine, UserRoutine } from './types';

/** Template ids are stored with user routines and workouts and never change. */
export const RR_ID = '70321176-a2c8-46ba-bf9e-f4abedeef177';
export const MINIMALIST_ROUTINE_ID = '330ce26d-531c-43ef-9362-41412c01aec0';

export const RR: Routine = {
  id: RR_ID,
  name: 'Recommended Routine',
  sets: [
    {
      name: 'Pair 1',
      restTime: 90,
      cycles: 3,
      progressionGroups: [
        { name: 'Pull-up', progressions: [P.PULL_UP] },
        { name: 'Squat', progressions: [P.SQUAT] },
      ],
    },
    {
      name: 'Pair 2',
      restTime: 90,
      cycles: 3,
      progressionGroups: [
        { name: 'Dip', progressions: [P.DIP, P.HSPU] },
        { name: 'Hinge', progressions: [P.HINGE] },
      ],
    },
    {
      name: 'Pair 3',
      restTime: 90,
      cycles: 3,
      progressionGroups: [
        { name: 'Row', progressions: [P.ROW] },
        { name: 'Push-up', progressions: [P.PUSH_UP, P.HSPU] },
      ],
    },
    {
      name: 'Core Triplet',
      restTime: 60,
      cycles: 3,
      progressionGroups: [
        { name: 'Anti-extension', progressions: [P.ANTI_EXTENSION] },
        {
          name: 'Anti-rotation',
          progressions: [P.BANDED_PALLOF_PRESS, P.COPENHAGEN_PLANK, P.RING_PALLOF_PRESS],
        },
        { name: 'Extension', progressions: [P.REVERSE_HYPER, P.ARCH_BODY, P.HYPER] },
      ],
    },
  ],
};

export const minimalistRoutine: Routine = {
  id: MINIMALIST_ROUTINE_ID,
  name: 'Minimalist Routine',
  sets: [
    {
      name: '',
      restTime: 0,
      cycles: 2,
      progressionGroups: [
        { name: 'Squat', progressions: [P.SQUAT] },
        { name: 'Push-up', progressions: [P.PUSH_UP, P.HSPU, P.DIP] },
        { name: 'Row', progressions: [P.ROW, P.PULL_UP] },
        { name: 'Anti-Extension', progressions: [P.ANTI_EXTENSION] },
      ],
    },
  ],
};

export const protoRoutineById: Readonly<Record<string, Routine | undefined>> = {
  [RR_ID]: RR,
  [MINIMALIST_ROUTINE_ID]: minimalistRoutine,
};

/** A fresh user copy of a template: every slot starts at the root of its first progression. */
export function userRoutineFromTemplate(template: Routine): UserRoutine {
  return {
    id: template.id,
    protoRoutineId: template.id,
    sets: template.sets.map((set) => ({
      name: set.name,
      restTime: set.restTime,
      cycles: set.cycles,
      exercises: set.progressionGroups.map((group) => group.progressions[0].tree.value),
    })),
  };
}
