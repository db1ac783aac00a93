import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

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

const PICTURE_DIR = path.join(__dirname, 'media', 'pictures');
let pictureNames: Set<string> | undefined;

/** The drawn pictures shipped with the demo (drawn by scripts/draw-pictures.mjs), by slug. */
function pictureSlugs(): Set<string> {
  pictureNames ??= new Set(
    readdirSync(PICTURE_DIR)
      .filter((name) => name.endsWith('.jpg'))
      .map((name) => name.slice(0, -'.jpg'.length)),
  );
  return pictureNames;
}

/**
 * What `/media/<name>` serves: one of the bundled clips, or a drawn picture, `<slug>.jpg`. Data
 * files written before the pictures were drawn name them `<slug>.png`; those get the same
 * picture. Any other name is not there.
 */
export function mediaFile(name: string): { type: string; content: Buffer } | undefined {
  const video = bundledVideo(name);
  if (video) return { type: 'video/mp4', content: video };
  const slug = /^([a-z0-9-]{1,64})\.(?:jpg|png)$/.exec(name)?.[1];
  if (!slug || !pictureSlugs().has(slug)) return undefined;
  return { type: 'image/jpeg', content: readFileSync(path.join(PICTURE_DIR, `${slug}.jpg`)) };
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
