// Draws the app icon: a lime "V" stroke on black with rounded corners.
import { writePng } from './png.mjs';

const S = 512;
const lime = [198, 255, 49, 255];
const black = [0, 0, 0, 255];

function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

writePng(new URL('../src/assets/icon.png', import.meta.url).pathname, S, S, (x, y) => {
  const d = Math.min(
    distToSegment(x, y, 150, 140, 256, 380),
    distToSegment(x, y, 362, 140, 256, 380),
  );
  return d < 34 ? lime : black;
});
