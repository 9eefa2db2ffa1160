// Flat shapes described by signed distance (negative inside), drawn in layers. A pixel takes the
// part of it a shape covers, read from the distance at its centre, so every edge is anti-aliased
// as finely as heavy supersampling would make it, at the cost of one sample. Coordinates are
// pixels, y down.

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

function shape(bounds, dist) {
  return { bounds, dist };
}

export function circle([cx, cy], r) {
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r);
}

/** A segment with round ends whose radius runs from `ra` at `a` to `rb` at `b`. */
export function capsule([ax, ay], [bx, by], ra, rb = ra) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1e-9;
  const r = Math.max(ra, rb);
  return shape(
    [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - (ra + (rb - ra) * t);
    },
  );
}

/** A closed polygon, grown by `round` so its corners are rounded. */
export function polygon(points, round = 0) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = points.length;
  return shape(
    [
      Math.min(...xs) - round,
      Math.min(...ys) - round,
      Math.max(...xs) + round,
      Math.max(...ys) + round,
    ],
    (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1e-9));
        d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return (inside ? -d : d) - round;
    },
  );
}

/** The outline of a circle, `width` thick. */
export function ring(center, r, width) {
  const base = circle(center, r);
  const h = width / 2;
  return shape(
    [base.bounds[0] - h, base.bounds[1] - h, base.bounds[2] + h, base.bounds[3] + h],
    (x, y) => Math.abs(base.dist(x, y)) - h,
  );
}

/** An ellipse outline seen edge-on: a ring squashed along one axis and turned by `angle`. */
export function ellipseRing([cx, cy], rx, ry, angle, width) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const r = Math.max(rx, ry) + width;
  const h = width / 2;
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => {
    const px = (x - cx) * cos + (y - cy) * sin;
    const py = -(x - cx) * sin + (y - cy) * cos;
    // Distance to an ellipse, approximated by scaling the circle distance by the local gradient.
    const k = Math.hypot(px / rx, py / ry);
    const g = Math.hypot(px / (rx * rx), py / (ry * ry)) || 1e-9;
    return Math.abs((k * (k - 1)) / g) - h;
  });
}

/** Everything inside `outer` and outside `inner`. */
export function subtract(outer, inner) {
  return shape(outer.bounds, (x, y) => Math.max(outer.dist(x, y), -inner.dist(x, y)));
}

/**
 * Paints layers in order onto a transparent canvas. A layer is one colour and a union of shapes;
 * with `gap` it first clears that many pixels around itself, so it stands apart from what lies
 * behind it.
 */
export function rasterize(width, height, layers) {
  const pixels = new Float32Array(width * height * 4); // premultiplied RGBA, 0..1
  const field = new Float32Array(width * height);
  for (const { color, shapes, gap = 0, alpha = 1 } of layers) {
    if (shapes.length === 0) continue;
    const grow = gap + 1;
    let x0 = width;
    let y0 = height;
    let x1 = 0;
    let y1 = 0;
    for (const s of shapes) {
      x0 = Math.min(x0, Math.floor(s.bounds[0] - grow));
      y0 = Math.min(y0, Math.floor(s.bounds[1] - grow));
      x1 = Math.max(x1, Math.ceil(s.bounds[2] + grow));
      y1 = Math.max(y1, Math.ceil(s.bounds[3] + grow));
    }
    x0 = Math.max(0, x0);
    y0 = Math.max(0, y0);
    x1 = Math.min(width - 1, x1);
    y1 = Math.min(height - 1, y1);
    for (let y = y0; y <= y1; y++) field.fill(Infinity, y * width + x0, y * width + x1 + 1);
    for (const s of shapes) {
      const sx0 = Math.max(x0, Math.floor(s.bounds[0] - grow));
      const sy0 = Math.max(y0, Math.floor(s.bounds[1] - grow));
      const sx1 = Math.min(x1, Math.ceil(s.bounds[2] + grow));
      const sy1 = Math.min(y1, Math.ceil(s.bounds[3] + grow));
      for (let y = sy0; y <= sy1; y++) {
        for (let x = sx0; x <= sx1; x++) {
          const d = s.dist(x + 0.5, y + 0.5);
          const i = y * width + x;
          if (d < field[i]) field[i] = d;
        }
      }
    }
    const [r, g, b] = color.map((c) => c / 255);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const i = y * width + x;
        const d = field[i];
        if (d === Infinity) continue;
        const o = i * 4;
        if (gap > 0) {
          const keep = 1 - clamp01(0.5 - (d - gap));
          if (keep < 1) {
            pixels[o] *= keep;
            pixels[o + 1] *= keep;
            pixels[o + 2] *= keep;
            pixels[o + 3] *= keep;
          }
        }
        const a = clamp01(0.5 - d) * alpha;
        if (a === 0) continue;
        pixels[o] = r * a + pixels[o] * (1 - a);
        pixels[o + 1] = g * a + pixels[o + 1] * (1 - a);
        pixels[o + 2] = b * a + pixels[o + 2] * (1 - a);
        pixels[o + 3] = a + pixels[o + 3] * (1 - a);
      }
    }
  }
  return pixels;
}

/**
 * Maps premultiplied pixels onto a small palette: transparent, each ink at `levels` opacities,
 * and opaque blends of every two inks, which is all that layered flat shapes produce.
 */
export function quantize(pixels, inks, levels = 8, blends = 4) {
  const candidates = [[0, 0, 0, 0]];
  for (const ink of inks) {
    for (let k = 1; k <= levels; k++) {
      const a = k / levels;
      candidates.push([...ink.map((c) => (c / 255) * a), a]);
    }
  }
  for (let i = 0; i < inks.length; i++) {
    for (let j = i + 1; j < inks.length; j++) {
      for (let k = 1; k < blends; k++) {
        const t = k / blends;
        candidates.push([...inks[i].map((c, n) => (c * (1 - t) + inks[j][n] * t) / 255), 1]);
      }
    }
  }
  const count = pixels.length / 4;
  const chosen = new Uint16Array(count);
  const cache = new Map();
  for (let p = 0; p < count; p++) {
    const o = p * 4;
    const a = pixels[o + 3];
    if (a < 0.5 / levels) continue;
    const key =
      ((Math.round(pixels[o] * 63) * 64 + Math.round(pixels[o + 1] * 63)) * 64 +
        Math.round(pixels[o + 2] * 63)) *
        64 +
      Math.round(a * 63);
    let best = cache.get(key);
    if (best === undefined) {
      let bestDist = Infinity;
      for (let c = 0; c < candidates.length; c++) {
        const q = candidates[c];
        const d =
          (q[0] - pixels[o]) ** 2 +
          (q[1] - pixels[o + 1]) ** 2 +
          (q[2] - pixels[o + 2]) ** 2 +
          2 * (q[3] - a) ** 2;
        if (d < bestDist) {
          bestDist = d;
          best = c;
        }
      }
      cache.set(key, best);
    }
    chosen[p] = best;
  }
  // Keep only the entries in use, transparent first; PNG palettes hold straight colours.
  const used = [...new Set([0, ...chosen])];
  const remap = new Map(used.map((c, i) => [c, i]));
  const indices = new Uint8Array(count);
  for (let p = 0; p < count; p++) indices[p] = remap.get(chosen[p]);
  const palette = used.map((c) => {
    const [r, g, b, a] = candidates[c];
    return a === 0
      ? [0, 0, 0, 0]
      : [
          Math.round((r / a) * 255),
          Math.round((g / a) * 255),
          Math.round((b / a) * 255),
          Math.round(a * 255),
        ];
  });
  if (palette.length > 256) throw new Error(`palette of ${palette.length} colours`);
  return { indices, palette };
}

/** Everything inside both shapes. */
export function intersect(a, b) {
  return shape(
    [
      Math.max(a.bounds[0], b.bounds[0]),
      Math.max(a.bounds[1], b.bounds[1]),
      Math.min(a.bounds[2], b.bounds[2]),
      Math.min(a.bounds[3], b.bounds[3]),
    ],
    (x, y) => Math.max(a.dist(x, y), b.dist(x, y)),
  );
}

export function translate(s, dx, dy) {
  const [x0, y0, x1, y1] = s.bounds;
  return shape([x0 + dx, y0 + dy, x1 + dx, y1 + dy], (x, y) => s.dist(x - dx, y - dy));
}

/** A heart `w` wide with its point at the bottom, its lobes' centres at height `cy`. */
export function heart([cx, cy], w) {
  // A square on its corner with a circle on each of its two upper sides.
  const side = w / (1 + Math.SQRT1_2);
  const half = side * Math.SQRT1_2;
  const centre = [cx, cy + half / 2];
  const square = polygon([
    [centre[0], centre[1] - half],
    [centre[0] + half, centre[1]],
    [centre[0], centre[1] + half],
    [centre[0] - half, centre[1]],
  ]);
  const left = circle([centre[0] - half / 2, centre[1] - half / 2], side / 2);
  const right = circle([centre[0] + half / 2, centre[1] - half / 2], side / 2);
  return shape([cx - w / 2, centre[1] - half - side / 2, cx + w / 2, centre[1] + half], (x, y) =>
    Math.min(square.dist(x, y), left.dist(x, y), right.dist(x, y)),
  );
}

/** A pointed leaf from `a` to `b`, `width` across its middle. */
export function leaf(a, b, width) {
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const h = width / 2;
  const r = (length * length) / (8 * h) + h / 2;
  const n = [-(b[1] - a[1]) / length, (b[0] - a[0]) / length];
  const mid = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const off = r - h;
  return intersect(
    circle([mid[0] + n[0] * off, mid[1] + n[1] * off], r),
    circle([mid[0] - n[0] * off, mid[1] - n[1] * off], r),
  );
}

/** Paints `top` over `bottom`, both premultiplied. */
export function composite(bottom, top) {
  for (let i = 0; i < bottom.length; i += 4) {
    const a = top[i + 3];
    if (a === 0) continue;
    bottom[i] = top[i] + bottom[i] * (1 - a);
    bottom[i + 1] = top[i + 1] + bottom[i + 1] * (1 - a);
    bottom[i + 2] = top[i + 2] + bottom[i + 2] * (1 - a);
    bottom[i + 3] = a + bottom[i + 3] * (1 - a);
  }
  return bottom;
}
