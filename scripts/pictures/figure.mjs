// A jointed figure in the picture plane. Lengths are in figure units (a standing figure is about
// 85 tall), y points up, and angles are degrees: 0 points up, 90 toward the side the figure faces
// (+x), 180 down. A chain (arm or leg) is given as one angle per bone, or as the point its end
// reaches, with `bend` (1 or -1) choosing on which side of the line to that point the knee or
// elbow lies.

export const BODY = {
  head: 5.6,
  neck: 2.6,
  lumbar: 12,
  thorax: 14,
  upperArm: 15,
  forearm: 13,
  thigh: 21,
  shin: 20,
  foot: 6.8,
  shoulderHalf: 7.6,
  hipHalf: 4.4,
};

export const RADII = {
  pelvis: 5.6,
  waist: 5.4,
  chest: 6.6,
  chestFront: 4.2,
  shoulder: 2.9,
  elbow: 2.35,
  wrist: 1.95,
  hand: 2.45,
  hip: 4.3,
  knee: 3.05,
  ankle: 2.15,
  foot: 1.75,
  neck: 2.5,
};

const rad = (deg) => (deg * Math.PI) / 180;
export const dir = (deg) => [Math.sin(rad(deg)), Math.cos(rad(deg))];
export const add = (p, v, k = 1) => [p[0] + v[0] * k, p[1] + v[1] * k];
export const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const angleOf = (v) => (Math.atan2(v[0], v[1]) * 180) / Math.PI;

/** Angles of a two-bone chain from `root` whose end reaches `target`. */
export function reach(root, target, l1, l2, bend) {
  const v = sub(target, root);
  const d = Math.min(Math.max(Math.hypot(v[0], v[1]), Math.abs(l1 - l2) + 1e-3), l1 + l2 - 1e-3);
  const base = angleOf(v);
  const a = (Math.acos((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d)) * 180) / Math.PI;
  const first = base - bend * a;
  const mid = add(root, dir(first), l1);
  return [first, angleOf(sub(target, mid))];
}

/**
 * Bone angles and lengths of a chain. `shorten` scales the bones of a limb pointing partly toward
 * or away from the viewer.
 */
function chain(root, given, l1, l2, at) {
  const bones = Array.isArray(given) ? { angles: given } : given;
  const [k1, k2] = bones.shorten ?? [1, 1];
  const lengths = [l1 * k1, l2 * k2];
  if (bones.angles) return { angles: bones.angles, lengths, depth: bones.depth };
  const angles = [...reach(root, at(bones.to), lengths[0], lengths[1], bones.bend ?? 1), bones.end];
  return { angles, lengths, depth: bones.depth };
}

function mirrorChain(bones) {
  if (bones === undefined) return undefined;
  const flip = (angles) => angles.map((a) => (a === undefined ? a : -a));
  if (Array.isArray(bones)) return flip(bones);
  if (bones.angles) return { ...bones, angles: flip(bones.angles) };
  return {
    ...bones,
    to: [-bones.to[0], bones.to[1]],
    bend: -(bones.bend ?? 1),
    end: bones.end === undefined ? undefined : -bones.end,
  };
}

// Side views show depth along this slant: the near side of the body toward it, the far side away.
export const DEPTH = [0.5, -0.3];

function placeChain(root, { angles, lengths, depth }, tipLength) {
  const [d0, d1] = depth ?? [0, 0];
  const mid = add(root, dir(angles[0]), lengths[0]);
  const end = add(mid, dir(angles[1]), lengths[1]);
  return {
    root: add(root, DEPTH, d0),
    mid: add(mid, DEPTH, (d0 + d1) / 2),
    end: add(end, DEPTH, d1),
    tipAngle: angles[2],
    lastAngle: angles[1],
    tipLength,
  };
}

/**
 * Joint positions of a pose. Side view: limbs "N" (near) and "F" (far) share a shoulder and a
 * hip. Front view: "R" (toward +x) and "L", each given for R and mirrored unless set apart.
 */
export function solvePose(pose) {
  const hip = pose.hip ?? [0, 0];
  // The spine as one angle, or the angles of the lower back, the thorax and, when given, the
  // upper back, which bends on its own (an arched or rounded upper back).
  const [lumbarAngle, thoraxAngle, upperAngle] = Array.isArray(pose.spine)
    ? pose.spine
    : [pose.spine ?? 0, pose.spine ?? 0];
  const waist = add(hip, dir(lumbarAngle), BODY.lumbar);
  const upperBack =
    upperAngle === undefined ? undefined : add(waist, dir(thoraxAngle), BODY.thorax * 0.5);
  const shoulder =
    upperBack === undefined
      ? add(waist, dir(thoraxAngle), BODY.thorax)
      : add(upperBack, dir(upperAngle), BODY.thorax * 0.5);
  const topAngle = upperAngle ?? thoraxAngle;
  const neckAngle = pose.neck ?? topAngle;
  const neck = add(shoulder, dir(neckAngle), BODY.neck);
  const head = add(neck, dir(neckAngle), BODY.head * 0.95);
  const joints = { hip, waist, shoulder, neck, head };
  if (upperBack) joints.upperBack = upperBack;
  joints.chest = chestCentre(joints);
  const front = pose.view === 'front';
  const across = dir(topAngle + 90);
  const acrossHip = dir(lumbarAngle + 90);

  const at = (where) => point(joints, where);
  const sides = front ? ['R', 'L'] : ['N', 'F'];
  const limbs = {};
  const bonesOf = (kind, side) =>
    pose[`${kind}${side}`] ??
    (side === 'L' ? mirrorChain(pose[`${kind}R`] ?? pose[kind]) : pose[kind]) ?? [180, 180];
  // Legs first: hands are often placed by where the feet are.
  for (const side of sides) {
    const sign = side === 'L' ? -1 : 1;
    const root = front ? add(hip, acrossHip, sign * BODY.hipHalf) : hip;
    const leg = placeChain(root, chain(root, bonesOf('leg', side), BODY.thigh, BODY.shin, at));
    const footAngle = leg.tipAngle ?? (front ? leg.lastAngle + sign * 15 : leg.lastAngle - 90);
    const heel = add(leg.end, dir(footAngle), -1.2);
    const toe = add(leg.end, dir(footAngle), front ? BODY.foot * 0.45 : BODY.foot);
    limbs[`leg${side}`] = { root: leg.root, mid: leg.mid, end: leg.end, heel, tip: toe };
    Object.assign(joints, {
      [`knee${side}`]: leg.mid,
      [`ankle${side}`]: leg.end,
      [`toe${side}`]: toe,
      [`heel${side}`]: heel,
    });
  }
  for (const side of sides) {
    const sign = side === 'L' ? -1 : 1;
    const root = front ? add(shoulder, across, sign * BODY.shoulderHalf) : shoulder;
    const arm = placeChain(
      root,
      chain(root, bonesOf('arm', side), BODY.upperArm, BODY.forearm, at),
    );
    // A hand whose direction is given is drawn long, fingers out, so the direction shows.
    const reachOut = arm.tipAngle === undefined ? RADII.hand * 0.9 : 4.2;
    const hand = add(arm.end, dir(arm.tipAngle ?? arm.lastAngle), reachOut);
    limbs[`arm${side}`] = {
      root: arm.root,
      mid: arm.mid,
      end: arm.end,
      tip: hand,
      long: arm.tipAngle !== undefined,
    };
    Object.assign(joints, {
      [`elbow${side}`]: arm.mid,
      [`wrist${side}`]: arm.end,
      [`hand${side}`]: hand,
    });
  }
  joints.hands = add(joints[front ? 'handR' : 'handN'], joints[front ? 'handL' : 'handF']);
  joints.hands = [joints.hands[0] / 2, joints.hands[1] / 2];
  return { joints, limbs, front, across, acrossHip, neckAngle };
}

/**
 * A point given as [x, y], a joint name, [joint name, dx, dy], or { x, y, dx, dy } taking x and y
 * from two points.
 */
export function point(joints, where) {
  if (typeof where === 'string') {
    if (!(where in joints)) throw new Error(`no joint ${where}`);
    return joints[where];
  }
  if (!Array.isArray(where)) {
    const coordinate = (s, i) =>
      s === undefined ? 0 : typeof s === 'number' ? s : point(joints, s)[i];
    return [coordinate(where.x, 0) + (where.dx ?? 0), coordinate(where.y, 1) + (where.dy ?? 0)];
  }
  if (typeof where[0] === 'string') return add(point(joints, where[0]), [where[1], where[2]]);
  return where;
}

/** Where the chest is widest: a third of the way down from the shoulders. */
export function chestCentre(joints) {
  const below = joints.upperBack ?? joints.waist;
  const k = joints.upperBack ? 0.7 : 0.35;
  return add(joints.shoulder, sub(below, joints.shoulder), k);
}

/** The figure as groups of capsules and circles, in figure units: [group, kind, ...]. */
export function figureParts(solved) {
  const { joints, limbs, front, across, acrossHip, neckAngle } = solved;
  const parts = {};
  const torso = [];
  if (front) {
    const s = BODY.shoulderHalf - 2.2;
    const h = BODY.hipHalf + 0.6;
    torso.push([
      'poly',
      [
        add(joints.shoulder, across, s),
        add(joints.waist, across, s - 1.4),
        add(joints.hip, acrossHip, h),
        add(joints.hip, acrossHip, -h),
        add(joints.waist, across, -(s - 1.4)),
        add(joints.shoulder, across, -s),
      ],
      RADII.chestFront - 1.2,
    ]);
  } else {
    torso.push(['capsule', joints.hip, joints.waist, RADII.pelvis, RADII.waist]);
    const { upperBack } = joints;
    if (upperBack) {
      const r = (RADII.waist + 0.4 + RADII.chest - 1.4) / 2;
      torso.push(['capsule', joints.waist, upperBack, RADII.waist + 0.4, r]);
      torso.push(['capsule', upperBack, joints.shoulder, r, RADII.chest - 1.4]);
    } else {
      torso.push(['capsule', joints.waist, joints.shoulder, RADII.waist + 0.4, RADII.chest - 1.4]);
    }
    torso.push(['circle', chestCentre(joints), RADII.chest]);
  }
  torso.push(['capsule', joints.shoulder, joints.neck, RADII.neck]);
  torso.push(['circle', joints.head, BODY.head]);
  // A nose on the side the face looks to, so that a figure seen from the side shows its facing.
  if (!front) {
    const face = dir(neckAngle + 90);
    const nose = add(add(joints.head, face, BODY.head * 0.9), dir(neckAngle), -0.9);
    torso.push(['circle', nose, 1.6]);
  }
  parts.torso = torso;

  for (const [name, limb] of Object.entries(limbs)) {
    if (name.startsWith('arm')) {
      parts[name] = [
        ['capsule', limb.root, limb.mid, RADII.shoulder, RADII.elbow],
        ['capsule', limb.mid, limb.end, RADII.elbow, RADII.wrist],
        limb.long
          ? ['capsule', limb.end, limb.tip, RADII.hand * 0.9, RADII.hand * 0.7]
          : ['circle', limb.tip, RADII.hand],
      ];
    } else {
      parts[name] = [
        ['capsule', limb.root, limb.mid, RADII.hip, RADII.knee],
        ['capsule', limb.mid, limb.end, RADII.knee, RADII.ankle],
        ['capsule', limb.heel, limb.tip, RADII.ankle * 0.95, RADII.foot],
      ];
    }
  }
  return parts;
}
