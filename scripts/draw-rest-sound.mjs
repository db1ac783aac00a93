// Writes the rest timer's end-of-rest sound, assets/sounds/rest-over.wav: two short soft
// beeps (880 Hz), 16-bit mono at 22,050 Hz. Run it again only to change the sound.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;
const beeps = [
  [0, 0.12],
  [0.2, 0.32],
];
const length = Math.round(RATE * 0.36);
const samples = new Int16Array(length);
for (let i = 0; i < length; i++) {
  const t = i / RATE;
  const beep = beeps.find(([from, to]) => t >= from && t < to);
  if (!beep) continue;
  // a short fade at both ends keeps the beep from clicking
  const edge = Math.min(t - beep[0], beep[1] - t, 0.01) / 0.01;
  samples[i] = Math.round(Math.sin(2 * Math.PI * 880 * t) * edge * 0.4 * 32767);
}
const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
writeFileSync(
  join(import.meta.dirname, '..', 'assets', 'sounds', 'rest-over.wav'),
  Buffer.concat([header, data]),
);
