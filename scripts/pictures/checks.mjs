// What a body can do and what each picture's exercise says, checked on the scene in figure units:
//
// - every joint a pose names in `contacts` touches a support: it rests on a surface (floor, box,
//   bench, wall, pad) within TOUCH, or grips a bar, ring, strap or handle;
// - a foot that touches a surface lies flat on it, unless the pose says it stands on its toes
//   (`toesN`) or heel (`heelN`);
// - no joint sinks into a surface;
// - joint angles stay within what a trained body reaches;
// - the centre of mass, loads included, lies over the points of support, unless the pose is
//   caught moving (`inMotion`) or held by an anchor (a prop with `anchor`);
// - side views draw bars end-on, each with a hand on it, and the head shows which way it faces.
//
// `npm test` runs them over every pose; `node scripts/check-poses.mjs [name...]` prints the faults
// of every pose, or of those named, while posing.
import { BODY, chestCentre, RADII } from './figure.mjs';
import { composeScene, toShape } from './scene.mjs';
import { polygon } from './raster.mjs';

/** How far a planted joint may stand off its support, or sink into it, in figure units (~2 cm). */
export const TOUCH = 1;
/** How far the centre of mass may lie outside the points of support. */
export const BALANCE = 2.5;

const REST = new Set(['floor', 'rect', 'bench', 'wall', 'disc']);
const GRIP = new Set(['bar', 'barEnd', 'ring', 'line', 'parallette', 'parallelBars']);

// Ranges in degrees, flexion positive: a little past what most trained people reach, so that a
// picture at the end of a range passes and one beyond it fails.
export const RANGES = {
  knee: [-5, 160],
  elbow: [-8, 160],
  hip: [-25, 165],
  spine: [-40, 60],
  neck: [-50, 50],
  shoulder: [-80, 195],
  ankle: [-95, 40],
};

// Share of the body's mass in each segment, after the usual anthropometric tables.
const MASS = {
  head: 0.081,
  thorax: 0.216,
  pelvis: 0.281,
  upperArm: 0.028,
  forearm: 0.016,
  hand: 0.006,
  thigh: 0.1,
  shin: 0.0465,
  foot: 0.0145,
};
const LOAD = { plate: 0.2, kettlebell: 0.2, vest: 0.15 };

const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
const angleOf = (a, b) => (Math.atan2(b[0] - a[0], b[1] - a[1]) * 180) / Math.PI;
/** An angle folded into [from, from + 360). */
const fold = (deg, from = -180) => ((((deg - from) % 360) + 360) % 360) + from;
const round = (v) => Math.round(v * 10) / 10;

/** The circle by which a named joint touches things. */
function contactCircle(joints, name) {
  const side = name.slice(-1);
  const base = name.replace(/[NFRL]$/, '');
  switch (base) {
    case 'heel':
      return { at: joints[`heel${side}`], r: RADII.ankle * 0.95 };
    case 'toe':
    case 'toes':
      return { at: joints[`toe${side}`], r: RADII.foot };
    case 'ankle':
      return { at: joints[`ankle${side}`], r: RADII.ankle };
    case 'knee':
      return { at: joints[`knee${side}`], r: RADII.knee };
    case 'thigh': {
      const at = mid(joints.hip, joints[`knee${side}`]);
      return { at, r: (RADII.hip + RADII.knee) / 2 };
    }
    case 'shin':
      return {
        at: mid(joints[`knee${side}`], joints[`ankle${side}`]),
        r: (RADII.knee + RADII.ankle) / 2,
      };
    case 'hand':
      return { at: joints[`hand${side}`], r: RADII.hand };
    case 'wrist':
      return { at: joints[`wrist${side}`], r: RADII.wrist };
    case 'elbow':
      return { at: joints[`elbow${side}`], r: RADII.elbow };
    case 'hip':
      return { at: joints.hip, r: RADII.pelvis };
    case 'waist':
      return { at: joints.waist, r: RADII.waist };
    case 'chest':
      return { at: chestCentre(joints), r: RADII.chest };
    case 'head':
      return { at: joints.head, r: BODY.head };
    default:
      throw new Error(`no contact point ${name}`);
  }
}

/** Supports of the scene as distance fields in figure units. */
function supports(props) {
  const identity = (p) => p;
  const out = [];
  for (const { prop, parts } of props) {
    const kind = REST.has(prop.type) ? 'rest' : GRIP.has(prop.type) ? 'grip' : undefined;
    if (kind === undefined) continue;
    for (const part of parts) {
      if (part.frame) continue;
      // A box drawn as its outline still holds up what stands on it.
      const shape =
        part[0] === 'outline' ? polygon(part[1], part[2] + part[3]) : toShape(part, identity, 1);
      out.push({ type: prop.type, kind, shape });
    }
  }
  return out;
}

function nearest(list, { at, r }) {
  let best = { d: Infinity };
  for (const s of list) {
    const d = s.shape.dist(at[0], at[1]) - r;
    if (d < best.d) best = { d, support: s };
  }
  return best;
}

/** The joint angles of a side view, by joint, for the limbs drawn in the picture plane. */
export function jointAngles(picture, solved) {
  const j = solved.joints;
  const angles = {};
  const inPlane = (key) => {
    const bones = picture[key];
    return !(bones && !Array.isArray(bones) && (bones.shorten || bones.depth));
  };
  const chainKey = (kind, side) => (picture[`${kind}${side}`] ? `${kind}${side}` : kind);
  const lumbar = angleOf(j.hip, j.waist);
  const upper = angleOf(j.upperBack ?? j.waist, j.shoulder);
  angles.spine = fold(upper - lumbar);
  angles.neck = fold(angleOf(j.shoulder, j.head) - upper);
  for (const side of ['N', 'F']) {
    if (inPlane(chainKey('leg', side))) {
      const thigh = angleOf(j.hip, j[`knee${side}`]);
      const shin = angleOf(j[`knee${side}`], j[`ankle${side}`]);
      const foot = angleOf(j[`ankle${side}`], j[`toe${side}`]);
      angles[`hip${side}`] = 180 - fold(thigh - lumbar, 0);
      angles[`knee${side}`] = fold(shin - thigh);
      angles[`ankle${side}`] = fold(shin - 90 - foot);
    }
    if (inPlane(chainKey('arm', side))) {
      const upperArm = angleOf(j.shoulder, j[`elbow${side}`]);
      const forearm = angleOf(j[`elbow${side}`], j[`wrist${side}`]);
      angles[`shoulder${side}`] = fold(upper - upperArm + 180, -90);
      angles[`elbow${side}`] = fold(upperArm - forearm);
    }
  }
  return angles;
}

function loadCentre(prop, parts) {
  if (prop.type === 'vest') return mid(parts[0][1], parts[0][2]);
  if (prop.type === 'kettlebell') return parts[1][1];
  return parts[0][1];
}

/** The centre of mass of the figure and what it carries. */
export function centreOfMass(solved, props) {
  const { joints: j, limbs } = solved;
  const pieces = [
    [j.head, MASS.head],
    [mid(j.waist, j.shoulder), MASS.thorax],
    [mid(j.hip, j.waist), MASS.pelvis],
  ];
  for (const [name, limb] of Object.entries(limbs)) {
    const arm = name.startsWith('arm');
    pieces.push([mid(limb.root, limb.mid), arm ? MASS.upperArm : MASS.thigh]);
    pieces.push([mid(limb.mid, limb.end), arm ? MASS.forearm : MASS.shin]);
    pieces.push(arm ? [limb.tip, MASS.hand] : [mid(limb.heel, limb.tip), MASS.foot]);
  }
  for (const { prop, parts } of props) {
    const load = prop.load ?? LOAD[prop.type];
    if (load !== undefined) pieces.push([loadCentre(prop, parts), load]);
  }
  const total = pieces.reduce((sum, [, m]) => sum + m, 0);
  const x = pieces.reduce((sum, [p, m]) => sum + p[0] * m, 0) / total;
  const y = pieces.reduce((sum, [p, m]) => sum + p[1] * m, 0) / total;
  return [x, y];
}

/** Everything wrong with one picture, as sentences; empty when it passes. */
export function poseFaults(picture) {
  const scene = composeScene(picture);
  const { solved, props } = scene;
  const { joints } = solved;
  const faults = [];
  const all = supports(props);
  const rests = all.filter((s) => s.kind === 'rest');
  const side = !solved.front;
  // A side view draws the far limb over the near one unless the pose sets them apart, so what is
  // said of the one holds for both.
  const contacts = [...(picture.contacts ?? [])];
  if (side) {
    for (const name of picture.contacts ?? []) {
      const kind = /^(foot|toes|toe|heel|ankle|knee|shin|thigh)/.test(name) ? 'leg' : 'arm';
      const other = name.endsWith('N') ? 'F' : name.endsWith('F') ? 'N' : undefined;
      if (other && !picture[`${kind}N`] && !picture[`${kind}F`])
        contacts.push(name.slice(0, -1) + other);
    }
  }
  if (contacts.length === 0) faults.push('names no contacts: say what holds the body up');

  // Planted joints. "footN" is the whole sole; "toesN" and "heelN" one end of it.
  const planted = [];
  for (const name of contacts) {
    // Seen from the front a foot shows only its toes.
    const points = !name.startsWith('foot')
      ? [name]
      : side
        ? [`heel${name.slice(-1)}`, `toe${name.slice(-1)}`]
        : [`toe${name.slice(-1)}`];
    for (const point of points) {
      const circle = contactCircle(joints, point);
      const { d, support } = nearest(all, circle);
      planted.push(circle);
      const grips = support?.kind === 'grip' && /^hand|^wrist/.test(point);
      if (d > TOUCH) faults.push(`${point} is ${round(d)} off its support`);
      else if (!grips && d < -TOUCH)
        faults.push(`${point} sinks ${round(-d)} into the ${support.type}`);
    }
  }

  // Hands that hold a part of the body (a foot, the ankles, the chest) are on it.
  for (const [hand, part] of Object.entries(picture.holds ?? {})) {
    const a = contactCircle(joints, hand);
    const b = contactCircle(joints, part);
    const gap = Math.hypot(a.at[0] - b.at[0], a.at[1] - b.at[1]) - a.r - b.r;
    if (gap > TOUCH) faults.push(`${hand} is ${round(gap)} short of the ${part} it holds`);
  }

  // Feet on a surface lie flat unless the pose stands them on one end.
  if (side) {
    for (const s of ['N', 'F']) {
      const heel = nearest(rests, contactCircle(joints, `heel${s}`)).d;
      const toe = nearest(rests, contactCircle(joints, `toe${s}`)).d;
      const oneEnd = contacts.includes(`toes${s}`) || contacts.includes(`heel${s}`);
      if (!oneEnd && Math.min(heel, toe) <= TOUCH && Math.max(heel, toe) > TOUCH) {
        const up = heel > toe ? 'heel' : 'toes';
        faults.push(`foot${s} is planted but not flat: its ${up} ${round(Math.max(heel, toe))} up`);
      }
    }
  }

  // Nothing sinks into a surface.
  const named = Object.keys(joints).filter((n) =>
    /^(heel|toe|ankle|knee|hand|wrist|elbow)[NFRL]$|^(hip|waist|head)$/.test(n),
  );
  for (const name of [...named, 'chest']) {
    const { d, support } = nearest(rests, contactCircle(joints, name));
    if (d < -TOUCH) faults.push(`${name} sinks ${round(-d)} into the ${support.type}`);
  }

  // Joint angles.
  if (side) {
    for (const [joint, value] of Object.entries(jointAngles(picture, solved))) {
      const [lo, hi] = RANGES[joint.replace(/[NF]$/, '')];
      if (value < lo || value > hi)
        faults.push(`${joint} at ${round(value)}°, outside ${lo}° to ${hi}°`);
    }
  } else {
    for (const [name, limb] of Object.entries(solved.limbs)) {
      const bend = Math.abs(fold(angleOf(limb.mid, limb.end) - angleOf(limb.root, limb.mid)));
      if (bend > 160) faults.push(`${name} folds ${round(bend)}°, past 160°`);
    }
  }

  // Balance. An anchor (a pad over the ankles, a band, a strap slanting up to its fixing) pulls as
  // well as pushes, so a body held by one may lean past its base.
  const anchored = props.some(
    ({ prop }) => prop.anchor || (prop.type === 'ring' && prop.strapToward !== undefined),
  );
  if (!picture.inMotion && !anchored && planted.length) {
    const [x] = centreOfMass(solved, props);
    const xs = planted.map((c) => c.at[0]);
    const lo = Math.min(...xs) - BALANCE;
    const hi = Math.max(...xs) + BALANCE;
    if (x < lo || x > hi)
      faults.push(
        `centre of mass at x ${round(x)} is ${round(x < lo ? lo - x : x - hi)} outside its support`,
      );
  }

  if (side) {
    // Bars run toward the viewer in a side view.
    for (const { prop, parts } of props) {
      if (prop.type === 'bar' || prop.type === 'barDepth')
        faults.push(`draws a ${prop.type} as a rod in a side view: draw it end-on (barEnd)`);
      if (prop.type === 'barEnd' && !prop.anchor) {
        const [, centre, r] = parts[0];
        const held = ['handN', 'handF'].some(
          (h) =>
            Math.hypot(joints[h][0] - centre[0], joints[h][1] - centre[1]) <=
            r + RADII.hand + TOUCH,
        );
        if (!held) faults.push('has a bar with no hand on it');
      }
    }
    // The head shows which way the figure faces: something stands out of it on its front.
    const head = joints.head;
    const facing = angleOf(joints.shoulder, head) + 90;
    const front = [Math.sin((facing * Math.PI) / 180), Math.cos((facing * Math.PI) / 180)];
    const cue = scene.body.torso.some(([kind, at, r]) => {
      if (kind !== 'circle' || at === head) return false;
      const v = [at[0] - head[0], at[1] - head[1]];
      const out = Math.hypot(v[0], v[1]) + r > BODY.head + 0.4;
      return out && (v[0] * front[0] + v[1] * front[1]) / Math.hypot(v[0], v[1]) > 0.5;
    });
    if (!cue) faults.push('shows no cue of which way the head faces');
  }
  return [...new Set(faults)];
}
