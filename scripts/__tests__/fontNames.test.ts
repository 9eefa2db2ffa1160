import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { readNames, withNames } from '../fontNames';

// The test set-up puts Expo's TextDecoder in place, which reads UTF-8 only; the WOFF2 decoder's
// module needs Node's when it loads.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { convert } = require('fontverter') as typeof import('fontverter');

const fonts = join(__dirname, '..', '..', 'src', 'assets', 'fonts');
const webFonts = readdirSync(fonts).filter((name) => name.endsWith('.woff2'));
const sfnt = async (file: string) => convert(readFileSync(join(fonts, file)), 'sfnt');

const tableBodies = (font: Buffer) => {
  const bodies = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    const offset = font.readUInt32BE(record + 8);
    bodies.set(
      font.toString('latin1', record, record + 4),
      font.subarray(offset, offset + font.readUInt32BE(record + 12)),
    );
  }
  return bodies;
};
const wholeSum = (font: Buffer) => {
  let sum = 0;
  for (let at = 0; at + 4 <= font.length; at += 4) sum = (sum + font.readUInt32BE(at)) >>> 0;
  return sum;
};

test.each(webFonts)(
  "%s is named as the app's own, with the original's copyright and licence",
  async (file) => {
    const names = readNames(await sfnt(file));
    expect(names.get(1)).toMatch(/^Vormo (Sans|Pixel)\b/);
    expect(names.get(0)).toMatch(/^Copyright /);
    expect(names.get(13)).toMatch(/SIL Open Font License, Version 1\.1/);
    for (const [id, text] of names) if (id !== 0) expect(`${id}: ${text}`).not.toMatch(/Plex/);
  },
);

test('renaming a face changes its naming table alone and leaves a valid checksum', async () => {
  const font = await sfnt(webFonts[0]);
  const renamed = withNames(
    font,
    new Map([
      [1, 'Test Family'],
      [4, 'Test Family Bold'],
    ]),
  );
  expect([...readNames(renamed)]).toEqual([
    [1, 'Test Family'],
    [4, 'Test Family Bold'],
  ]);
  const before = tableBodies(font);
  const after = tableBodies(renamed);
  expect([...after.keys()]).toEqual([...before.keys()]);
  for (const tag of after.keys()) {
    if (tag === 'name' || tag === 'head') continue;
    expect(after.get(tag)!.equals(before.get(tag)!)).toBe(true);
  }
  expect(wholeSum(renamed)).toBe(0xb1b0afba);
});
