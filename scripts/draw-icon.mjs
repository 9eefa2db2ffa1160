// Draws the app icon, a lime "V" stroke on black, at every size the platforms ask for: the
// full-bleed square of the native builds, and the web app's icons (a rounded tile for browsers
// and desktops, a full-bleed maskable tile whose "V" stays inside the safe circle, the home-screen
// icon of iOS).
import { mkdirSync } from 'node:fs';

import { writePng } from './png.mjs';

const lime = [198, 255, 49];
const black = [0, 0, 0];

// The drawing on a 512-unit square.
const UNIT = 512;
const V_LEFT = [150, 140];
const V_APEX = [256, 380];
const V_RIGHT = [362, 140];
const STROKE = 34;
const CORNER = 112;

function distToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insideRoundedSquare(u, v) {
  const cx = Math.min(Math.max(u, CORNER), UNIT - CORNER);
  const cy = Math.min(Math.max(v, CORNER), UNIT - CORNER);
  return Math.hypot(u - cx, v - cy) <= CORNER;
}

/** One sample in the 512-unit square: the colour there, or nothing outside a rounded tile. */
function sample(u, v, { rounded, scale }) {
  if (rounded && !insideRoundedSquare(u, v)) return undefined;
  // A smaller "V" is drawn by looking further out from the centre.
  const su = UNIT / 2 + (u - UNIT / 2) / scale;
  const sv = UNIT / 2 + (v - UNIT / 2) / scale;
  const d = Math.min(distToSegment(su, sv, V_LEFT, V_APEX), distToSegment(su, sv, V_RIGHT, V_APEX));
  return d < STROKE ? lime : black;
}

const GRID = 4;

/** Averages GRID × GRID samples per pixel, so the edges are smooth at small sizes. */
function drawIcon(path, size, options) {
  writePng(path, size, size, (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let covered = 0;
    for (let i = 0; i < GRID; i++) {
      for (let j = 0; j < GRID; j++) {
        const u = ((x + (i + 0.5) / GRID) * UNIT) / size;
        const v = ((y + (j + 0.5) / GRID) * UNIT) / size;
        const colour = sample(u, v, options);
        if (!colour) continue;
        r += colour[0];
        g += colour[1];
        b += colour[2];
        covered += 1;
      }
    }
    if (covered === 0) return [0, 0, 0, 0];
    return [
      Math.round(r / covered),
      Math.round(g / covered),
      Math.round(b / covered),
      Math.round((255 * covered) / (GRID * GRID)),
    ];
  });
}

const FULL = { rounded: false, scale: 1 };
const TILE = { rounded: true, scale: 1 };
// A maskable icon may be cut to any shape that holds the central circle of 80 % of its width;
// at four fifths of its size the "V" stays well inside that circle.
const MASKABLE = { rounded: false, scale: 0.8 };

const at = (path) => new URL(path, import.meta.url).pathname;

drawIcon(at('../src/assets/icon.png'), 512, FULL);

mkdirSync(at('../public/icons'), { recursive: true });
for (const size of [192, 512]) {
  drawIcon(at(`../public/icons/icon-${size}.png`), size, TILE);
  drawIcon(at(`../public/icons/maskable-${size}.png`), size, MASKABLE);
}
drawIcon(at('../public/icons/apple-touch-icon.png'), 180, FULL);
drawIcon(at('../public/icons/favicon-32.png'), 32, TILE);
