// A picture: a posed figure with its equipment, fitted into a square and painted in layers.
import { add, DEPTH, figureParts, point, solvePose, sub } from './figure.mjs';
import { capsule, circle, ellipseRing, polygon, rasterize, ring, subtract } from './raster.mjs';

export const INKS = {
  body: [47, 128, 237],
  far: [140, 182, 244],
  prop: [144, 144, 144],
};

// Callouts: a ring with a detail inside, drawn over everything. Their parts in the figure's ink
// are marked `body`; the rest is in the props' ink.
const INSETS = new Set(['diamondHands', 'wideGrip', 'ringsOut', 'pallofTop']);
const inBody = (part) => Object.assign(part, { body: true });
const frame = (part) => Object.assign(part, { frame: true });

/** An arc of `r` around `c` from angle `a0` to `a1` (degrees, as in figure.mjs) with a head. */
function curvedArrow(c, r, a0, a1, width) {
  const steps = 6;
  const at = (a) => [
    c[0] + Math.sin((a * Math.PI) / 180) * r,
    c[1] + Math.cos((a * Math.PI) / 180) * r,
  ];
  const parts = [];
  for (let i = 0; i < steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    const b = a0 + ((a1 - a0) * (i + 1)) / steps;
    parts.push(['capsule', at(a), at(b), width]);
  }
  const tip = at(a1 + Math.sign(a1 - a0) * 14);
  const end = at(a1);
  const u = [tip[0] - end[0], tip[1] - end[1]];
  const n = [-u[1] * 0.8, u[0] * 0.8];
  parts.push(['poly', [tip, [end[0] + n[0], end[1] + n[1]], [end[0] - n[0], end[1] - n[1]]], 0.3]);
  return parts.map(inBody);
}

const LINE = 0.8; // half the thickness of bars, floors and outlines, in figure units
const GAP = 0.9; // the clear space around a part that lies in front of another
const FIT_HEIGHT = 96; // figure units that fill the square at most

/** Equipment as primitives in figure units; each prop lies behind the figure unless `front`. */
function propParts(prop, joints, extent) {
  const at = (where) => point(joints, where);
  const yOf = (where, fallback) =>
    where === undefined ? fallback : typeof where === 'number' ? where : at(where)[1];
  switch (prop.type) {
    case 'floor': {
      const y = yOf(prop.y, extent.minY);
      const x0 = prop.x0 ?? extent.minX - 5;
      const x1 = prop.x1 ?? extent.maxX + 5;
      return [['capsule', [x0, y - LINE], [x1, y - LINE], LINE]];
    }
    case 'wall': {
      // At x, or touching a point from the side the figure leans toward.
      const x = prop.x ?? at(prop.at)[0];
      return [['capsule', [x, extent.minY], [x, extent.maxY], LINE * 1.3]];
    }
    case 'bar': {
      const c = at(prop.at);
      const half = prop.half ?? 18;
      return [['capsule', [c[0] - half, c[1]], [c[0] + half, c[1]], LINE * 2]];
    }
    case 'line':
      return [['capsule', at(prop.from), at(prop.to), prop.r ?? LINE]];
    case 'rect': {
      const [x0, y0] = at(prop.from);
      const [x1, y1] = at(prop.to);
      const corners = [
        [x0, y0],
        [x1, y0],
        [x1, y1],
        [x0, y1],
      ];
      const round = prop.round ?? 1.2;
      if (prop.fill) return [['poly', insetRect(corners, round), round]];
      return [['outline', insetRect(corners, round), round, LINE]];
    }
    case 'ring': {
      const c = at(prop.at);
      const r = prop.r ?? 3.9;
      const top = extent.maxY + 10;
      // A ring turned edge-on to the viewer shows as a narrow ellipse.
      const parts = prop.squash
        ? [['ellipse', c, r, r * prop.squash, 0, LINE * 1.4]]
        : [['ring', c, r, LINE * 1.4]];
      // The strap runs up to its anchor: straight up, or slanting toward the point given.
      const anchorX = prop.strapToward === undefined ? c[0] : at(prop.strapToward)[0];
      if (prop.strap) parts.push(['capsule', [c[0], c[1] + r], [anchorX, top], 0.6]);
      return parts;
    }
    case 'bench': {
      // A seat seen from the side: its top from x0 to x1 at height y, legs down to the floor. Its
      // legs hold nothing up but the seat, so nothing rests on them.
      const xOf = (where) => (typeof where === 'number' ? where : at(where)[0]);
      const x0 = xOf(prop.x0);
      const x1 = xOf(prop.x1);
      const y = yOf(prop.y);
      const floor = yOf(prop.floor, extent.minY);
      return [
        [
          'poly',
          insetRect(
            [
              [x0, y],
              [x1, y - 2.6],
              [x1, y - 2.6],
              [x0, y],
            ],
            1,
          ),
          1,
        ],
        frame(['capsule', [x0 + 2.5, y - 2], [x0 + 2.5, floor], LINE * 1.2]),
        frame(['capsule', [x1 - 2.5, y - 2], [x1 - 2.5, floor], LINE * 1.2]),
      ];
    }
    case 'barEnd':
      // A bar seen end-on, as a side view shows it, with the hand around it.
      return [['circle', at(prop.at), prop.r ?? 2.3]];
    case 'barDepth': {
      // A bar running away from the viewer, drawn along the slant of depth.
      const c = at(prop.at);
      const half = prop.half ?? 16;
      return [['capsule', add(c, DEPTH, -half), add(c, DEPTH, half), LINE * 2]];
    }
    case 'wideGrip': {
      // Seen from above: head, shoulders and arms reaching out to hands on a bar much wider than
      // the shoulders.
      const [x, y] = at(prop.at);
      const r = prop.r ?? 11;
      const k = r / 10;
      const p = (dx, dy) => [x + dx * k, y + dy * k];
      return [
        ['ring', [x, y], r, LINE * 1.2],
        ['capsule', p(-8.6, 2.6), p(8.6, 2.6), 1 * k],
        ...[
          ['circle', p(0, -2.8), 2.3 * k],
          ['capsule', p(-3.2, -0.4), p(3.2, -0.4), 1.5 * k],
          ['capsule', p(3.2, -0.4), p(6.4, 2.6), 0.9 * k],
          ['circle', p(6.4, 2.6), 1.35 * k],
          // In the archer row one arm pulls in close while the other stays straight out.
          ...(prop.archer
            ? [
                ['capsule', p(-3.2, -0.4), p(-4.6, 1.2), 0.9 * k],
                ['capsule', p(-4.6, 1.2), p(-3.4, 2.6), 0.9 * k],
                ['circle', p(-3.4, 2.6), 1.35 * k],
              ]
            : [
                ['capsule', p(-3.2, -0.4), p(-6.4, 2.6), 0.9 * k],
                ['circle', p(-6.4, 2.6), 1.35 * k],
              ]),
        ].map(inBody),
      ];
    }
    case 'pallofTop': {
      // Seen from above: the arms pressed straight forward while the band pulls the hands
      // sideways toward its anchor.
      const [x, y] = at(prop.at);
      const r = prop.r ?? 11;
      const k = r / 10;
      const p = (dx, dy) => [x + dx * k, y + dy * k];
      return [
        ['ring', [x, y], r, LINE * 1.2],
        ['circle', p(-7.4, 4.4), 1.5 * k],
        ['capsule', p(-7.4, 4.4), p(0, 4.6), 0.5 * k],
        ...[
          ['capsule', p(-3.6, -3.6), p(3.6, -3.6), 1.5 * k],
          ['circle', p(0, -3.4), 2.2 * k],
          ['capsule', p(-3.4, -3.4), p(-0.9, 4.4), 0.9 * k],
          ['capsule', p(3.4, -3.4), p(0.9, 4.4), 0.9 * k],
          ['circle', p(0, 4.8), 1.4 * k],
        ].map(inBody),
      ];
    }
    case 'ringsOut': {
      // Two rings in the hands, turned out at the top: the arrows turn each hand away from the
      // other.
      const [x, y] = at(prop.at);
      const r = prop.r ?? 11;
      const k = r / 10;
      const p = (dx, dy) => [x + dx * k, y + dy * k];
      const ringAt = (side) => {
        const c = p(side * 4.4, -1.6);
        const tilt = [Math.sin((side * 35 * Math.PI) / 180), Math.cos((side * 35 * Math.PI) / 180)];
        return [
          ['ring', c, 2.6 * k, LINE * 1.1],
          inBody([
            'capsule',
            [c[0] - tilt[0] * 2.4 * k, c[1] - tilt[1] * 2.4 * k],
            [c[0] + tilt[0] * 2.4 * k, c[1] + tilt[1] * 2.4 * k],
            0.95 * k,
          ]),
          ...curvedArrow(c, 4.8 * k, side * 10, side * 80, 0.5 * k),
        ];
      };
      return [['ring', [x, y], r, LINE * 1.2], ...ringAt(-1), ...ringAt(1)];
    }
    case 'diamondHands': {
      // Two hands seen from above, thumbs and index fingers touching in a diamond, in a circle.
      const [x, y] = at(prop.at);
      const r = prop.r ?? 10;
      const k = r / 10;
      const p = (dx, dy) => [x + dx * k, y + dy * k];
      return [
        ['ring', [x, y], r, LINE * 1.2],
        ...[
          ['circle', p(-4.6, -1), 2.6 * k],
          ['circle', p(4.6, -1), 2.6 * k],
          ['capsule', p(-4.6, -1), p(0, 4.4), 1.1 * k],
          ['capsule', p(4.6, -1), p(0, 4.4), 1.1 * k],
          ['capsule', p(-4.6, -1), p(0, -4.6), 1.1 * k],
          ['capsule', p(4.6, -1), p(0, -4.6), 1.1 * k],
          ['capsule', p(-5.4, 0.5), p(-3.6, 6.4), 0.95 * k],
          ['capsule', p(5.4, 0.5), p(3.6, 6.4), 0.95 * k],
        ].map(inBody),
      ];
    }
    case 'parallette': {
      // A low handle on two feet, seen from the side, its top at `at`, `height` tall.
      const [x, y] = at(prop.at);
      const floor = y - prop.height;
      return [
        ['capsule', [x - 5.5, y], [x + 5.5, y], LINE * 1.8],
        ['capsule', [x - 4, y], [x - 6, floor], LINE * 1.3],
        ['capsule', [x + 4, y], [x + 6, floor], LINE * 1.3],
      ];
    }
    case 'vest': {
      // A weight vest over the chest: a band around the thorax, a little wider than it.
      const a = add(joints.shoulder, sub(joints.waist, joints.shoulder), 0.15);
      const b = add(joints.shoulder, sub(joints.waist, joints.shoulder), 0.85);
      return [['capsule', a, b, 7.4, 6.6]];
    }
    case 'disc':
      return [['circle', at(prop.at), prop.r]];
    case 'kettlebell': {
      const [x, y] = at(prop.at);
      const r = prop.r ?? 3.9;
      return [
        ['ring', [x, y - 1.6], 1.7, LINE * 1.3],
        ['circle', [x, y - 2.6 - r], r],
      ];
    }
    case 'parallelBars': {
      const [x, y] = at(prop.at);
      const half = prop.half ?? 16;
      const floor = prop.floor ?? extent.minY - (prop.drop ?? 4);
      return [
        ['capsule', [x - half, y], [x + half, y], LINE * 1.4],
        ['capsule', [x - half + 3, y], [x - half + 3, floor], LINE * 1.2],
        ['capsule', [x + half - 3, y], [x + half - 3, floor], LINE * 1.2],
        ['capsule', [x - half - 2, floor], [x + half + 2, floor], LINE],
      ];
    }
    case 'arrow': {
      const a = at(prop.from);
      const b = at(prop.to);
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      const u = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
      const n = [-u[1], u[0]];
      const head = 2.6;
      const base = [b[0] - u[0] * head, b[1] - u[1] * head];
      return [
        ['capsule', a, base, LINE * 0.9],
        [
          'poly',
          [
            b,
            [base[0] + n[0] * head * 0.8, base[1] + n[1] * head * 0.8],
            [base[0] - n[0] * head * 0.8, base[1] - n[1] * head * 0.8],
          ],
          0.5,
        ],
      ];
    }
    case 'plate': {
      const c = at(prop.at);
      return [
        ['ring', c, prop.r - LINE, LINE * 2],
        ['circle', c, prop.r * 0.22],
      ];
    }
    default:
      throw new Error(`unknown prop ${prop.type}`);
  }
}

function insetRect(corners, round) {
  const [[x0, y0], , [x1, y1]] = corners;
  const [ax, bx] = [Math.min(x0, x1) + round, Math.max(x0, x1) - round];
  const [ay, by] = [Math.min(y0, y1) + round, Math.max(y0, y1) - round];
  return [
    [ax, ay],
    [bx, ay],
    [bx, by],
    [ax, by],
  ];
}

function partBounds([kind, ...args]) {
  switch (kind) {
    case 'circle':
      return box([args[0]], args[1]);
    case 'capsule':
      return unionBox(box([args[0]], args[2]), box([args[1]], args[3] ?? args[2]));
    case 'ring':
      return box([args[0]], args[1] + args[2] / 2);
    case 'ellipse':
      return box([args[0]], args[1] + args[4]);
    case 'poly':
      return box(args[0], args[1]);
    case 'outline':
      return box(args[0], args[1] + args[2]);
    default:
      throw new Error(kind);
  }
}

function box(points, r) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r];
}

export function toShape([kind, ...args], map, scale) {
  switch (kind) {
    case 'circle':
      return circle(map(args[0]), args[1] * scale);
    case 'capsule':
      return capsule(map(args[0]), map(args[1]), args[2] * scale, (args[3] ?? args[2]) * scale);
    case 'ring':
      return ring(map(args[0]), args[1] * scale, args[2] * scale);
    case 'ellipse':
      return ellipseRing(map(args[0]), args[1] * scale, args[2] * scale, args[3], args[4] * scale);
    case 'poly':
      return polygon(args[0].map(map), args[1] * scale);
    case 'outline': {
      const points = args[0].map(map);
      const r = args[1] * scale;
      const w = args[2] * scale;
      return subtract(polygon(points, r + w), polygon(points, Math.max(r - w, 0)));
    }
    default:
      throw new Error(kind);
  }
}

const ORDER = {
  side: ['back', 'legF', 'armF', 'torso', 'worn', 'legN', 'armN', 'front', 'insetProp', 'inset'],
  front: ['back', 'legL', 'legR', 'torso', 'worn', 'armL', 'armR', 'front', 'insetProp', 'inset'],
};

/**
 * A picture in figure units: the solved pose, the figure's parts by group, and each prop with the
 * parts it is drawn with and the group it is drawn in.
 */
export function composeScene(picture) {
  const solved = solvePose(picture);
  const body = figureParts(solved);
  const figureBox = Object.values(body).flat().map(partBounds).reduce(unionBox);
  const extent = { minX: figureBox[0], minY: figureBox[1], maxX: figureBox[2], maxY: figureBox[3] };
  const joints = { ...solved.joints, floor: [0, extent.minY] };
  // Floors go last so that they run under the equipment as well as under the figure.
  const props = picture.props ?? [];
  const ordered = [
    ...props.filter((p) => p.type !== 'floor'),
    ...props.filter((p) => p.type === 'floor'),
  ];
  const reach = { ...extent };
  const placed = [];
  for (const prop of ordered) {
    const group = INSETS.has(prop.type)
      ? 'inset'
      : prop.type === 'vest'
        ? 'worn'
        : prop.front
          ? 'front'
          : 'back';
    const parts = propParts(prop, joints, prop.type === 'floor' ? reach : extent);
    placed.push({ prop, group, parts });
    for (const [x0, , x1] of parts.map(partBounds)) {
      reach.minX = Math.min(reach.minX, x0);
      reach.maxX = Math.max(reach.maxX, x1);
    }
  }
  return { solved, body, props: placed, extent };
}

/** The scene's groups of parts and where they fall in a square of `size` pixels. */
function layout(picture, size) {
  const { solved, body, props } = composeScene(picture);
  const groups = { ...body, back: [], worn: [], front: [], insetProp: [], inset: [] };
  for (const { group, parts } of props) {
    if (group !== 'inset') groups[group].push(...parts);
    else for (const part of parts) groups[part.body ? 'inset' : 'insetProp'].push(part);
  }
  const all = Object.values(groups).flat();
  const [x0, y0, x1, y1] = all.map(partBounds).reduce(unionBox);
  const margin = size * 0.06;
  const scale = Math.min(
    (size - 2 * margin) / (x1 - x0),
    (size - 2 * margin) / (y1 - y0),
    (size - 2 * margin) / FIT_HEIGHT,
  );
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const map = ([x, y]) => [size / 2 + (x - cx) * scale, size / 2 - (y - cy) * scale];
  const [left, bottom] = map([x0, y0]);
  const [right, top] = map([x1, y1]);
  return { solved, groups, map, scale, content: { left, top, right, bottom } };
}

/**
 * The square of the picture a small avatar shows, as fractions of its side, for a picture much
 * wider than tall (a figure lying down), which would fill only a thin strip: as tall as it can be
 * while keeping most of the figure, slid toward the head, or centred on the point the pose names
 * in `avatarFocus` where the telling part is elsewhere. Nothing for other pictures.
 */
export function avatarCrop(picture) {
  const size = 1000;
  const { solved, map, content } = layout(picture, size);
  const width = content.right - content.left;
  const height = content.bottom - content.top;
  if (width < height * 1.7) return undefined;
  const side = Math.min(size, Math.max(height * 1.5, width * 0.66));
  const [headX] = map(solved.joints.head);
  const pad = size * 0.03;
  const clamp = (v) => Math.min(Math.max(v, 0), size - side);
  const headSide =
    headX > (content.left + content.right) / 2 ? content.right + pad - side : content.left - pad;
  const x = clamp(
    picture.avatarFocus ? map(point(solved.joints, picture.avatarFocus))[0] - side / 2 : headSide,
  );
  const y = clamp((content.top + content.bottom) / 2 - side / 2);
  const r = (v) => Math.round((v / size) * 1000) / 1000;
  return { x: r(x), y: r(y), side: r(side) };
}

/** The layers of one picture at `size` pixels square. */
export function pictureLayers(picture, size) {
  const { solved, groups, map, scale } = layout(picture, size);

  const order = ORDER[solved.front ? 'front' : 'side'];
  let firstBody = true;
  return order.map((name) => {
    const parts = groups[name] ?? [];
    const isProp = ['back', 'front', 'worn', 'insetProp'].includes(name);
    const ink = isProp ? INKS.prop : name.endsWith('F') ? INKS.far : INKS.body;
    if (name === 'inset' || name === 'insetProp')
      return { color: ink, gap: 0, shapes: parts.map((p) => toShape(p, map, scale)) };
    let gap = 0;
    if (name === 'front' || name === 'worn') gap = GAP * scale;
    else if (!isProp && parts.length) {
      gap = firstBody ? 0 : GAP * scale;
      firstBody = false;
    }
    return { color: ink, gap, shapes: parts.map((p) => toShape(p, map, scale)) };
  });
}

function unionBox(a, b) {
  return [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
}

export function drawPicture(picture, size) {
  return rasterize(size, size, pictureLayers(picture, size));
}
