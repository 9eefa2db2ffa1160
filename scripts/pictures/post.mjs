// The three pictures of the support post: a heart in the colours of Ukraine's flag, a hospital
// with a parcel of supplies, and the app's figure cheering beside a sunflower.
import {
  capsule,
  circle,
  composite,
  heart,
  intersect,
  leaf,
  polygon,
  rasterize,
  translate,
} from './raster.mjs';
import { INKS, pictureLayers } from './scene.mjs';

export const POST_SIZE = { width: 700, height: 600 };

const BLUE = [0, 87, 183];
const YELLOW = [255, 213, 0];
const WHITE = [255, 255, 255];

const rect = (x0, y0, x1, y1, round = 0) =>
  polygon(
    [
      [x0 + round, y0 + round],
      [x1 - round, y0 + round],
      [x1 - round, y1 - round],
      [x0 + round, y1 - round],
    ],
    round,
  );

function ground(color) {
  return { color, shapes: [rect(0, 0, POST_SIZE.width, POST_SIZE.height)] };
}

function thanks() {
  const { width: w, height: h } = POST_SIZE;
  const big = heart([w / 2, h * 0.4], 330);
  const middle = h * 0.5;
  const small = [
    [120, 150, 70],
    [590, 120, 56],
    [600, 440, 80],
    [110, 470, 48],
  ];
  return {
    inks: [[234, 241, 251], BLUE, YELLOW, WHITE],
    layers: [
      ground([234, 241, 251]),
      { color: WHITE, shapes: small.map(([x, y, s]) => heart([x, y], s)) },
      { color: BLUE, shapes: [intersect(big, rect(0, 0, w, middle))] },
      { color: YELLOW, shapes: [intersect(big, rect(0, middle, w, h))] },
    ],
  };
}

function hospital() {
  const { width: w, height: h } = POST_SIZE;
  const sky = [228, 238, 250];
  const grass = [214, 228, 196];
  const windows = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      if (row === 2 && (col === 1 || col === 2)) continue;
      const x = 228 + col * 66;
      const y = 196 + row * 76;
      windows.push(rect(x, y, x + 40, y + 46, 6));
    }
  }
  const cardboard = [201, 160, 104];
  return {
    inks: [sky, grass, WHITE, [155, 184, 222], BLUE, YELLOW, cardboard, [150, 112, 66]],
    layers: [
      ground(sky),
      { color: grass, shapes: [rect(0, 470, w, h)] },
      { color: WHITE, shapes: [rect(200, 150, 500, 480, 12), circle([350, 110], 52)] },
      { color: [155, 184, 222], shapes: windows },
      {
        color: BLUE,
        shapes: [
          rect(318, 400, 382, 480, 6),
          rect(340, 82, 360, 138, 4),
          rect(322, 100, 378, 120, 4),
        ],
      },
      { color: cardboard, shapes: [rect(470, 400, 610, 520, 8)] },
      { color: [150, 112, 66], shapes: [rect(532, 400, 548, 520)] },
      { color: YELLOW, shapes: [heart([574, 446], 40)] },
    ],
  };
}

function cheer() {
  const { width: w, height: h } = POST_SIZE;
  const paper = [255, 246, 204];
  const stem = [74, 143, 58];
  const petals = [];
  const center = [500, 230];
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const tip = [center[0] + Math.cos(a) * 110, center[1] + Math.sin(a) * 110];
    petals.push(capsule(center, tip, 26, 10));
  }
  const figureSize = 460;
  const figure = pictureLayers(
    {
      view: 'front',
      armR: [28, 22],
      legR: [174, 178],
    },
    figureSize,
  ).map((layer) => ({
    ...layer,
    shapes: layer.shapes.map((s) => translate(s, 20, h - figureSize - 10)),
  }));
  return {
    inks: [paper, stem, YELLOW, [107, 74, 43], ...Object.values(INKS)],
    layers: [
      ground(paper),
      {
        color: stem,
        shapes: [
          capsule([500, 250], [500, 572], 11),
          leaf([500, 440], [600, 380], 44),
          leaf([500, 490], [400, 440], 40),
        ],
      },
      { color: YELLOW, shapes: petals },
      { color: [107, 74, 43], shapes: [circle(center, 62)] },
      { color: INKS.prop, shapes: [rect(0, 570, w, 576, 3)] },
    ],
    // The figure is painted on its own: the clear space around its limbs must not cut the ground.
    figure,
  };
}

export const POST_PICTURES = { post_1: thanks, post_2: hospital, post_3: cheer };

/** A post picture as premultiplied pixels, and the inks it is painted with. */
export function drawPostPicture(name) {
  const { inks, layers, figure } = POST_PICTURES[name]();
  const { width, height } = POST_SIZE;
  const pixels = rasterize(width, height, layers);
  if (figure) composite(pixels, rasterize(width, height, figure));
  return { inks, pixels };
}
