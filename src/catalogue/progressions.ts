import { EXERCISES as E } from './exercises';
import { PROGRESSION_IDS, type ProgressionKey } from './progressionIds';
import type { Exercise, Progression, ProgressionNode } from './types';

function node(value: Exercise, ...children: ProgressionNode[]): ProgressionNode {
  return { value, children };
}

function progression(key: ProgressionKey, name: string, tree: ProgressionNode): Progression {
  return { id: PROGRESSION_IDS[key], name, currentExerciseId: tree.value.id, tree };
}

export const PROGRESSIONS: Readonly<Record<ProgressionKey, Progression>> = {
  PULL_UP: progression(
    'PULL_UP',
    'Pull Up',
    node(
      E.SCAPULAR_PULL,
      node(
        E.ARCH_HANG,
        node(
          E.PULL_UP_NEGATIVE,
          node(
            E.PULL_UP,
            node(E.WEIGHTED_PULL_UP),
            node(E.L_SIT_PULL_UP),
            node(E.ARCH_BODY_PULL_UP),
            node(E.TYPE_WRITER_PULL_UP, node(E.ARCHER_PULL_UP)),
          ),
        ),
      ),
    ),
  ),
  SQUAT: progression(
    'SQUAT',
    'Squat',
    node(
      E.ASSISTED_SQUAT,
      node(
        E.SQUAT,
        node(
          E.SPLIT_SQUAT,
          node(
            E.BLUGARIAN_SPLIT_SQUAT,
            node(
              E.BEGINNER_SHRIMP_SQUAT,
              node(
                E.INTERMEDIATE_SHRIMP_SQUAT,
                node(E.ADVANCED_SHRIMP_SQUAT, node(E.WEIGHTED_SHRIMP_SQUAT)),
              ),
            ),
            node(E.STEP_UP, node(E.DEEP_STEP_UP)),
            node(E.PARTIAL_ROM_PISTOL_SQUAT, node(E.PISTOL_SQUAT)),
          ),
        ),
      ),
    ),
  ),
  DIP: progression(
    'DIP',
    'Dip',
    node(
      E.PARALLEL_BAR_SUPPORT_HOLD,
      node(
        E.NEGATIVE_DIP,
        node(E.PARALLEL_BAR_DIP, node(E.WEIGHTED_DIP), node(E.RING_DIP, node(E.RING_RTO_DIP))),
      ),
    ),
  ),
  HSPU: progression(
    'HSPU',
    'Handstand Push-up',
    node(
      E.PIKE_PUSH_UP,
      node(
        E.BOX_PUSH_UP,
        node(
          E.WALL_HESPU_ECCENTRIC,
          node(
            E.WALL_HESPU,
            node(
              E.WALL_HSPU_ECCENTRIC,
              node(E.WALL_HSPU, node(E.FREESTANDING_HESPU, node(E.FREESTANDING_HSPU))),
            ),
          ),
        ),
      ),
    ),
  ),
  HINGE: progression(
    'HINGE',
    'Hinge',
    node(
      E.ROMAINIAN_DEADLIFT,
      node(
        E.SINGLE_LEGGED_DEADLIFT,
        node(E.BANDED_NORDIC_CURL_NEGATIVES, node(E.BANDED_NORDIC_CURL, node(E.NORDIC_CURL))),
        node(E.BEGINNER_HAROP_CURL, node(E.ADVANCED_HAROP_CURL)),
        node(E.GLUTE_HAM_RAISE),
        node(
          E.NEGATIVE_HAMSTRING_SLIDE,
          node(
            E.HAMSTRING_SLIDE,
            node(E.ECCENTRIC_SINGLE_LEG_HAMSTRING_SLIDE, node(E.SINGLE_LEG_HAMSTRING_SLIDE)),
          ),
        ),
      ),
    ),
  ),
  ROW: progression(
    'ROW',
    'Row',
    node(
      E.VERTICAL_ROWS,
      node(
        E.INCLINE_ROWS,
        node(
          E.HORIZONTAL_ROWS,
          node(
            E.WIDE_ROWS,
            node(E.WEIGHTED_INVERTED_ROWS),
            node(
              E.TUCK_FRONT_LEVER,
              node(
                E.TUCK_FRONT_LEVER_PULL,
                node(
                  E.ADVANCED_TUCK_FRONT_LEVER,
                  node(
                    E.ADVANCED_TUCK_FRONT_LEVER_PULL,
                    node(
                      E.HALF_STRADDLE_FRONT_LEVER,
                      node(
                        E.HALF_STRADDLE_FRONT_LEVER_PULL,
                        node(
                          E.STRADDLE_FRONT_LEVER,
                          node(
                            E.STRADDLE_FRONT_LEVER_PULL,
                            node(
                              E.HALF_LAY_FRONT_LEVER,
                              node(
                                E.HALF_LAY_FRONT_LEVER_PULL,
                                node(E.FULL_LAY_FRONT_LEVER, node(E.FULL_LAY_FRONT_LEVER_PULL)),
                              ),
                            ),
                          ),
                        ),
                      ),
                    ),
                  ),
                ),
              ),
            ),
            node(E.ARCHER_ROW, node(E.ONE_ARM_ROW)),
          ),
        ),
      ),
    ),
  ),
  PUSH_UP: progression(
    'PUSH_UP',
    'Push Up',
    node(
      E.VERTICAL_PUSH_UP,
      node(
        E.INCLINE_PUSH_UP,
        node(
          E.PUSH_UP,
          node(
            E.DIAMOND_PUSH_UP,
            node(E.PSEUDO_PLANCHE_PUSH_UP),
            node(E.RINGS_PUSH_UP, node(E.RTO_PUSH_UP)),
          ),
        ),
      ),
    ),
  ),
  ANTI_EXTENSION: progression(
    'ANTI_EXTENSION',
    'Anti Extension',
    node(
      E.PLANK,
      node(E.RING_AB_ROLLOUT),
      node(E.KNEELING_AB_WHEEL_ROLLOUT, node(E.STANDING_AB_WHEEL_ROLLOUT)),
      node(
        E.TUCKED_HANGING_LEG_RAISE,
        node(E.PIKE_HANGING_LEG_RAISE, node(E.STRAIGHT_HANGING_LEG_RAISE)),
      ),
      node(E.PIKE_COMPRESSION),
    ),
  ),
  BANDED_PALLOF_PRESS: progression(
    'BANDED_PALLOF_PRESS',
    'Pallof Press',
    node(E.BANDED_PALLOF_PRESS),
  ),
  COPENHAGEN_PLANK: progression(
    'COPENHAGEN_PLANK',
    'Copenhagen Plank',
    node(
      E.ASSISTED_KNEE_COPENHAGEN_PLANK,
      node(
        E.KNEE_COPENHAGEN_PLANK,
        node(
          E.ASSISTED_COPENHAGEN_PLANK,
          node(E.COPENHAGEN_PLANK, node(E.COPENHAGEN_PLANK_W_MOVEMENT)),
        ),
      ),
    ),
  ),
  RING_PALLOF_PRESS: progression(
    'RING_PALLOF_PRESS',
    'Ring Pallof Press',
    node(E.RING_PALLOF_PRESS),
  ),
  REVERSE_HYPER: progression(
    'REVERSE_HYPER',
    'Reverse Hyperextension',
    node(E.REVERSE_HYPEREXTENSION),
  ),
  ARCH_BODY: progression(
    'ARCH_BODY',
    'Arch Body',
    node(E.ARCH_RAISE, node(E.ARCH_BODY_HOLD, node(E.ARCH_BODY_ROCKS))),
  ),
  HYPER: progression('HYPER', 'Hyperextension', node(E.HYPER_EXTENSION)),
};

export const PROGRESSION_BY_ID: Readonly<Record<string, Progression | undefined>> =
  Object.fromEntries(Object.values(PROGRESSIONS).map((p) => [p.id, p]));
