// Synthesises the three workout sounds into src/assets/sound/ as mono 16-bit PCM WAV at 22.05 kHz.
// Every note starts with a short raised-cosine attack and every file ends in a fade to silence, so
// no sound starts or stops with a click. The output is deterministic: run it again and the bytes
// are the same.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const PEAK = 0.8;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'sound');

const noteHz = (semitonesFromA4) => 440 * 2 ** (semitonesFromA4 / 12);
const C5 = noteHz(3);
const E5 = noteHz(7);
const G5 = noteHz(10);
const A5 = noteHz(12);
const C6 = noteHz(15);

const rampUp = (t, length) => (t >= length ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * t) / length));

/**
 * One struck note: partials as [multiple of the fundamental, level, decay per second], each
 * fading exponentially, the higher ones faster, which is what makes it sound struck or plucked.
 */
function note({ hz, start, partials, attack = 0.006 }) {
  return (time) => {
    const t = time - start;
    if (t < 0) return 0;
    let sum = 0;
    for (const [multiple, level, decay] of partials) {
      sum += level * Math.exp(-decay * t) * Math.sin(2 * Math.PI * hz * multiple * t);
    }
    return sum * rampUp(t, attack);
  };
}

function render(seconds, voices, fadeOut = 0.04) {
  const length = Math.round(seconds * RATE);
  const samples = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const time = i / RATE;
    let value = 0;
    for (const voice of voices) value += voice(time);
    samples[i] = value * rampUp(seconds - time, fadeOut);
  }
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  const gain = peak === 0 ? 0 : PEAK / peak;
  return samples.map((value) => value * gain);
}

function wav(samples) {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  samples.forEach((value, i) => {
    const clamped = Math.max(-1, Math.min(1, value));
    buffer.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return buffer;
}

const bell = [
  [1, 1, 4],
  [2, 0.35, 7],
  [3, 0.12, 11],
  [4.2, 0.05, 18],
];
const pluck = [
  [1, 1, 22],
  [2, 0.45, 34],
  [3, 0.2, 48],
];
const chime = [
  [1, 1, 3.5],
  [2, 0.25, 6],
  [3, 0.08, 10],
];

const SOUNDS = {
  // Rest over: a rising fourth, the second note held a little longer.
  file_sounds_1085_definite: render(0.6, [
    note({ hz: E5, start: 0, partials: bell }),
    note({ hz: A5, start: 0.2, partials: bell }),
  ]),
  // Hold begins: one short plucked blip.
  file_sounds_940_pizzicato: render(
    0.2,
    [note({ hz: A5, start: 0, partials: pluck, attack: 0.003 })],
    0.03,
  ),
  // Hold done: a rising major arpeggio whose notes ring on under each other.
  file_sounds_767_arpeggio: render(
    0.9,
    [C5, E5, G5, C6].map((hz, i) => note({ hz, start: i * 0.13, partials: chime })),
    0.12,
  ),
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, samples] of Object.entries(SOUNDS)) {
  const file = join(OUT_DIR, `${name}.wav`);
  writeFileSync(file, wav(samples));
  console.log(`${file}: ${(samples.length / RATE).toFixed(2)} s`);
}
