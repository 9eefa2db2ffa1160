// Each exercise picture as a pose of the figure (see figure.mjs for units and angles) and its
// equipment, at the hardest point of the movement.

const floor = { type: 'floor' };
const barAtHand = { type: 'bar', at: ['handN', 0, 0.6], half: 11 };
const floorUnder = (joint, dy) => ({ type: 'floor', y: { y: joint, dy } });
const mat = (joint) => ({
  type: 'rect',
  from: [joint, -7, -5.6],
  to: [joint, 7, -8.2],
  fill: true,
  round: 0.8,
});
// Parallettes under the hands, standing on the floor.
const parallette = { type: 'parallette', at: ['handN', 0, -2.4], height: 11 };
// Lying under a low bar, body straight from the heels, chest at the bar.
const lowRow = {
  view: 'side',
  spine: -75,
  neck: -72,
  leg: [105, 105, 20],
  arm: { angles: [150, 0], shorten: [0.5, 1] },
};
const slider = {
  type: 'rect',
  from: ['heelN', -3, -2.2],
  to: ['heelN', 4, -3.8],
  fill: true,
  round: 0.8,
};
// Something heavy holding the ankles down while kneeling.
const anklePad = {
  type: 'rect',
  from: ['ankleN', -4, 2.2],
  to: ['ankleN', 6, 6.4],
  fill: true,
  round: 1.6,
};
const benchUnder = (joint, before, after) => ({
  type: 'rect',
  from: { x: joint, y: 'floor', dx: before },
  to: [joint, after, -3.1],
});
// Lying on the side, seen from the front: the top side of the body is R, the bottom side L.
const sidePlank = {
  view: 'front',
  spine: -90,
  neck: -90,
  armL: { angles: [180, 90], shorten: [1, 0.35] },
  armR: [10, 10],
};

export const POSES = {
  // Pull-up progression
  scapular_pull: {
    view: 'front',
    armR: [5, 5],
    legR: [178, 180],
    props: [
      { type: 'bar', at: ['handR', -10.5, 0], half: 20 },
      { type: 'arrow', from: ['shoulder', 15, 4], to: ['shoulder', 15, -9] },
      { type: 'arrow', from: ['shoulder', -15, 4], to: ['shoulder', -15, -9] },
    ],
  },

  arch_hang: {
    view: 'side',
    spine: [0, -30],
    neck: -8,
    arm: [22, 22],
    leg: [166, 170, 160],
    props: [barAtHand],
  },

  pull_up: {
    view: 'front',
    armR: { to: [13.5, 25.8], bend: -1 },
    legR: [178, 180],
    props: [{ type: 'bar', at: ['handR', -13.5, 0], half: 23 }],
  },

  weighted_pull_up: {
    view: 'front',
    armR: { to: [13.5, 25.8], bend: -1 },
    legR: [176, 180],
    props: [
      { type: 'bar', at: ['handR', -13.5, 0], half: 23 },
      { type: 'line', from: ['hip', 0, -3], to: ['hip', 0, -14] },
      { type: 'plate', at: ['hip', 0, -20], r: 6.5, front: true },
    ],
  },

  l_sit_pull_up: {
    view: 'side',
    spine: -8,
    arm: { to: [2, 26.5], bend: -1 },
    leg: [92, 90, 90],
    props: [barAtHand],
  },
  arch_body_pull_up: {
    view: 'side',
    spine: [-35, -50],
    neck: -60,
    arm: { to: [-7, 19.5], bend: -1 },
    leg: [150, 155, 160],
    props: [barAtHand],
  },

  archer_pull_up: {
    view: 'front',
    armR: { to: [13.5, 25.8], bend: -1 },
    armL: [-88, -88],
    legR: [180, 180],
    props: [{ type: 'bar', at: ['handL', 26, 0], half: 32 }],
  },

  // Squat progression
  assisted_squat: {
    view: 'side',
    spine: [30, 22],
    neck: 10,
    leg: [80, 205],
    arm: { to: ['shoulder', 24, -2], bend: -1 },
    props: [floor, { type: 'line', from: { x: 'handN', y: 'floor', dx: 1 }, to: ['handN', 1, 26] }],
  },
  squat: {
    view: 'side',
    spine: [38, 30],
    neck: 15,
    leg: [80, 205],
    arm: [84, 86],
    props: [floor],
  },
  split_squat: {
    view: 'side',
    legN: [90, 180],
    legF: [-158, -85, 122],
    arm: [178, 178],
    props: [floor],
  },
  bulgarian_split_squat: {
    view: 'side',
    spine: 10,
    legN: [95, 175],
    legF: [190, -55, -100],
    arm: [175, 175],
    props: [floor, { type: 'bench', x0: -36, x1: -17, y: -11.9 }],
  },
  beginner_shrimp_squat: {
    view: 'side',
    spine: [35, 30],
    neck: 20,
    legN: [100, 205],
    legF: [188, -92, -105],
    arm: [85, 88],
    props: [
      floor,
      { type: 'rect', from: ['kneeF', -5, -3], to: ['kneeF', 5, -4.6], fill: true, round: 0.8 },
    ],
  },
  intermediate_shrimp_squat: {
    view: 'side',
    spine: [35, 30],
    neck: 20,
    legN: [100, 205],
    legF: [188, -60, -80],
    arm: [85, 88],
    props: [floor],
  },
  advanced_shrimp_squat: {
    view: 'side',
    spine: [38, 34],
    neck: 20,
    legN: [95, 208],
    legF: [186, -32, -20],
    armN: [85, 88],
    armF: { to: 'ankleF', bend: 1 },
    props: [floor],
  },
  step_up: {
    view: 'side',
    spine: 12,
    legN: { to: [12, -22.1], bend: 1, end: 90 },
    legF: [196, 186, 105],
    armN: [200, 190],
    armF: [160, 150],
    props: [floor, { type: 'rect', from: [4, -42.3], to: [26, -24.3] }],
  },
  deep_step_up: {
    view: 'side',
    spine: [35, 30],
    neck: 25,
    legN: { to: [11, -10], bend: 1, end: 90 },
    legF: [200, 190, 110],
    armN: [150, 150],
    armF: [170, 160],
    props: [floor, { type: 'rect', from: [3, -42], to: [25, -12.2] }],
  },
  partial_rom_pistol_squat: {
    view: 'side',
    spine: [35, 30],
    neck: 20,
    legN: [120, 200],
    legF: [85, 85, 85],
    arm: [84, 86],
    props: [floor, { type: 'rect', from: [-15, -31.45], to: [2, -6.3] }],
  },
  pistol_squat: {
    view: 'side',
    spine: [42, 36],
    neck: 20,
    legN: [80, 210],
    legF: [88, 88, 80],
    arm: [80, 85],
    props: [floor],
  },

  // Dip progression
  parallel_bar_suport_hold: {
    view: 'side',
    arm: [178, 178],
    leg: [182, 196, 160],
    props: [{ type: 'parallelBars', at: ['handN', 0, 0.5] }],
  },
  parallel_bar_dip: {
    view: 'side',
    spine: 20,
    neck: 25,
    arm: [-80, 180],
    leg: [185, -110, -100],
    props: [{ type: 'parallelBars', at: ['handN', 0, 0.5] }],
  },
  weighted_dip: {
    view: 'side',
    spine: 20,
    neck: 25,
    arm: [-80, 180],
    leg: [185, -110, -100],
    props: [
      { type: 'parallelBars', at: ['handN', 0, 0.5] },
      { type: 'line', from: ['hip', 3, -1], to: ['hip', 5, -12] },
      { type: 'plate', at: ['hip', 5, -17.5], r: 6, front: true },
    ],
  },
  ring_dip: {
    view: 'side',
    spine: 20,
    neck: 25,
    arm: [-80, 180],
    leg: [185, -110, -100],
    props: [{ type: 'ring', at: ['handN', 0, 0.6], strap: true }],
  },
  ring_rto_dip: {
    view: 'front',
    armR: [176, 178],
    legR: [178, 180],
    props: [
      { type: 'ring', at: ['handR', 0.6, 0], strap: true },
      { type: 'ring', at: ['handL', -0.6, 0], strap: true },
    ],
  },

  // Handstand push-up progression
  pike_push_up: {
    view: 'side',
    spine: 150,
    neck: 150,
    leg: [-146, -146, 100],
    arm: { to: ['head', -9, -3.4], bend: -1, shorten: [0.8, 1] },
    props: [floor],
  },
  box_push_up: {
    view: 'side',
    spine: 172,
    neck: 172,
    leg: [-100, -100, -160],
    arm: { angles: [-90, 180], shorten: [0.8, 1] },
    props: [floor, { type: 'rect', from: [-48, -41], to: [-33, -9.6] }],
  },

  wall_hespu: {
    view: 'side',
    spine: 180,
    neck: 180,
    leg: [0, 0, 0],
    arm: { angles: [-90, 180], shorten: [0.8, 1] },
    props: [floorUnder('head', -8.2), mat('head'), { type: 'wall', x: 6.8 }],
  },

  wall_hspu: {
    view: 'side',
    spine: 180,
    neck: 180,
    leg: [0, 0, 0],
    arm: { angles: [-28, 180], shorten: [0.8, 1] },
    props: [floorUnder('head', -8.4), parallette, { type: 'wall', x: 6.8 }],
  },

  freestanding_hespu: {
    view: 'side',
    spine: [184, 178],
    neck: 178,
    leg: [6, 3, 3],
    arm: { angles: [-90, 180], shorten: [0.8, 1] },
    props: [floorUnder('head', -8.2), mat('head')],
  },

  freestanding_hspu: {
    view: 'side',
    spine: [184, 178],
    neck: 178,
    leg: [6, 3, 3],
    arm: { angles: [-28, 180], shorten: [0.8, 1] },
    props: [floorUnder('head', -8.4), parallette],
  },

  // Hinge progression
  romanian_deadlift: {
    view: 'side',
    spine: 75,
    neck: 70,
    leg: [165, 188],
    arm: [182, 182],
    props: [floor, { type: 'kettlebell', at: ['handN', 0, 0] }],
  },
  single_legged_deadlift: {
    view: 'side',
    spine: 88,
    neck: 85,
    legN: [172, 182],
    legF: [-88, -88, 180],
    arm: [180, 180],
    props: [floor],
  },
  hamstring_slide: {
    view: 'side',
    spine: -125,
    neck: -105,
    leg: [112, 124, 15],
    arm: { to: [-4, -19.4], bend: 1 },
    props: [floor, slider],
  },

  single_leg_hamstring_slide: {
    view: 'side',
    spine: -125,
    neck: -105,
    legN: [112, 124, 15],
    legF: [30, 40, 40],
    arm: { to: [-4, -19.4], bend: 1 },
    props: [floor, slider],
  },

  banded_nordic_curl: {
    view: 'side',
    spine: 45,
    neck: 45,
    leg: [225, -90, 180],
    arm: [160, 75],
    props: [
      floor,
      anklePad,
      { type: 'line', from: ['shoulder', -1, -2], to: [-34, 44], r: 0.55 },
      { type: 'bar', at: [-34, 45], half: 7 },
    ],
  },
  nordic_curl: {
    view: 'side',
    spine: 62,
    neck: 62,
    leg: [242, -90, 180],
    arm: [140, 95],
    props: [floor, anklePad],
  },

  beginner_harop_curl: {
    view: 'side',
    spine: 75,
    neck: 80,
    leg: [190, -90, 180],
    arm: { to: { x: 'shoulder', y: 'kneeN', dx: 2, dy: -0.6 }, bend: -1 },
    props: [floor, anklePad],
  },
  advanced_harop_curl: {
    view: 'side',
    spine: 50,
    neck: 55,
    leg: [200, -90, 180],
    arm: [175, 60],
    props: [floor, anklePad],
  },
  glute_ham_raise: {
    view: 'side',
    spine: 90,
    neck: 95,
    leg: [-90, -60, 180],
    arm: [175, 80],
    props: [
      { type: 'disc', at: ['hip', -9, -8.6], r: 4.4 },
      { type: 'disc', at: ['ankleN', 0.8, 4.6], r: 2.4 },
      { type: 'line', from: ['hip', -9, -8.6], to: [-9, -30] },
      { type: 'line', from: ['ankleN', -2.8, 5], to: ['ankleN', -2.8, -6] },
      { type: 'floor', y: -30 },
    ],
  },

  // Row progression
  vertical_rows: {
    view: 'side',
    spine: -12,
    neck: -5,
    leg: [168, 168],
    arm: { to: ['shoulder', 9, -4], bend: -1 },
    props: [floor, { type: 'ring', at: ['handN', 0, 0.6], strap: true }],
  },
  incline_rows: {
    view: 'side',
    spine: -45,
    neck: -40,
    leg: [135, 135, 60],
    arm: { to: ['shoulder', 7, 6], bend: -1 },
    props: [floor, { type: 'ring', at: ['handN', 0, 0.6], strap: true }],
  },
  horizontal_rows: {
    ...lowRow,
    props: [floor, { type: 'bar', at: ['handN', 0, 0.8], half: 11 }],
  },

  wide_rows: {
    view: 'side',
    spine: -75,
    neck: -72,
    leg: [105, 105, 20],
    armN: { angles: [15, -30], depth: [5, 14] },
    armF: { angles: [15, -30], depth: [-5, -14] },
    props: [floor, { type: 'barDepth', at: ['hands', 0, 0.8], half: 20 }],
  },
  weighted_inverted_rows: {
    ...lowRow,
    props: [floor, { type: 'bar', at: ['handN', 0, 0.8], half: 11 }, { type: 'vest', front: true }],
  },

  tuck_front_lever: {
    view: 'side',
    spine: [-106, -76],
    neck: -92,
    leg: [-40, 128, 140],
    arm: [-4, -4],
    props: [barAtHand],
  },

  advanced_tuck_front_lever: {
    view: 'side',
    spine: -90,
    neck: -92,
    leg: [2, 90, 90],
    arm: [-6, -6],
    props: [barAtHand],
  },
  archer_row: {
    view: 'side',
    spine: -75,
    neck: -72,
    leg: [105, 105, 20],
    armN: { angles: [15, -30], depth: [5, 4] },
    armF: { angles: [10, 10], depth: [-5, -24] },
    props: [floor, { type: 'barDepth', at: ['handN', -6, 3.6], half: 30 }],
  },

  // Push-up progression
  incline_push_up: {
    view: 'side',
    spine: 62,
    neck: 65,
    leg: [242, 242, 150],
    arm: { angles: [-40, 170], shorten: [0.8, 1] },
    props: [floor, { type: 'bench', x0: 15, x1: 34, y: { y: 'handN', dy: -2.2 } }],
  },

  push_up: {
    view: 'side',
    spine: 80,
    neck: 76,
    leg: [270.5, 270.5, 200],
    arm: { angles: [-62, 162], shorten: [0.77, 1] },
    props: [floor],
  },

  diamond_push_up: {
    view: 'side',
    spine: 80,
    neck: 76,
    leg: [270.5, 270.5, 200],
    arm: { angles: [-82, 172] },
    props: [floor, { type: 'diamondHands', at: ['hip', 2, 22] }],
  },

  pseudo_planche_push_up: {
    view: 'side',
    spine: 80,
    neck: 74,
    leg: [262, 262, 200],
    arm: { angles: [208, 208, -95] },
    props: [floor],
  },

  rings_push_up: {
    view: 'side',
    spine: 80,
    neck: 76,
    leg: [268, 268, 200],
    arm: { angles: [-62, 162], shorten: [0.77, 1] },
    props: [floor, { type: 'ring', at: ['handN', 0, 0.6], strap: true }],
  },

  rto_push_up: {
    view: 'side',
    spine: 76,
    neck: 70,
    leg: [256, 256, 200],
    arm: [180, 180],
    props: [floor, { type: 'ring', at: ['handN', 0, 0.6], strap: true, squash: 0.3 }],
  },

  // Anti-extension progression
  plank: {
    view: 'side',
    spine: 84,
    neck: 80,
    leg: [264, 264, 200],
    arm: [180, 90],
    props: [floor],
  },
  ring_ab_rollout: {
    view: 'side',
    spine: 65,
    neck: 62,
    leg: [245, -90, 180],
    arm: [80, 80],
    props: [floor, { type: 'ring', at: ['handN', 0.6, 0], strap: true }],
  },
  tucked_hanging_leg_raise: {
    view: 'side',
    spine: [-10, 0],
    arm: [2, 2],
    leg: [72, 172, 160],
    props: [barAtHand],
  },
  pike_hanging_leg_raise: {
    view: 'side',
    spine: [-15, -5],
    arm: [4, 4],
    leg: [97, 97, 97],
    props: [barAtHand],
  },
  pike_compression: {
    view: 'side',
    spine: 15,
    neck: 20,
    leg: [84, 84, 84],
    arm: { to: ['hip', 14, -3.2], bend: 1 },
    props: [floor],
  },

  // Core progressions
  banded_pallof_press: {
    view: 'front',
    armR: { to: [1.5, 17], bend: 1, shorten: [0.45, 0.45] },
    legR: [176, 180],
    props: [
      floor,
      { type: 'line', from: { x: -34, y: 'floor' }, to: [-34, 32], r: 1 },
      { type: 'line', from: [-34, 18], to: 'hands', r: 0.55 },
    ],
  },
  assisted_knee_copenhagen_plank: {
    ...sidePlank,
    legR: [90, 90, 90],
    legL: [125, 180, 100],
    props: [floor, benchUnder('kneeR', -4, 18)],
  },
  knee_copenhagen_plank: {
    ...sidePlank,
    legR: [90, 90, 90],
    legL: [96, 90, 90],
    props: [floor, benchUnder('kneeR', -4, 18)],
  },
  assisted_copenhagen_plank: {
    ...sidePlank,
    legR: [90, 90, 90],
    legL: [125, 180, 100],
    props: [floor, benchUnder('ankleR', -6, 10)],
  },
  copenhagen_plank: {
    ...sidePlank,
    legR: [90, 90, 90],
    legL: [96, 92, 90],
    props: [floor, benchUnder('ankleR', -6, 10)],
  },

  // Back extension progressions
  reverse_hyperextension: {
    view: 'side',
    spine: 90,
    neck: 100,
    leg: [-88, -88, -90],
    arm: [180, 180],
    props: [
      { type: 'bench', x0: -2, x1: 34, y: -6.2, floor: -32 },
      { type: 'floor', y: -32 },
    ],
  },
  arch_raise: {
    view: 'side',
    spine: [76, 68],
    neck: 74,
    leg: [-78, -80, -80],
    arm: [-70, -75],
    props: [floor],
  },
  arch_body_hold: {
    view: 'side',
    spine: [76, 66],
    neck: 72,
    leg: [-76, -78, -78],
    arm: [62, 66],
    props: [floor],
  },

  // Warm-ups
  shoulder_warmup: {
    view: 'front',
    armR: [28, 28],
    legR: [172, 178],
    props: [floor, { type: 'line', from: 'handL', to: 'handR', r: 0.55 }],
  },
  squat_sky_reach: {
    view: 'side',
    spine: [22, 12],
    neck: 5,
    leg: [80, 205],
    armN: [2, 0],
    armF: [150, 170],
    props: [floor],
  },
  gmb_wrist_prep: {
    view: 'side',
    spine: 90,
    neck: 110,
    leg: [180, -90, 180],
    arm: { angles: [172, 172, -90] },
    props: [floor],
  },
  deadbugs: {
    view: 'side',
    spine: -90,
    neck: -90,
    armN: [0, 0],
    armF: [-96, -96],
    legN: [92, 92, 95],
    legF: [0, 90, 90],
    props: [floor],
  },
};
