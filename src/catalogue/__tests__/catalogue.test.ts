import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  EXERCISES,
  EXERCISE_BY_ID,
  EXERCISE_TO_IMAGE,
  PICTURE_NAMES,
  PROGRESSIONS,
  PROGRESSION_BY_ID,
  RR,
  RR_ID,
  MINIMALIST_ROUTINE_ID,
  mapToList,
  minimalistRoutine,
  protoRoutineById,
  type Exercise,
  type ExerciseKey,
} from '..';

const all = Object.values(EXERCISES);
const warmUpKeys: ExerciseKey[] = [
  'SHOULDER_WARMUP',
  'SQUAT_SKY_REACH',
  'GMB_WRIST_PREP',
  'DEADBUGS',
];

describe('exercises', () => {
  test('97 records: 93 in progressions, 4 warm-ups; 83 dynamic, 14 static', () => {
    expect(all).toHaveLength(97);
    expect(all.filter((e) => e.progressionId !== undefined)).toHaveLength(93);
    expect(warmUpKeys.map((k) => EXERCISES[k].progressionId)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(all.filter((e) => e.type === 'dynamic')).toHaveLength(83);
    expect(all.filter((e) => e.type === 'static')).toHaveLength(14);
  });

  test('ids and names are unique and EXERCISE_BY_ID resolves every id', () => {
    expect(new Set(all.map((e) => e.id)).size).toBe(97);
    expect(new Set(all.map((e) => e.name)).size).toBe(97);
    expect(Object.keys(EXERCISE_BY_ID)).toHaveLength(97);
    for (const e of all) expect(EXERCISE_BY_ID[e.id]).toBe(e);
    expect(EXERCISE_BY_ID['no-such-id']).toBeUndefined();
  });

  test('ids keep their stored form, including the 37-character one', () => {
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    const odd = all.filter((e) => !uuid.test(e.id));
    expect(odd).toEqual([EXERCISES.WEIGHTED_PULL_UP]);
    expect(EXERCISES.WEIGHTED_PULL_UP.id).toBe('cb009497-5f55-4131-b5f5-4d6b3f07245aq');
    expect(EXERCISE_BY_ID['cb009497-5f55-4131-b5f5-4d6b3f07245aq']).toBe(
      EXERCISES.WEIGHTED_PULL_UP,
    );
    expect(EXERCISE_TO_IMAGE[EXERCISES.WEIGHTED_PULL_UP.id]).toBe('weighted_pull_up');
  });

  test('records serialise with a fixed member order; only SCAPULAR_PULL lacks image', () => {
    expect(Object.keys(EXERCISES.PULL_UP)).toEqual([
      'id',
      'progressionId',
      'name',
      'type',
      'video',
      'description',
      'image',
    ]);
    expect(Object.keys(EXERCISES.DEADBUGS)).toEqual([
      'id',
      'name',
      'type',
      'video',
      'description',
      'image',
    ]);
    expect('image' in EXERCISES.SCAPULAR_PULL).toBe(false);
    expect(all.filter((e) => e.image !== '')).toEqual([EXERCISES.SCAPULAR_PULL]);
  });

  test('table order starts and ends as listed', () => {
    const keys = Object.keys(EXERCISES);
    expect(keys.slice(0, 3)).toEqual(['SCAPULAR_PULL', 'ARCH_HANG', 'PULL_UP_NEGATIVE']);
    expect(keys.slice(-5)).toEqual(['HYPER_EXTENSION', ...warmUpKeys]);
  });

  test('video links are watch-page links or empty', () => {
    for (const e of all) expect(e.video).toMatch(/^(https:\/\/www\.youtube\.com\/watch\?v=.+)?$/);
    expect(EXERCISES.ARCH_HANG.video).toBe('https://www.youtube.com/watch?v=C995b3KLXS4&t=7');
    expect(EXERCISES.HALF_STRADDLE_FRONT_LEVER_PULL.video).toBe('');
  });
});

describe('pictures', () => {
  test('82 exercises have a picture, the 15 listed have none', () => {
    expect(Object.keys(EXERCISE_TO_IMAGE)).toHaveLength(82);
    const without: ExerciseKey[] = [
      'WEIGHTED_SHRIMP_SQUAT',
      'HALF_STRADDLE_FRONT_LEVER',
      'HALF_STRADDLE_FRONT_LEVER_PULL',
      'STRADDLE_FRONT_LEVER',
      'STRADDLE_FRONT_LEVER_PULL',
      'HALF_LAY_FRONT_LEVER',
      'HALF_LAY_FRONT_LEVER_PULL',
      'FULL_LAY_FRONT_LEVER',
      'FULL_LAY_FRONT_LEVER_PULL',
      'ONE_ARM_ROW',
      'VERTICAL_PUSH_UP',
      'KNEELING_AB_WHEEL_ROLLOUT',
      'STANDING_AB_WHEEL_ROLLOUT',
      'RING_PALLOF_PRESS',
      'HYPER_EXTENSION',
    ];
    const missing = (Object.keys(EXERCISES) as ExerciseKey[]).filter(
      (k) => EXERCISE_TO_IMAGE[EXERCISES[k].id] === undefined,
    );
    expect(missing).toEqual(without);
  });

  test('every picture name is used and shared pictures map as listed', () => {
    expect(new Set(Object.values(EXERCISE_TO_IMAGE))).toEqual(new Set(PICTURE_NAMES));
    const picture = (k: ExerciseKey) => EXERCISE_TO_IMAGE[EXERCISES[k].id];
    expect(
      [
        'PULL_UP_NEGATIVE',
        'TYPE_WRITER_PULL_UP',
        'NEGATIVE_DIP',
        'PARALLEL_BAR_SUPPORT_HOLD',
        'ARCH_BODY_ROCKS',
        'ECCENTRIC_SINGLE_LEG_HAMSTRING_SLIDE',
      ].map((k) => picture(k as ExerciseKey)),
    ).toEqual([
      'pull_up',
      'archer_pull_up',
      'parallel_bar_dip',
      'parallel_bar_suport_hold',
      'arch_body_hold',
      'single_leg_hamstring_slide',
    ]);
  });
});

describe('picture files', () => {
  const folder = join(__dirname, '..', '..', 'assets', 'img');

  test('every picture name has a file of its own, and no two files are the same picture', () => {
    const files = readdirSync(folder).filter((file) => file.endsWith('.png'));
    expect(files.sort()).toEqual(PICTURE_NAMES.map((name) => `${name}.png`).sort());
    const digests = new Map<string, string>();
    for (const name of PICTURE_NAMES) {
      const bytes = readFileSync(join(folder, `${name}.png`));
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      const digest = createHash('sha256').update(bytes).digest('hex');
      expect({ name, sameAs: digests.get(digest) }).toEqual({ name, sameAs: undefined });
      digests.set(digest, name);
    }
  });
});

describe('progressions', () => {
  const progressions = Object.values(PROGRESSIONS);

  test('14 progressions in order, each found by id, starting at its root', () => {
    expect(Object.keys(PROGRESSIONS)).toEqual([
      'PULL_UP',
      'SQUAT',
      'DIP',
      'HSPU',
      'HINGE',
      'ROW',
      'PUSH_UP',
      'ANTI_EXTENSION',
      'BANDED_PALLOF_PRESS',
      'COPENHAGEN_PLANK',
      'RING_PALLOF_PRESS',
      'REVERSE_HYPER',
      'ARCH_BODY',
      'HYPER',
    ]);
    expect(Object.keys(PROGRESSION_BY_ID)).toHaveLength(14);
    for (const p of progressions) {
      expect(PROGRESSION_BY_ID[p.id]).toBe(p);
      expect(p.currentExerciseId).toBe(p.tree.value.id);
    }
  });

  test.each([
    ['PULL_UP', 9],
    ['SQUAT', 12],
    ['DIP', 6],
    ['HSPU', 8],
    ['HINGE', 12],
    ['ROW', 19],
    ['PUSH_UP', 7],
    ['ANTI_EXTENSION', 8],
    ['COPENHAGEN_PLANK', 5],
    ['ARCH_BODY', 3],
  ] as const)('%s holds %i exercises', (key, count) => {
    expect(mapToList(PROGRESSIONS[key].tree, (e) => e)).toHaveLength(count);
  });

  test('every progression exercise stands in exactly one tree, of its own progression; warm-ups in none', () => {
    const seen = new Map<Exercise, string[]>();
    for (const p of progressions) {
      for (const e of mapToList(p.tree, (x) => x)) seen.set(e, [...(seen.get(e) ?? []), p.id]);
    }
    for (const e of all) {
      if (e.progressionId === undefined) expect(seen.has(e)).toBe(false);
      else expect(seen.get(e)).toEqual([e.progressionId]);
    }
    // The nodes hold the catalogue records themselves, so the map is keyed by identity.
    expect(seen.size).toBe(93);
  });
});

describe('templates', () => {
  test('protoRoutineById holds exactly the two templates', () => {
    expect(protoRoutineById).toEqual({ [RR_ID]: RR, [MINIMALIST_ROUTINE_ID]: minimalistRoutine });
    expect(RR.id).toBe(RR_ID);
    expect(minimalistRoutine.id).toBe(MINIMALIST_ROUTINE_ID);
    expect(protoRoutineById['other']).toBeUndefined();
  });

  test('Recommended Routine layout', () => {
    expect(
      RR.sets.map((s) => [s.name, s.restTime, s.cycles, s.progressionGroups.map((g) => g.name)]),
    ).toEqual([
      ['Pair 1', 90, 3, ['Pull-up', 'Squat']],
      ['Pair 2', 90, 3, ['Dip', 'Hinge']],
      ['Pair 3', 90, 3, ['Row', 'Push-up']],
      ['Core Triplet', 60, 3, ['Anti-extension', 'Anti-rotation', 'Extension']],
    ]);
    expect(RR.sets[3].progressionGroups[1].progressions).toEqual([
      PROGRESSIONS.BANDED_PALLOF_PRESS,
      PROGRESSIONS.COPENHAGEN_PLANK,
      PROGRESSIONS.RING_PALLOF_PRESS,
    ]);
    expect(RR.sets[3].progressionGroups[2].progressions).toEqual([
      PROGRESSIONS.REVERSE_HYPER,
      PROGRESSIONS.ARCH_BODY,
      PROGRESSIONS.HYPER,
    ]);
  });

  test('Minimalist Routine: one unnamed set without rest, two cycles', () => {
    const [set] = minimalistRoutine.sets;
    expect(minimalistRoutine.sets).toHaveLength(1);
    expect([set.name, set.restTime, set.cycles]).toEqual(['', 0, 2]);
    expect(set.progressionGroups.map((g) => g.name)).toEqual([
      'Squat',
      'Push-up',
      'Row',
      'Anti-Extension',
    ]);
    expect(set.progressionGroups[2].progressions).toEqual([PROGRESSIONS.ROW, PROGRESSIONS.PULL_UP]);
  });

  test('HSPU is one shared record in three slots', () => {
    const hspu = PROGRESSIONS.HSPU;
    expect(RR.sets[1].progressionGroups[0].progressions[1]).toBe(hspu);
    expect(RR.sets[2].progressionGroups[1].progressions[1]).toBe(hspu);
    expect(minimalistRoutine.sets[0].progressionGroups[1].progressions).toEqual([
      PROGRESSIONS.PUSH_UP,
      hspu,
      PROGRESSIONS.DIP,
    ]);
    expect(minimalistRoutine.sets[0].progressionGroups[1].progressions[1]).toBe(hspu);
  });
});
