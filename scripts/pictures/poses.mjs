// Each exercise picture as a pose of the figure (see figure.mjs for units and angles) and its
// equipment, at the hardest point of the movement.

const floor = { type: 'floor' };
// A bar seen end-on, in the hand.
const barAtHand = { type: 'barEnd', at: ['handN', 0, 1.4], r: 3, front: true };
const floorUnder = (joint, dy) => ({ type: 'floor', y: { y: joint, dy } });
const mat = (joint) => ({
  type: 'rect',
  from: [joint, -5.5, -5.6],
  to: [joint, 5.5, -8.2],
  fill: true,
  round: 0.8,
});
// Tall parallettes under the hands, standing on the floor: tall enough that the head can drop
// below the hands, and that they tell these pictures apart from the head-on-a-mat ones.
const PARALLETTE = 16;
const parallette = { type: 'parallette', at: ['handN', 0, -2.4], height: PARALLETTE };
const floorUnderParallette = { type: 'floor', y: { y: 'handN', dy: -2.4 - PARALLETTE } };
// The bottom of a headstand push-up: the head on the mat in front of the hands, the forearms up
// from the floor.
const headOnMat = { to: { x: 'head', dx: 8, y: 'head', dy: -3.55 }, bend: 1, shorten: [0.8, 1] };
// The bottom of a handstand push-up: the shoulders down by the hands, the head below them.
const headBelowHands = { angles: [-40, 170], shorten: [0.8, 1] };
// Lying under a low bar, body straight from the heels, chest at the bar.
// At the top of the pull: the bar (end-on) at the chest, the elbows down past the ribs.
const lowRow = {
  view: 'side',
  spine: -75,
  neck: -72,
  leg: [105, 105, 20],
  arm: { to: ['chest', 4.5, 8.7], bend: -1, shorten: [0.8, 1] },
};
const barInHand = { type: 'barEnd', at: ['handN', 0, 1.4], r: 3, front: true };
// A slider under the heel on the floor, and which way it slides.
const slideProps = [
  floorUnder('heelN', -3.6),
  { type: 'rect', from: ['heelN', -3, -2.04], to: ['heelN', 4, -3.6], fill: true, round: 0.8 },
  { type: 'arrow', from: ['heelN', 7, 0], to: ['heelN', 17, 0] },
];
// Something heavy holding the ankles down while kneeling.
const anklePad = {
  type: 'rect',
  from: ['ankleN', -4, 2.2],
  to: ['ankleN', 6, 6.4],
  fill: true,
  round: 1.6,
  anchor: true,
};
// Kneeling: knee and shin on the floor, the top of the foot flat behind.
const kneel = (thigh) => [thigh, -92.5, -90];
// Lying on the side, seen from the front: the top side of the body is R, the bottom side L. The
// bottom forearm lies on the floor under the shoulder, pointing at the viewer.
const sidePlank = {
  view: 'front',
  spine: -90,
  neck: -90,
  armL: { angles: [180, 90], shorten: [1, 0.35] },
  armR: [10, 10],
};
const floorUnderForearm = floorUnder('elbowL', -2.35);
// A bench whose top meets the top leg at `joint` (of radius `r`), from `before` to `after` it.
const benchUnder = (joint, r, before, after) => ({
  type: 'bench',
  x0: [joint, before, 0],
  x1: [joint, after, 0],
  y: { y: joint, dy: -r },
  floor: { y: 'elbowL', dy: -2.35 },
});
// The bottom leg bent, its foot on the floor to help.
const helpingLeg = { to: [16, -20.6], bend: -1, end: 180, shorten: [0.6, 0.95] };

export const POSES = {
  // Pull-up progression
  scapular_pull: {
    contacts: ['handR', 'handL'],
    view: 'front',
    armR: [5, 5],
    legR: [178, 180],
    // The shoulders pull down and the body rises a little, arms straight.
    props: [
      { type: 'bar', at: ['handR', -10.5, 0], half: 20 },
      { type: 'arrow', from: ['hip', 13, -6], to: ['hip', 13, 8] },
      { type: 'arrow', from: ['hip', -13, -6], to: ['hip', -13, 8] },
    ],
  },

  arch_hang: {
    contacts: ['handN'],
    view: 'side',
    // The arch is in the upper back: the chest pushes up and forward, the lower back stays long.
    spine: [-6, 6, -40],
    neck: -40,
    arm: [12, 12],
    leg: [170, 172, 150],
    props: [barAtHand],
  },

  pull_up: {
    contacts: ['handR', 'handL'],
    view: 'front',
    armR: { to: [13.5, 25.8], bend: -1 },
    legR: [178, 180],
    props: [{ type: 'bar', at: ['handR', -13.5, 0], half: 23 }],
  },

  weighted_pull_up: {
    contacts: ['handR', 'handL'],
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
    contacts: ['handN'],
    view: 'side',
    spine: -8,
    arm: { to: [6, 25.8], bend: -1 },
    leg: [92, 90, 90],
    props: [barAtHand],
  },
  arch_body_pull_up: {
    contacts: ['handN'],
    view: 'side',
    spine: [-35, -50],
    neck: -60,
    arm: { to: [-4, 20], bend: -1 },
    leg: [150, 155, 160],
    props: [barAtHand],
  },

  archer_pull_up: {
    contacts: ['handR', 'handL'],
    view: 'front',
    armR: { to: [13.5, 25.8], bend: -1 },
    armL: [-88, -88],
    legR: [180, 180],
    props: [{ type: 'bar', at: ['handL', 26, 0], half: 32 }],
  },

  // Squat progression
  assisted_squat: {
    contacts: ['footN', 'footF', 'handN'],
    view: 'side',
    spine: [30, 22],
    neck: 10,
    leg: [80, 205, 90],
    arm: { to: ['shoulder', 24, -2], bend: -1 },
    props: [floor, { type: 'line', from: { x: 'handN', y: 'floor', dx: 1 }, to: ['handN', 1, 26] }],
  },
  squat: {
    contacts: ['footN', 'footF'],
    view: 'side',
    spine: [38, 30],
    neck: 15,
    leg: [80, 205, 90],
    arm: [84, 86],
    props: [floor],
  },
  split_squat: {
    contacts: ['footN', 'toesF'],
    view: 'side',
    // Front thigh about level, the back knee just off the floor, the back foot on its ball.
    spine: 4,
    legN: [100, 186, 90],
    legF: [190, 277, 150],
    arm: [178, 178],
    props: [floor],
  },
  bulgarian_split_squat: {
    contacts: ['footN', 'toesF'],
    view: 'side',
    spine: 10,
    legN: [95, 175],
    legF: [190, -55, -100],
    arm: [175, 175],
    props: [floor, { type: 'bench', x0: -36, x1: -17, y: -11.9 }],
  },
  beginner_shrimp_squat: {
    contacts: ['footN', 'kneeF', 'toesF'],
    view: 'side',
    spine: [35, 30],
    neck: 20,
    legN: [104, 205, 90],
    legF: [188, -92, -105],
    arm: [85, 88],
    props: [
      floor,
      { type: 'rect', from: ['kneeF', -5, -3], to: ['kneeF', 5, -4.6], fill: true, round: 0.8 },
    ],
  },
  intermediate_shrimp_squat: {
    contacts: ['footN', 'kneeF'],
    view: 'side',
    spine: [35, 30],
    neck: 20,
    legN: [100, 205, 90],
    legF: [188, -60, -80],
    arm: [85, 88],
    props: [floor],
  },
  advanced_shrimp_squat: {
    contacts: ['footN', 'kneeF'],
    holds: { handF: 'ankleF' },
    view: 'side',
    spine: [45, 39],
    neck: 15,
    legN: [100, 206, 90],
    legF: [196, -16, -36],
    armN: [78, 82],
    armF: { to: ['ankleF', 1.5, 1], bend: 1 },
    props: [floor],
  },
  step_up: {
    contacts: ['footN', 'toesF'],
    view: 'side',
    spine: 12,
    legN: { to: [12, -22.1], bend: 1, end: 90 },
    legF: [196, 196, 130],
    armN: [200, 190],
    armF: [160, 150],
    props: [floor, { type: 'rect', from: [4, -42.3], to: [26, -24.3] }],
  },
  deep_step_up: {
    contacts: ['footN', 'toesF'],
    view: 'side',
    spine: [35, 30],
    neck: 25,
    legN: { to: [11, -10], bend: 1, end: 90 },
    legF: [200, 200, 130],
    armN: [150, 150],
    armF: [170, 160],
    props: [floor, { type: 'rect', from: [3, -42], to: [25, -12.2] }],
  },
  partial_rom_pistol_squat: {
    contacts: ['footN', 'hip'],
    view: 'side',
    spine: [35, 30],
    neck: 20,
    legN: [120, 200, 90],
    legF: [85, 85, 85],
    arm: [84, 86],
    props: [floor, { type: 'rect', from: [-15, -31.45], to: [2, -6.3] }],
  },
  pistol_squat: {
    contacts: ['footN'],
    view: 'side',
    spine: [42, 36],
    neck: 20,
    legN: [80, 210, 90],
    legF: [88, 88, 80],
    arm: [80, 85],
    props: [floor],
  },

  // Dip progression
  parallel_bar_suport_hold: {
    contacts: ['handN'],
    view: 'side',
    spine: [0, 4],
    arm: [183, 183],
    leg: [182, 220, 190],
    props: [{ type: 'parallelBars', at: ['handN', 0, 0.5], drop: 12 }],
  },

  parallel_bar_dip: {
    contacts: ['handN'],
    view: 'side',
    // At the bottom: shoulders just below the elbows, a slight lean, the shins back so that the
    // feet stay clear of the floor and the hips balance the chest over the hands.
    spine: 30,
    neck: 30,
    arm: [-75, 175],
    leg: [190, 275, 240],
    props: [{ type: 'parallelBars', at: ['handN', 0, 0.5], drop: 12 }],
  },

  weighted_dip: {
    contacts: ['handN'],
    view: 'side',
    // At the bottom: shoulders just below the elbows, a slight lean, the shins back so that the
    // feet stay clear of the floor and the hips balance the chest over the hands.
    spine: 30,
    neck: 30,
    arm: [-75, 175],
    leg: [190, 275, 240],
    props: [
      { type: 'parallelBars', at: ['handN', 0, 0.5], drop: 12 },
      { type: 'line', from: ['hip', 1, -1], to: ['hip', 1, -12] },
      { type: 'plate', at: ['hip', 1, -17.5], r: 6, front: true },
    ],
  },

  ring_dip: {
    contacts: ['handN'],
    view: 'side',
    // At the bottom: shoulders just below the elbows, a slight lean, the shins back so that the
    // feet stay clear of the floor and the hips balance the chest over the hands.
    spine: 30,
    neck: 30,
    arm: [-75, 175],
    leg: [190, 275, 240],
    props: [{ type: 'ring', at: ['handN', 0, 0.6], strap: true }],
  },

  ring_rto_dip: {
    contacts: ['handN'],
    view: 'side',
    // The dip on rings; the callout shows the rings turned out at the top.
    spine: 30,
    neck: 30,
    arm: [-75, 175],
    leg: [190, 275, 240],
    props: [
      { type: 'ring', at: ['handN', 0, 0.6], strap: true },
      { type: 'ringsOut', at: ['hip', -16, 26] },
    ],
  },

  // Handstand push-up progression
  pike_push_up: {
    contacts: ['handN', 'toesN'],
    view: 'side',
    spine: 150,
    neck: 150,
    leg: [-146, -146, 100],
    arm: { to: ['head', -9, -3.4], bend: -1, shorten: [0.8, 1] },
    props: [floor],
  },
  box_push_up: {
    contacts: ['handN', 'toesN'],
    view: 'side',
    spine: 168,
    neck: 170,
    leg: [-100, -100, -160],
    arm: { angles: [-90, 180], shorten: [0.8, 1] },
    props: [
      floor,
      { type: 'rect', from: { x: 'toeN', y: 'floor', dx: -12 }, to: ['toeN', 4, -1.75] },
    ],
  },

  wall_hespu: {
    contacts: ['handN', 'head', 'heelN'],
    view: 'side',
    spine: 190,
    neck: 186,
    leg: [10, 10, -5],
    arm: headOnMat,
    props: [floorUnder('head', -8.2), mat('head'), { type: 'wall', at: ['heelN', 3.1, 0] }],
  },

  wall_hspu: {
    contacts: ['handN', 'heelN'],
    view: 'side',
    spine: 186,
    neck: 186,
    leg: [6, 6, -5],
    arm: headBelowHands,
    props: [floorUnderParallette, parallette, { type: 'wall', at: ['heelN', 3.1, 0] }],
  },

  freestanding_hespu: {
    contacts: ['handN', 'head'],
    view: 'side',
    spine: [176, 180],
    neck: 180,
    leg: [-4, -4, -4],
    arm: headOnMat,
    props: [floorUnder('head', -8.2), mat('head')],
  },

  freestanding_hspu: {
    contacts: ['handN'],
    view: 'side',
    spine: [166, 174],
    neck: 180,
    leg: [-6, -6, -6],
    arm: headBelowHands,
    props: [floorUnderParallette, parallette],
  },

  // Hinge progression
  romanian_deadlift: {
    contacts: ['footN', 'footF'],
    view: 'side',
    // Hips pushed back behind the heels, back flat, a soft knee; the arms slant back so that the
    // weight slides down the shins, over the middle of the feet.
    spine: 74,
    neck: 66,
    leg: [156, 184, 90],
    arm: [198, 198],
    props: [floor, { type: 'kettlebell', at: ['handN', 0, 0] }],
  },

  single_legged_deadlift: {
    avatarFocus: 'hip',
    contacts: ['footN'],
    view: 'side',
    spine: 88,
    neck: 85,
    legN: [172, 182],
    legF: [-88, -88, 180],
    arm: [180, 180],
    props: [floor],
  },
  hamstring_slide: {
    avatarFocus: ['kneeN', -6, 0],
    contacts: ['chest', 'heelN'],
    view: 'side',
    // A bridge on the shoulders, the hips in line with the thighs, the heels sliding out.
    spine: -114,
    neck: -92,
    leg: [76, 146, 26],
    arm: [92, 92],
    props: slideProps,
  },

  single_leg_hamstring_slide: {
    avatarFocus: ['kneeN', -6, 0],
    contacts: ['chest', 'heelN'],
    view: 'side',
    // A bridge on the shoulders, the hips in line with the thighs, the heels sliding out.
    spine: -114,
    neck: -92,
    legN: [76, 146, 26],
    legF: [40, 40, 40],
    arm: [92, 92],
    props: slideProps,
  },

  banded_nordic_curl: {
    contacts: ['kneeN', 'footN'],
    view: 'side',
    spine: 52,
    neck: 52,
    leg: kneel(232),
    arm: [150, 100],
    props: [
      floor,
      anklePad,
      { type: 'line', from: ['chest', -1, 1], to: [-40, 42], r: 0.55, anchor: true },
      { type: 'barEnd', at: [-40, 43], anchor: true },
    ],
  },

  nordic_curl: {
    contacts: ['kneeN', 'footN'],
    view: 'side',
    spine: 58,
    neck: 58,
    leg: kneel(238),
    arm: [140, 100],
    props: [floor, anklePad],
  },

  beginner_harop_curl: {
    contacts: ['kneeN', 'footN', 'handN'],
    view: 'side',
    spine: 80,
    neck: 85,
    leg: kneel(200),
    arm: { to: { x: 'shoulder', y: 'kneeN', dx: 1, dy: 1.6 }, bend: -1 },
    props: [floor, anklePad],
  },

  advanced_harop_curl: {
    contacts: ['kneeN', 'footN'],
    view: 'side',
    spine: 55,
    neck: 58,
    leg: kneel(205),
    arm: { to: ['shoulder', 5, -5], bend: -1 },
    props: [floor, anklePad],
  },

  glute_ham_raise: {
    avatarFocus: 'kneeN',
    contacts: ['thighN', 'ankleN', 'toesN'],
    view: 'side',
    // Level from head to knees, the thighs on the pad, the ankles hooked, arms crossed on the chest.
    spine: 90,
    neck: 100,
    leg: [-90, -78, 195],
    arm: { to: ['chest', 3, -5.5], bend: -1 },
    props: [
      { type: 'disc', at: ['kneeN', 9, -7.6], r: 4.4 },
      { type: 'line', from: ['kneeN', 9, -7.6], to: { x: 'kneeN', dx: 9, y: 'hip', dy: -30 } },
      { type: 'disc', at: ['ankleN', 0.5, 5.2], r: 2.4, anchor: true },
      { type: 'line', from: ['toeN', -2.6, 4], to: { x: 'toeN', dx: -2.6, y: 'hip', dy: -30 } },
      { type: 'floor', y: { y: 'hip', dy: -30 } },
    ],
  },

  // Row progression
  vertical_rows: {
    contacts: ['footN', 'handN'],
    view: 'side',
    spine: -14,
    neck: -8,
    leg: [166, 166, 90],
    arm: { to: ['chest', 6.5, 1.5], bend: -1, shorten: [0.8, 1] },
    props: [
      floor,
      { type: 'ring', at: ['handN', 0, 0.6], strap: true, strapToward: ['toeN', 4, 0] },
    ],
  },

  incline_rows: {
    contacts: ['heelN', 'handN'],
    view: 'side',
    spine: -45,
    neck: -40,
    leg: [135, 135, 60],
    arm: { to: ['chest', 6.2, 5.5], bend: -1, shorten: [0.8, 1] },
    props: [floor, { type: 'ring', at: ['handN', 0, 0.6], strap: true, strapToward: 'kneeN' }],
  },

  horizontal_rows: {
    contacts: ['heelN', 'handN'],
    ...lowRow,
    props: [floor, barInHand],
  },

  wide_rows: {
    contacts: ['heelN', 'handN'],
    ...lowRow,
    // The bar to the upper chest, elbows out to the sides; the callout shows the wide grip.
    arm: { to: ['chest', 0.6, 9.7], bend: -1, shorten: [0.5, 1] },
    props: [floor, barInHand, { type: 'wideGrip', at: ['hip', 0, 24] }],
  },

  weighted_inverted_rows: {
    contacts: ['heelN', 'handN'],
    ...lowRow,
    props: [floor, barInHand, { type: 'vest' }],
  },

  tuck_front_lever: {
    contacts: ['handN'],
    view: 'side',
    // Face up, hips level with the shoulders, the back rounded over the tucked knees; the straight
    // arms slant toward the hips so that the bar is over the centre of mass.
    spine: [-118, -92, -64],
    neck: -80,
    leg: [-35, 105, 95],
    arm: [28, 28],
    props: [barAtHand],
  },

  advanced_tuck_front_lever: {
    avatarFocus: 'hip',
    contacts: ['handN'],
    view: 'side',
    // The back flat and level, thighs at a right angle to it, knees bent.
    spine: -90,
    neck: -92,
    leg: [0, 90, 90],
    arm: [30, 30],
    props: [barAtHand],
  },

  archer_row: {
    contacts: ['heelN', 'handN'],
    ...lowRow,
    // The far arm stays straight along the bar, out of sight here: the callout shows it.
    armF: { to: ['chest', 4.5, 8.7], bend: -1, shorten: [0.42, 0.42] },
    props: [floor, barInHand, { type: 'wideGrip', archer: true, at: ['hip', 0, 24] }],
  },

  // Push-up progression
  incline_push_up: {
    contacts: ['toesN', 'handN'],
    view: 'side',
    spine: 62,
    neck: 65,
    leg: [242, 242, 150],
    arm: { angles: [-40, 170], shorten: [0.8, 1] },
    props: [floor, { type: 'bench', x0: 15, x1: 34, y: { y: 'handN', dy: -2.2 } }],
  },

  push_up: {
    contacts: ['toesN', 'handN'],
    view: 'side',
    spine: 80,
    neck: 76,
    leg: [270.5, 270.5, 200],
    arm: { angles: [-62, 162], shorten: [0.77, 1] },
    props: [floor],
  },

  diamond_push_up: {
    contacts: ['toesN', 'handN'],
    view: 'side',
    spine: 80,
    neck: 76,
    leg: [268, 268, 180],
    arm: { angles: [-82, 172] },
    props: [floor, { type: 'diamondHands', at: ['hip', 2, 22] }],
  },

  pseudo_planche_push_up: {
    contacts: ['toesN', 'handN'],
    view: 'side',
    // The top, leaning: shoulders well in front of the hands, fingers turned back, on the toes.
    spine: 74,
    neck: 68,
    leg: [254, 254, 165],
    arm: { angles: [208, 208, -95] },
    props: [floor],
  },

  rings_push_up: {
    contacts: ['toesN', 'handN'],
    view: 'side',
    // Rings a few centimetres above the floor, the chest down at their level.
    spine: 74,
    neck: 72,
    leg: [262, 262, 190],
    arm: { angles: [-62, 162], shorten: [0.77, 1] },
    props: [
      floorUnder('handN', -7.2),
      { type: 'ring', at: ['handN', 0, 0.6], strap: true, r: 4.6 },
    ],
  },

  rto_push_up: {
    contacts: ['toesN', 'handN'],
    view: 'side',
    // Locked out with the rings turned out: seen from the side a turned ring is edge-on, so the
    // callout shows the turn.
    spine: 64,
    neck: 58,
    leg: [244, 244, 160],
    arm: [180, 180],
    props: [
      floorUnder('handN', -6.5),
      { type: 'ring', at: ['handN', 0, 0.6], strap: true, squash: 0.3 },
      { type: 'ringsOut', at: ['hip', 0, 22] },
    ],
  },

  // Anti-extension progression
  plank: {
    contacts: ['toesN', 'elbowN', 'wristN'],
    view: 'side',
    spine: 84,
    neck: 80,
    leg: [262, 262, 180],
    arm: [180, 90],
    props: [floor],
  },
  ring_ab_rollout: {
    contacts: ['kneeN', 'footN', 'handN'],
    view: 'side',
    spine: 66,
    neck: 66,
    leg: kneel(246),
    arm: [98, 98],
    props: [floor, { type: 'ring', at: ['handN', 0.6, 0.4], strap: true }],
  },

  tucked_hanging_leg_raise: {
    contacts: ['handN'],
    view: 'side',
    // Knees to the chest with the pelvis curled up: the lower back rounds.
    spine: [-38, -8],
    neck: 0,
    arm: [10, 10],
    leg: [25, 165, 140],
    props: [barAtHand],
  },

  pike_hanging_leg_raise: {
    contacts: ['handN'],
    view: 'side',
    // Straight legs all the way up, toes to the bar (the straight hanging leg raise shares it).
    spine: [-62, -38],
    neck: -30,
    arm: [28, 28],
    leg: [8, 8, 12],
    props: [barAtHand],
  },

  pike_compression: {
    contacts: ['hip', 'handN'],
    view: 'side',
    spine: 15,
    neck: 20,
    leg: [84, 84, 84],
    arm: { to: ['hip', 14, -3.2], bend: 1 },
    props: [floor],
  },

  // Core progressions
  banded_pallof_press: {
    contacts: ['footN', 'footF'],
    view: 'side',
    // The press, arms straight out in front; the band pulls from the side, which the callout
    // shows from above.
    leg: [178, 180, 90],
    arm: { to: ['shoulder', 27, -4], bend: -1 },
    props: [
      floor,
      { type: 'arrow', from: ['handN', 3, 0], to: ['handN', 11, 0] },
      { type: 'pallofTop', at: ['shoulder', 22, 16] },
    ],
  },

  assisted_knee_copenhagen_plank: {
    contacts: ['kneeR', 'elbowL', 'toesL'],
    ...sidePlank,
    legR: [90, 90, 90],
    legL: helpingLeg,
    props: [floorUnderForearm, benchUnder('kneeR', 3.05, -7, 7)],
  },

  knee_copenhagen_plank: {
    contacts: ['kneeR', 'elbowL'],
    ...sidePlank,
    legR: [90, 90, 90],
    legL: [96, 90, 90],
    props: [floorUnderForearm, benchUnder('kneeR', 3.05, -7, 7)],
  },

  assisted_copenhagen_plank: {
    contacts: ['ankleR', 'elbowL', 'toesL'],
    ...sidePlank,
    legR: [90, 90, 90],
    legL: helpingLeg,
    props: [floorUnderForearm, benchUnder('ankleR', 2.15, -5, 10)],
  },

  copenhagen_plank: {
    contacts: ['ankleR', 'elbowL'],
    ...sidePlank,
    legR: [90, 90, 90],
    legL: [96, 92, 90],
    props: [floorUnderForearm, benchUnder('ankleR', 2.15, -5, 10)],
  },

  // Back extension progressions
  reverse_hyperextension: {
    avatarFocus: ['hip', -8, 0],
    contacts: ['hip', 'chest'],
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
    contacts: ['hip', 'waist'],
    view: 'side',
    // Belly and hips down; the lift comes from the upper back and the glutes.
    spine: [90, 76, 64],
    neck: 72,
    leg: [-80, -82, -82],
    arm: [-72, -76],
    props: [floor],
  },

  arch_body_hold: {
    contacts: ['hip', 'waist'],
    view: 'side',
    spine: [90, 74, 62],
    neck: 70,
    leg: [-78, -80, -80],
    arm: [64, 66],
    props: [floor],
  },

  // Warm-ups
  shoulder_warmup: {
    contacts: ['footR', 'footL'],
    view: 'front',
    armR: [28, 28],
    legR: [172, 178],
    props: [floor, { type: 'line', from: 'handL', to: 'handR', r: 0.55 }],
  },
  squat_sky_reach: {
    contacts: ['footN', 'footF'],
    holds: { handN: 'ankleN' },
    view: 'side',
    spine: [38, 5],
    neck: -5,
    leg: [76, 214, 90],
    armN: { to: ['ankleN', 2.5, 1], bend: 1 },
    armF: [2, 2],
    props: [floor],
  },
  gmb_wrist_prep: {
    contacts: ['kneeN', 'footN', 'handN'],
    view: 'side',
    spine: 76.3,
    neck: 100,
    leg: kneel(180),
    arm: { to: { x: 'shoulder', y: 'kneeN', dy: -0.85 }, bend: -1, end: -90 },
    props: [floor],
  },

  deadbugs: {
    avatarFocus: 'hip',
    contacts: ['chest', 'hip'],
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
