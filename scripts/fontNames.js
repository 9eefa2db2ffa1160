// Reads and rewrites the naming table of a TrueType (sfnt) font: scripts/make-fonts.mjs gives the
// web build's cut-down faces names of the app's own, and a test checks the names they carry.

const WINDOWS = { platformID: 3, encodingID: 1, languageID: 0x409 };

/** The tables of an sfnt font: tag → { offset, length }. */
function tables(font) {
  const count = font.readUInt16BE(4);
  const found = new Map();
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    found.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return found;
}

/** Every name record of the font's Windows English names: name ID → text. */
function readNames(font) {
  const name = tables(font).get('name');
  if (!name) throw new Error('The font has no name table.');
  const base = name.offset;
  const count = font.readUInt16BE(base + 2);
  const strings = base + font.readUInt16BE(base + 4);
  const names = new Map();
  for (let i = 0; i < count; i++) {
    const record = base + 6 + i * 12;
    const [platformID, encodingID, languageID, nameID, length, offset] = [0, 2, 4, 6, 8, 10].map(
      (at) => font.readUInt16BE(record + at),
    );
    if (
      platformID !== WINDOWS.platformID ||
      encodingID !== WINDOWS.encodingID ||
      languageID !== WINDOWS.languageID
    ) {
      continue;
    }
    const text = font.subarray(strings + offset, strings + offset + length);
    names.set(nameID, Buffer.from(text).swap16().toString('utf16le'));
  }
  return names;
}

function nameTable(names) {
  const entries = [...names.entries()].sort(([a], [b]) => a - b);
  const strings = entries.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  const header = Buffer.alloc(6 + entries.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(entries.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  entries.forEach(([nameID], i) => {
    const record = 6 + i * 12;
    header.writeUInt16BE(WINDOWS.platformID, record);
    header.writeUInt16BE(WINDOWS.encodingID, record + 2);
    header.writeUInt16BE(WINDOWS.languageID, record + 4);
    header.writeUInt16BE(nameID, record + 6);
    header.writeUInt16BE(strings[i].length, record + 8);
    header.writeUInt16BE(offset, record + 10);
    offset += strings[i].length;
  });
  return Buffer.concat([header, ...strings]);
}

const padded = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);

function checksum(buffer) {
  const data = padded(buffer);
  let sum = 0;
  for (let at = 0; at < data.length; at += 4) sum = (sum + data.readUInt32BE(at)) >>> 0;
  return sum;
}

/** The font with its naming table replaced by `names` (name ID → text), checksums remade. */
function withNames(font, names) {
  const found = tables(font);
  const tags = [...found.keys()].sort();
  const bodies = new Map(
    tags.map((tag) => {
      const { offset, length } = found.get(tag);
      return [
        tag,
        tag === 'name' ? nameTable(names) : Buffer.from(font.subarray(offset, offset + length)),
      ];
    }),
  );
  const head = bodies.get('head');
  head.writeUInt32BE(0, 8);

  const directory = Buffer.alloc(12 + tags.length * 16);
  font.copy(directory, 0, 0, 12);
  let offset = directory.length;
  tags.forEach((tag, i) => {
    const body = bodies.get(tag);
    const record = 12 + i * 16;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(checksum(body), record + 4);
    directory.writeUInt32BE(offset, record + 8);
    directory.writeUInt32BE(body.length, record + 12);
    offset += padded(body).length;
  });
  const result = Buffer.concat([directory, ...tags.map((tag) => padded(bodies.get(tag)))]);
  const headOffset = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headOffset + 8);
  return result;
}

module.exports = { readNames, withNames };
