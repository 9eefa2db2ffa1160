// Draws the rest sprite: 4 frames in one row, each 150 x 150 units at 2x (1200 x 300 pixels).
// A small figure bent over catching its breath straightens up while a lime check ring draws in.
import { writePng } from './png.mjs';

const FRAME = 150;
const SCALE = 2;
const FRAMES = 4;
const figure = [241, 240, 239];
const puff = [241, 240, 239];
const lime = [198, 255, 49];

const lerp = (a, b, t) => a + (b - a) * t;
const lerpPoint = (a, b, t) => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];

function segmentDistance(p, a, b) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(
    0,
    Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy)),
  );
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

const circle = (c, r) => (p) => Math.hypot(p[0] - c[0], p[1] - c[1]) - r;
const limb = (points, width) => (p) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++)
    d = Math.min(d, segmentDistance(p, points[i - 1], points[i]));
  return d - width / 2;
};

// Arc from the top, clockwise, over `sweep` of a full turn, with round ends.
const arc = (c, r, width, sweep) => (p) => {
  const dx = p[0] - c[0];
  const dy = p[1] - c[1];
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += 2 * Math.PI;
  if (angle <= sweep * 2 * Math.PI) return Math.abs(Math.hypot(dx, dy) - r) - width / 2;
  const end = sweep * 2 * Math.PI;
  const ends = [
    [c[0], c[1] - r],
    [c[0] + r * Math.sin(end), c[1] - r * Math.cos(end)],
  ];
  return Math.min(...ends.map((e) => Math.hypot(p[0] - e[0], p[1] - e[1]))) - width / 2;
};

const bent = {
  head: [93, 60],
  shoulder: [80, 72],
  hip: [50, 93],
  legs: [
    [
      [62, 114],
      [57, 136],
    ],
    [
      [45, 115],
      [39, 136],
    ],
  ],
  arms: [
    [
      [75, 93],
      [64, 110],
    ],
    [
      [69, 95],
      [56, 112],
    ],
  ],
};

const upright = {
  head: [58, 44],
  shoulder: [58, 61],
  hip: [58, 95],
  legs: [
    [
      [64, 115],
      [68, 136],
    ],
    [
      [52, 115],
      [47, 136],
    ],
  ],
  arms: [
    [
      [72, 50],
      [80, 35],
    ],
    [
      [47, 77],
      [45, 94],
    ],
  ],
};

// Between the two poses the arms hang loose instead of sweeping through the body.
function pose(t) {
  if (t === 0) return bent;
  if (t === 1) return upright;
  const mix = (a, b) => a.map((pair, i) => pair.map((pt, j) => lerpPoint(pt, b[i][j], t)));
  const shoulder = lerpPoint(bent.shoulder, upright.shoulder, t);
  const hang = (dx) => [
    [shoulder[0] + dx, shoulder[1] + 16],
    [shoulder[0] + dx * 1.4, shoulder[1] + 32],
  ];
  return {
    head: lerpPoint(bent.head, upright.head, t),
    shoulder,
    hip: lerpPoint(bent.hip, upright.hip, t),
    legs: mix(bent.legs, upright.legs),
    arms: [hang(5), hang(-4)],
  };
}

function figureLayers(t) {
  const p = pose(t);
  const shapes = [
    circle(p.head, 10),
    limb([p.shoulder, p.hip], 11),
    ...p.legs.map(([knee, foot]) => limb([p.hip, knee, foot], 8)),
    ...p.arms.map(([elbow, hand]) => limb([p.shoulder, elbow, hand], 7)),
  ];
  return [{ color: figure, alpha: 1, shape: (q) => Math.min(...shapes.map((s) => s(q))) }];
}

const puffs = (strength) =>
  [
    [[110, 66], 3.5],
    [[119, 60], 4.5],
    [[130, 55], 3],
  ].map(([c, r]) => ({ color: puff, alpha: 0.55 * strength, shape: circle(c, r) }));

const ringCentre = [112, 88];
const ring = (sweep) => ({ color: lime, alpha: 1, shape: arc(ringCentre, 22, 6, sweep) });
const check = (amount) => {
  const a = [101, 89];
  const b = [109, 97];
  const c = [124, 79];
  const total = Math.hypot(b[0] - a[0], b[1] - a[1]) + Math.hypot(c[0] - b[0], c[1] - b[1]);
  const first = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const length = amount * total;
  const points =
    length <= first
      ? [a, lerpPoint(a, b, length / first)]
      : [a, b, lerpPoint(b, c, (length - first) / (total - first))];
  return { color: lime, alpha: 1, shape: limb(points, 7) };
};

const frames = [
  [...figureLayers(0), ...puffs(1)],
  [...figureLayers(0.55), ring(0.45)],
  [...figureLayers(1), ring(1), check(0.4)],
  [...figureLayers(1), ring(1), check(1)],
];

writePng(
  new URL('../src/assets/rest-sprite.png', import.meta.url).pathname,
  FRAME * FRAMES * SCALE,
  FRAME * SCALE,
  (x, y) => {
    const frame = Math.floor(x / (FRAME * SCALE));
    const p = [((x % (FRAME * SCALE)) + 0.5) / SCALE, (y + 0.5) / SCALE];
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (const layer of frames[frame]) {
      const coverage = Math.max(0, Math.min(1, 0.5 - layer.shape(p) * SCALE)) * layer.alpha;
      if (coverage === 0) continue;
      r = layer.color[0] * coverage + r * (1 - coverage);
      g = layer.color[1] * coverage + g * (1 - coverage);
      b = layer.color[2] * coverage + b * (1 - coverage);
      a = coverage + a * (1 - coverage);
    }
    if (a === 0) return [0, 0, 0, 0];
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a * 255)];
  },
);
