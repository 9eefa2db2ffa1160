// Writes the web build's fonts to src/assets/fonts/: each face of src/app/fonts.ts as WOFF2, cut
// down to the characters the app can show (printable ASCII, the Latin-1 letters and every other
// character written anywhere in src/). Run `node scripts/make-fonts.mjs` after adding text with a
// new character. Phones keep the packages' full TTF files.
//
// A cut-down face is a Modified Version under the SIL Open Font License, which may not carry the
// original's Reserved Font Name: each is named anew (a family of the app's own), keeping the
// original's copyright, version, credits and licence notices. src/assets/fonts/LICENSES.md
// says where they come from.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { readNames, withNames } from './fontNames.js';

const root = new URL('..', import.meta.url).pathname;
const packages = join(root, 'node_modules', '@expo-google-fonts');
const SANS = { family: 'Vormo Sans', reserved: ['Plex'] };
const PIXEL = { family: 'Vormo Pixel', reserved: [] };
const FACES = {
  'VormoSans-Light': {
    ...SANS,
    style: 'Light',
    file: 'ibm-plex-sans/300Light/IBMPlexSans_300Light.ttf',
  },
  'VormoSans-Regular': {
    ...SANS,
    style: 'Regular',
    file: 'ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf',
  },
  'VormoSans-Medium': {
    ...SANS,
    style: 'Medium',
    file: 'ibm-plex-sans/500Medium/IBMPlexSans_500Medium.ttf',
  },
  'VormoSans-SemiBold': {
    ...SANS,
    style: 'SemiBold',
    file: 'ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf',
  },
  'VormoPixel-Regular': {
    ...PIXEL,
    style: 'Regular',
    file: 'silkscreen/400Regular/Silkscreen_400Regular.ttf',
  },
};
// Copyright, version, manufacturer, designer, their addresses, licence and its address.
const KEPT_NAMES = [0, 5, 8, 9, 11, 12, 13, 14];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.(ts|tsx|md)$/.test(name) ? [path] : [];
  });
}

function characters() {
  const set = new Set();
  const range = (from, to) => {
    for (let code = from; code <= to; code++) set.add(String.fromCodePoint(code));
  };
  range(0x20, 0x7e);
  range(0xa0, 0xff);
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const char of readFileSync(file, 'utf8')) if (char.codePointAt(0) > 0x7e) set.add(char);
  }
  // Quotes and dashes that typed text may bring in.
  for (const char of '‘’“”–—…•') set.add(char);
  return [...set].filter((char) => !/\s/.test(char) || char === ' ').join('');
}

/** The cut-down face's names: its own family and style, the original's notices. */
function facesNames(name, { family, style, reserved }, original, subset) {
  const names = new Map();
  // Names of the face's style axes and values, which its own tables point to.
  for (const [id, text] of subset) if (id >= 256) names.set(id, text);
  for (const id of KEPT_NAMES) if (original.has(id)) names.set(id, original.get(id));
  const full = `${family} ${style}`;
  const version = /\d+(\.\d+)+/.exec(original.get(5) ?? '')?.[0] ?? '1.000';
  names.set(1, style === 'Regular' ? family : full);
  names.set(2, 'Regular');
  names.set(3, `${version};VORMO;${name}`);
  names.set(4, full);
  names.set(6, name);
  if (style !== 'Regular') {
    names.set(16, family);
    names.set(17, style);
  }
  for (const [id, text] of names) {
    const kept = reserved.find((word) => id !== 0 && text.includes(word));
    if (kept) throw new Error(`${name}: name ${id} still carries the reserved name "${kept}".`);
  }
  return names;
}

const text = characters();
const out = join(root, 'src', 'assets', 'fonts');
mkdirSync(out, { recursive: true });
for (const old of readdirSync(out).filter((file) => file.endsWith('.woff2'))) {
  rmSync(join(out, old));
}
for (const [name, face] of Object.entries(FACES)) {
  const source = readFileSync(join(packages, face.file));
  const subset = await subsetFont(source, text, { targetFormat: 'sfnt' });
  const renamed = withNames(subset, facesNames(name, face, readNames(source), readNames(subset)));
  const woff2 = await convert(renamed, 'woff2', 'sfnt');
  writeFileSync(join(out, `${name}.woff2`), woff2);
  console.log(`${name}.woff2: ${woff2.length} bytes (from ${source.length})`);
}
