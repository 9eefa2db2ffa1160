import { DESCRIPTIONS } from './descriptions';
import { PROGRESSION_IDS, type ProgressionKey } from './progressionIds';
import type { Exercise, ExerciseType } from './types';
import { VIDEOS } from './videos';

type ExerciseRow = readonly [
  id: string,
  progression: ProgressionKey | null,
  name: string,
  type: ExerciseType,
];

// Stored copies of these records are written as JSON, so the member order is fixed.
function defineExercises<K extends string>(rows: Record<K, ExerciseRow>): Record<K, Exercise> {
  const exercises = {} as Record<K, Exercise>;
  const videos: Readonly<Record<string, string | undefined>> = VIDEOS;
  for (const key of Object.keys(rows) as K[]) {
    const [id, progression, name, type] = rows[key];
    const video = videos[key] ?? '';
    const description = DESCRIPTIONS[key] ?? '';
    const record: Exercise =
      progression === null
        ? { id, name, type, video, description }
        : { id, progressionId: PROGRESSION_IDS[progression], name, type, video, description };
    // The stored records have always lacked this member for the first exercise.
    if (key !== 'SCAPULAR_PULL') record.image = '';
    exercises[key] = record;
  }
  return exercises;
}

export const EXERCISES = defineExercises({
  SCAPULAR_PULL: ['9ce21a76-1dd1-42ff-a3f1-dc10c121406c', 'PULL_UP', 'Scapular Pull', 'dynamic'],
  ARCH_HANG: ['ba2452d8-04ac-44d9-9bdb-01aab3710950', 'PULL_UP', 'Arch Hang', 'static'],
  PULL_UP_NEGATIVE: [
    'b043dc92-fde4-4a73-a768-83468af1f7e9',
    'PULL_UP',
    'Pull-up Negative',
    'dynamic',
  ],
  PULL_UP: ['cacb11aa-44a1-4215-879f-9c77f757e4cd', 'PULL_UP', 'Pull-up', 'dynamic'],
  WEIGHTED_PULL_UP: [
    'cb009497-5f55-4131-b5f5-4d6b3f07245aq',
    'PULL_UP',
    'Weighted Pull-up',
    'dynamic',
  ],
  L_SIT_PULL_UP: ['d1fb942e-7d8a-4bf4-9fb4-b5d6aa049b3a', 'PULL_UP', 'L-sit Pull-up', 'dynamic'],
  ARCH_BODY_PULL_UP: [
    'e09f2e3a-d0e5-4a15-aa9b-fdfafd0ec673',
    'PULL_UP',
    'Arch Body Pull-up',
    'dynamic',
  ],
  TYPE_WRITER_PULL_UP: [
    '65e56230-49b1-4d90-8408-96a203eec4ed',
    'PULL_UP',
    'Type-writer Pull-up',
    'dynamic',
  ],
  ARCHER_PULL_UP: ['ae11a282-6024-44a1-8737-3a1ce39ad5ea', 'PULL_UP', 'Archer Pull-up', 'dynamic'],
  ASSISTED_SQUAT: ['14a34cad-9fb2-499d-9652-0cda853de536', 'SQUAT', 'Assisted Squat', 'dynamic'],
  SQUAT: ['1ed097f0-3272-48ff-bdd4-73aeef9c713e', 'SQUAT', 'Squat', 'dynamic'],
  SPLIT_SQUAT: ['13c0d591-c004-4f85-8197-2e5027c45662', 'SQUAT', 'Split Squat', 'dynamic'],
  BLUGARIAN_SPLIT_SQUAT: [
    '37662eef-f43c-4ca5-982e-4d569f597746',
    'SQUAT',
    'Bulgarian Split Squat',
    'dynamic',
  ],
  BEGINNER_SHRIMP_SQUAT: [
    '64552672-d3a4-4846-b92d-40c7d95d4126',
    'SQUAT',
    'Beginner Shrimp Squat',
    'dynamic',
  ],
  INTERMEDIATE_SHRIMP_SQUAT: [
    '0eeaee0b-8de5-43db-9b47-ea480c07241a',
    'SQUAT',
    'Intermediate Shrimp Squat',
    'dynamic',
  ],
  ADVANCED_SHRIMP_SQUAT: [
    'f84a7675-008d-4a52-97f8-867a917c4780',
    'SQUAT',
    'Advanced Shrimp Squat',
    'dynamic',
  ],
  WEIGHTED_SHRIMP_SQUAT: [
    '0f1c41e4-b195-4f78-9842-d6dbc45cb28c',
    'SQUAT',
    'Weighted Shrimp Squat',
    'dynamic',
  ],
  STEP_UP: ['9b02cac0-e847-44b6-a8e8-e8a23180f9f7', 'SQUAT', 'Step-up', 'dynamic'],
  DEEP_STEP_UP: ['ea784529-9d3e-490e-bbbb-e03437d03c51', 'SQUAT', 'Deep Step-up', 'dynamic'],
  PARTIAL_ROM_PISTOL_SQUAT: [
    '56c58103-b699-42b9-95e7-166215d3b50b',
    'SQUAT',
    'Partial ROM Pistol Squat',
    'dynamic',
  ],
  PISTOL_SQUAT: ['9753ab05-97bf-45b6-8523-c0cc6cca6ac0', 'SQUAT', 'Pistol Squat', 'dynamic'],
  PARALLEL_BAR_SUPPORT_HOLD: [
    '2167233b-8367-459e-9904-bf5b911b6ae0',
    'DIP',
    'Parallel Bar Support Hold',
    'static',
  ],
  NEGATIVE_DIP: ['03c8de91-961c-4271-b976-baefbaa2bc66', 'DIP', 'Negative Dip', 'dynamic'],
  PARALLEL_BAR_DIP: ['c3b4f411-6d27-48ff-87cc-b5e5eed0e1ad', 'DIP', 'Parallel Bar Dip', 'dynamic'],
  WEIGHTED_DIP: ['b9f8fc85-bccb-45a6-8534-503eb575b8e5', 'DIP', 'Weighted Dip', 'dynamic'],
  RING_DIP: ['2b2bb68f-a9a6-41be-84b2-647feffac729', 'DIP', 'Ring Dip', 'dynamic'],
  RING_RTO_DIP: ['dcf82e5c-9272-434d-807c-0cbc9e801761', 'DIP', 'Ring RTO Dip', 'dynamic'],
  PIKE_PUSH_UP: ['2b117414-746d-4a3f-922e-725fbbcab86f', 'HSPU', 'Pike Push-up', 'dynamic'],
  BOX_PUSH_UP: ['61ab0a2f-d1e2-4660-929e-c0725a839c8d', 'HSPU', 'Box Push-up', 'dynamic'],
  WALL_HESPU_ECCENTRIC: [
    'd3beb27f-d1e0-47ba-a3e9-b7852e930136',
    'HSPU',
    'Wall Headstand Push-up Eccentric',
    'dynamic',
  ],
  WALL_HESPU: ['00848bcc-015e-4948-85d2-41129f73fda3', 'HSPU', 'Wall Headstand Push-up', 'dynamic'],
  WALL_HSPU_ECCENTRIC: [
    'fb524cf1-7e36-46d5-8b5c-e1b2fcbf90a1',
    'HSPU',
    'Wall Handstand Push-up Eccentric',
    'dynamic',
  ],
  WALL_HSPU: ['94fc124d-6fbf-4d7f-88a1-c31c0dd082b8', 'HSPU', 'Wall Handstand Push-up', 'dynamic'],
  FREESTANDING_HESPU: [
    '9eeab21a-b75c-442d-934b-1bece83ff358',
    'HSPU',
    'Freestanding Headstand Push-up',
    'dynamic',
  ],
  FREESTANDING_HSPU: [
    'e1657121-db72-4e4d-a41c-557b7b2379cb',
    'HSPU',
    'Freestanding Handstand Push-up',
    'dynamic',
  ],
  ROMAINIAN_DEADLIFT: [
    '5c4c218e-dee9-43e4-af3a-d7e686e2c43c',
    'HINGE',
    'Romanian Deadlift',
    'dynamic',
  ],
  SINGLE_LEGGED_DEADLIFT: [
    '55109d31-f32a-4c2f-a978-42d15e898886',
    'HINGE',
    'Single Legged Deadlift',
    'dynamic',
  ],
  NEGATIVE_HAMSTRING_SLIDE: [
    '9a1851e6-81c9-40a8-a5b4-44edaa7a713b',
    'HINGE',
    'Negative Hamstring Slide',
    'dynamic',
  ],
  HAMSTRING_SLIDE: ['fd3ba56d-69d1-47d6-84e2-eb0fdce2b140', 'HINGE', 'Hamstring Slide', 'dynamic'],
  ECCENTRIC_SINGLE_LEG_HAMSTRING_SLIDE: [
    '721aca7b-dce0-4d85-891f-1274b3b50410',
    'HINGE',
    'Eccentric Single Leg Hamstring Slide',
    'dynamic',
  ],
  SINGLE_LEG_HAMSTRING_SLIDE: [
    '9eb00875-eade-40ba-81cf-49b31dcdd133',
    'HINGE',
    'Single Leg Hamstring Slide',
    'dynamic',
  ],
  BANDED_NORDIC_CURL_NEGATIVES: [
    '59388cbd-f701-44ff-b0ef-0791483e9c18',
    'HINGE',
    'Banded Nordic Curl Negatives',
    'dynamic',
  ],
  BANDED_NORDIC_CURL: [
    '01d7c9b5-5fc5-40a1-81ef-9bb983527c54',
    'HINGE',
    'Banded Nordic Curl',
    'dynamic',
  ],
  NORDIC_CURL: ['c74124bd-d32d-4b35-a794-53825de0eff4', 'HINGE', 'Nordic Curl', 'dynamic'],
  BEGINNER_HAROP_CURL: [
    'ba8272b1-e967-4fd4-8ea5-ddbc7b6c0457',
    'HINGE',
    'Beginner Harop Curl',
    'dynamic',
  ],
  ADVANCED_HAROP_CURL: [
    '6a125043-3382-4d13-8f8e-c44f96724584',
    'HINGE',
    'Advanced Harop Curl',
    'dynamic',
  ],
  GLUTE_HAM_RAISE: ['a4a491e5-8cba-40b8-83a0-b96d8a6b91d5', 'HINGE', 'Glute Ham Raise', 'dynamic'],
  VERTICAL_ROWS: ['ec22a9eb-dfe5-410d-97cc-3ea00786a362', 'ROW', 'Vertical Row', 'dynamic'],
  INCLINE_ROWS: ['ea840914-5ffc-4ee6-8f40-bc7c1c6e28bd', 'ROW', 'Incline Row', 'dynamic'],
  HORIZONTAL_ROWS: ['044e2c23-57d3-44ac-92d4-297ed906da9d', 'ROW', 'Horizontal Row', 'dynamic'],
  WIDE_ROWS: ['2b309905-6d7c-4114-b5d3-ac4f79a234e9', 'ROW', 'Wide Row', 'dynamic'],
  WEIGHTED_INVERTED_ROWS: [
    'dcf10ffb-69ff-4045-b835-d1145d74de8f',
    'ROW',
    'Weighted Inverted Row',
    'dynamic',
  ],
  TUCK_FRONT_LEVER: ['dcbfa7c6-fa5d-4b46-80b4-9ef2871b086a', 'ROW', 'Tuck Front Lever', 'static'],
  TUCK_FRONT_LEVER_PULL: [
    '9beeed76-ef83-425c-a758-06704f52ef0a',
    'ROW',
    'Tuck Front Lever Pull',
    'dynamic',
  ],
  ADVANCED_TUCK_FRONT_LEVER: [
    'e2b975d3-cf27-47d5-b94e-a5351acf8c8d',
    'ROW',
    'Advanced Tuck Front Lever',
    'static',
  ],
  ADVANCED_TUCK_FRONT_LEVER_PULL: [
    'd3ab0614-8d4a-48ef-91ed-32911fae1ade',
    'ROW',
    'Advancev Tuck Front Lever Pull',
    'dynamic',
  ],
  HALF_STRADDLE_FRONT_LEVER: [
    '73f62ea4-0ec4-4df6-abdb-95fd6a05dc86',
    'ROW',
    'Half Straddle Front Lever',
    'static',
  ],
  HALF_STRADDLE_FRONT_LEVER_PULL: [
    '110527f4-cfd9-41e4-9273-3dd15bd0c7f4',
    'ROW',
    'Half Straddle Front Lever Pull',
    'dynamic',
  ],
  STRADDLE_FRONT_LEVER: [
    'b5181599-e88e-4e9b-9ed3-0151564b37d8',
    'ROW',
    'Straddle Front Lever',
    'static',
  ],
  STRADDLE_FRONT_LEVER_PULL: [
    '11d34f3b-5bce-4467-8f12-131f98d9d65d',
    'ROW',
    'Straddle Front Lever Pull',
    'dynamic',
  ],
  HALF_LAY_FRONT_LEVER: [
    '4d1b983d-91c5-46ec-ad0e-6a6e01051544',
    'ROW',
    'Half Lay Front Lever',
    'static',
  ],
  HALF_LAY_FRONT_LEVER_PULL: [
    'ff6ffbf7-aee3-44f2-bbfc-1820825b0060',
    'ROW',
    'Half Lay Front Lever Pull',
    'dynamic',
  ],
  FULL_LAY_FRONT_LEVER: [
    '29dce270-eea5-4595-9720-3312702a8e35',
    'ROW',
    'Full Lay Front Lever',
    'static',
  ],
  FULL_LAY_FRONT_LEVER_PULL: [
    '02670ff7-9ddd-4c53-a8e8-81f78d64bb36',
    'ROW',
    'Full Lay Front Lever Pull',
    'dynamic',
  ],
  ARCHER_ROW: ['4a769513-798e-40d9-96ed-03d43aad9c6b', 'ROW', 'Archer Row', 'dynamic'],
  ONE_ARM_ROW: ['4b147554-7525-42ae-a802-b7d0c5b17bb9', 'ROW', 'One Arm Row', 'dynamic'],
  VERTICAL_PUSH_UP: [
    '0dd680c6-099c-4fb9-8af5-5a7d7ca371b0',
    'PUSH_UP',
    'Vertical Push-up',
    'dynamic',
  ],
  INCLINE_PUSH_UP: [
    'eceacc89-30e0-4f50-abef-7f19f1f02a4e',
    'PUSH_UP',
    'Incline Push-up',
    'dynamic',
  ],
  PUSH_UP: ['2e0cebd0-9bfa-4c7d-9cba-3de90c7f498c', 'PUSH_UP', 'Push-up', 'dynamic'],
  DIAMOND_PUSH_UP: [
    '611285f2-f9cb-4e07-b949-8795cca48f76',
    'PUSH_UP',
    'Diamond Push-up',
    'dynamic',
  ],
  PSEUDO_PLANCHE_PUSH_UP: [
    'b4833fb9-e099-4218-9d24-04b7d9a6b80a',
    'PUSH_UP',
    'Pseudo Planche Push-up',
    'dynamic',
  ],
  RINGS_PUSH_UP: ['5e94ebc4-8a5b-47a1-b0e7-bd641df42747', 'PUSH_UP', 'Rings Push-up', 'dynamic'],
  RTO_PUSH_UP: ['a640680c-32f3-41b1-a010-a4af4015ea4c', 'PUSH_UP', 'RTO Push-up', 'dynamic'],
  PLANK: ['688173c9-4e7d-4e44-860a-9547a4214a19', 'ANTI_EXTENSION', 'Plank', 'static'],
  RING_AB_ROLLOUT: [
    '86c437ec-7aea-4441-bdd5-858308c03d33',
    'ANTI_EXTENSION',
    'Ring Ab Rollout',
    'dynamic',
  ],
  KNEELING_AB_WHEEL_ROLLOUT: [
    '0cfaff75-7d06-40b5-889f-6f6d1b89bc4e',
    'ANTI_EXTENSION',
    'Kneeling Ab Wheel Rollout',
    'dynamic',
  ],
  STANDING_AB_WHEEL_ROLLOUT: [
    'cc73f131-bc23-4f2e-978f-64842432aa7e',
    'ANTI_EXTENSION',
    'Standing Ab Wheel Rollout',
    'dynamic',
  ],
  TUCKED_HANGING_LEG_RAISE: [
    '285059c1-ae4a-4be5-94ca-9f2b47b11c57',
    'ANTI_EXTENSION',
    'Tucked Hanging Leg Raise',
    'dynamic',
  ],
  PIKE_HANGING_LEG_RAISE: [
    '784772a6-2f5d-4991-b36a-f8e624b00d84',
    'ANTI_EXTENSION',
    'Pike Hanging Leg Raise',
    'dynamic',
  ],
  STRAIGHT_HANGING_LEG_RAISE: [
    '2506d4f3-6bdc-4999-b8a1-fa73c55e6066',
    'ANTI_EXTENSION',
    'Straight Hanging Leg Raise',
    'dynamic',
  ],
  PIKE_COMPRESSION: [
    '5a7e2a98-092e-42e6-aeb2-4df30ba4f9cb',
    'ANTI_EXTENSION',
    'Pike Compression',
    'dynamic',
  ],
  BANDED_PALLOF_PRESS: [
    'd5e94cdb-cd96-4469-a542-447e3cfb6fcb',
    'BANDED_PALLOF_PRESS',
    'Banded Pallof Press',
    'dynamic',
  ],
  ASSISTED_KNEE_COPENHAGEN_PLANK: [
    '67f3b1c3-ab86-45b9-89c4-c06e9d8f79e1',
    'COPENHAGEN_PLANK',
    'Assisted Knee Copenhagen Plank',
    'static',
  ],
  KNEE_COPENHAGEN_PLANK: [
    '56bb7c7e-c476-405e-97c5-56a0b5474762',
    'COPENHAGEN_PLANK',
    'Knee Copenhagen Plank',
    'static',
  ],
  ASSISTED_COPENHAGEN_PLANK: [
    '740b1aac-1741-4405-87cc-b744bf79b8a4',
    'COPENHAGEN_PLANK',
    'Assisted Copenhagen Plank',
    'static',
  ],
  COPENHAGEN_PLANK: [
    'b92a8276-f0b3-41a9-ae11-f6d48bb34e73',
    'COPENHAGEN_PLANK',
    'Copenhagen Plank',
    'static',
  ],
  COPENHAGEN_PLANK_W_MOVEMENT: [
    'b11aebb7-76eb-4378-9997-2bc284b0710c',
    'COPENHAGEN_PLANK',
    'Copenhagen Plank With Movement',
    'dynamic',
  ],
  RING_PALLOF_PRESS: [
    'e7512e0b-93b5-416c-bd1f-feeedd0c7624',
    'RING_PALLOF_PRESS',
    'Ring Pallof Press',
    'dynamic',
  ],
  REVERSE_HYPEREXTENSION: [
    'b788f63d-a4a5-4276-a5c5-88f9ffe1a11b',
    'REVERSE_HYPER',
    'Reverse Hyperextension',
    'dynamic',
  ],
  ARCH_RAISE: ['a7557525-c61e-4398-b545-19f6efa9440b', 'ARCH_BODY', 'Arch Raise', 'dynamic'],
  ARCH_BODY_HOLD: ['6849e18a-4f3f-495b-b9c9-2e892846b394', 'ARCH_BODY', 'Arch Body Hold', 'static'],
  ARCH_BODY_ROCKS: [
    'e01c6465-6bb2-4bcb-9543-857a63742414',
    'ARCH_BODY',
    'Arch Body Rocks',
    'dynamic',
  ],
  HYPER_EXTENSION: ['4cf2ed12-c3f9-4ef7-a76a-e9042c3ca689', 'HYPER', 'Hyper Extension', 'dynamic'],
  SHOULDER_WARMUP: [
    '9766d052-f7bc-4c9f-9345-b5798270840f',
    null,
    "Orlek's Shoulder Band Warmup",
    'dynamic',
  ],
  SQUAT_SKY_REACH: ['d6bf86f3-34fd-4576-a215-288d26246d98', null, 'Squat Sky Reaches', 'dynamic'],
  GMB_WRIST_PREP: ['36646ab8-85af-4e7f-9be4-d6e1968f0524', null, 'GMB Wrist Prep', 'dynamic'],
  DEADBUGS: ['f46c12f9-ea48-4c68-8bda-b3cfa574351f', null, 'Deadbugs', 'dynamic'],
});

export type ExerciseKey = keyof typeof EXERCISES;

export const EXERCISE_BY_ID: Readonly<Record<string, Exercise | undefined>> = Object.fromEntries(
  Object.values(EXERCISES).map((exercise) => [exercise.id, exercise]),
);

export const UNKNOWN_EXERCISE_NAME = 'Unknown exercise';

/**
 * The catalogue's exercise, or a stand-in named "Unknown exercise" for an id it does not have
 * (a set logged by another version of the app), so that such sets are shown and kept.
 */
export function exerciseOrUnknown(id: string): Exercise {
  return (
    EXERCISE_BY_ID[id] ?? {
      id,
      name: UNKNOWN_EXERCISE_NAME,
      type: 'dynamic',
      video: '',
      description: '',
    }
  );
}
