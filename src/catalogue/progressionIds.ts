/** Progression ids are stored data (inside stored exercise records) and never change. */
export const PROGRESSION_IDS = {
  PULL_UP: 'ac14c2b4-789a-4b7c-b671-79e8398a768e',
  SQUAT: '3df4308d-cf0d-4184-9103-9603ca06ae6a',
  DIP: 'fe1ef2df-a365-4c82-af02-0ff4641185c1',
  HSPU: '8842e420-d751-46c2-a26e-17abf789842c',
  HINGE: '922f80fd-3b6c-4236-8035-17873bef72a4',
  ROW: '762ff35a-2824-4cd3-ac6b-75fb78673f6d',
  PUSH_UP: 'f56e3c15-b020-49b8-ac0c-ae5e9c8caa05',
  ANTI_EXTENSION: 'cf97ae91-9b3a-4bc7-b3d7-343a6b1f2f76',
  BANDED_PALLOF_PRESS: '25ab0caf-c10a-49c0-83f7-412141e7acaa',
  COPENHAGEN_PLANK: '91686836-4f38-4502-a2ee-260c837b7a16',
  RING_PALLOF_PRESS: 'caaaf79d-e260-4a82-9b09-ce5946f14bc9',
  REVERSE_HYPER: 'bd719fea-0a26-426a-be5b-ca9f3a3ca373',
  ARCH_BODY: 'e85ec3fb-dfed-4636-b375-55f60271b015',
  HYPER: 'bd1f00fb-b805-4b33-a331-9aacccb0ba43',
} as const;

export type ProgressionKey = keyof typeof PROGRESSION_IDS;
