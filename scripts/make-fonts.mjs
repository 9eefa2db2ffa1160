// Writes the web build's fonts to src/assets/fonts/: each face of src/app/fonts.ts as WOFF2, cut
// down to the characters the app can show (printable ASCII, the Latin-1 letters and every other
// character written anywhere in src/). Run `node scripts/make-fonts.mjs` after adding text with a
// new character. Phones keep the packages' full TTF files.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const packages = join(root, 'node_modules', '@expo-google-fonts');
const FACES = {
  'IBMPlexSans-Light': 'ibm-plex-sans/300Light/IBMPlexSans_300Light.ttf',
  'IBMPlexSans-Regular': 'ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf',
  'IBMPlexSans-Medium': 'ibm-plex-sans/500Medium/IBMPlexSans_500Medium.ttf',
  'IBMPlexSans-SemiBold': 'ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf',
  'Silkscreen-Regular': 'silkscreen/400Regular/Silkscreen_400Regular.ttf',
};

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

const text = characters();
const out = join(root, 'src', 'assets', 'fonts');
mkdirSync(out, { recursive: true });
for (const [name, file] of Object.entries(FACES)) {
  const source = readFileSync(join(packages, file));
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, `${name}.woff2`), woff2);
  console.log(`${name}.woff2: ${woff2.length} bytes (from ${source.length})`);
}
