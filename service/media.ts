import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A solid-colour RGB PNG. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type: RGB
  // compression, filter and interlace methods stay 0
  const row = Buffer.alloc(1 + width * 3); // filter byte 0, then the pixels
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const PICTURE_WIDTH = 120;
export const PICTURE_HEIGHT = 80;

/** The exercise clips shipped with the demo (recorded by scripts/record-videos.mjs). */
export const DEMO_VIDEOS = ['squat.mp4', 'hinge.mp4', 'push-up.mp4'] as const;

const VIDEO_DIR = path.join(__dirname, 'media');
const videoCache = new Map<string, Buffer>();

function bundledVideo(name: string): Buffer | undefined {
  if (!(DEMO_VIDEOS as readonly string[]).includes(name)) return undefined;
  let content = videoCache.get(name);
  if (!content) {
    content = readFileSync(path.join(VIDEO_DIR, name));
    videoCache.set(name, content);
  }
  return content;
}

/**
 * What `/media/<name>` serves: one of the bundled clips, or a `<slug>.png` placeholder picture
 * whose colour comes from its name. Any other name is not there.
 */
export function mediaFile(name: string): { type: string; content: Buffer } | undefined {
  const video = bundledVideo(name);
  if (video) return { type: 'video/mp4', content: video };
  const match = /^([a-z0-9-]{1,64})\.png$/.exec(name);
  if (!match) return undefined;
  const digest = createHash('sha256').update(match[1]).digest();
  // mid-range channels keep every picture away from pure black or white
  const colour: [number, number, number] = [0, 1, 2].map((i) => 64 + (digest[i] % 128)) as [
    number,
    number,
    number,
  ];
  return { type: 'image/png', content: solidPng(PICTURE_WIDTH, PICTURE_HEIGHT, colour) };
}

/** A byte range to send, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Reads a `Range` header against a file of `size` bytes: undefined means send the whole file
 * (no header, another unit, or several ranges, which a player does not need), 'unsatisfiable'
 * a range that starts past the end. A malformed header is ignored, as HTTP allows.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    // a suffix: the last n bytes
    const length = Number(match[2]);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (match[2] !== '' && Number(match[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
