// Records the demo service's exercise videos (our own drawings) in headless Chromium:
// node scripts/record-videos.mjs [--webm]
// Each clip is a stick figure drawn on a canvas and captured with MediaRecorder. MP4 (H.264) is
// the default because Android's player and every browser read it; --webm records VP9 instead.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { chromium } from 'playwright-core';

import { findChromium } from './e2eSettings.mjs';

const OUT_DIR = join(import.meta.dirname, '..', 'service', 'media');
const WIDTH = 480;
const HEIGHT = 270;
const SECONDS = 4;

/** Each clip: the movement drawn, its caption and its colour. */
const CLIPS = [
  { file: 'squat', title: 'SQUAT', movement: 'squat', colour: '#2F80ED' },
  { file: 'hinge', title: 'HIP HINGE', movement: 'hinge', colour: '#F2612D' },
  { file: 'push-up', title: 'PUSH-UP', movement: 'pushUp', colour: '#0E9F8E' },
];

const webm = process.argv.includes('--webm');
const mimeType = webm ? 'video/webm;codecs=vp9' : 'video/mp4;codecs=avc1.42E01E';

// runs in the page: draws `seconds` of the movement and yields the recording as base64
async function recordClip({ clip, width, height, seconds, mimeType }) {
  if (!MediaRecorder.isTypeSupported(mimeType)) throw new Error(`cannot record ${mimeType}`);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d');

  const line = (points) => {
    ctx.beginPath();
    ctx.moveTo(...points[0]);
    for (const point of points.slice(1)) ctx.lineTo(...point);
    ctx.stroke();
  };
  // a stick figure; `depth` runs 0 (top of the rep) to 1 (bottom)
  const poses = {
    squat(depth) {
      const hipY = 150 + depth * 45;
      const kneeX = 250 + depth * 30;
      line([
        [230, 230],
        [kneeX, 190 + depth * 10],
        [215, hipY],
      ]);
      line([
        [215, hipY],
        [230 + depth * 10, hipY - 70 + depth * 10],
      ]);
      line([
        [228 + depth * 10, hipY - 55],
        [275 + depth * 15, hipY - 45],
      ]);
      return [235 + depth * 10, hipY - 88 + depth * 10];
    },
    hinge(depth) {
      const angle = depth * 1.1; // the torso leans forward from the hips
      const hip = [230 - depth * 15, 150];
      const shoulder = [hip[0] + Math.sin(angle) * 75, hip[1] - Math.cos(angle) * 75];
      line([[235, 230], [238, 190], hip]);
      line([hip, shoulder]);
      line([shoulder, [shoulder[0] + 5, shoulder[1] + 60]]);
      return [shoulder[0] + Math.sin(angle) * 18, shoulder[1] - Math.cos(angle) * 18];
    },
    pushUp(depth) {
      const shoulderY = 175 + depth * 35;
      line([
        [330, 230],
        [200, shoulderY],
      ]);
      line([
        [200, shoulderY],
        [200 - depth * 25, 205 + depth * 10],
        [200, 230],
      ]);
      return [183, shoulderY - 6];
    },
  };

  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 450_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));

  const started = performance.now();
  const frame = () => {
    const t = (performance.now() - started) / 1000;
    const depth = (1 - Math.cos((t / 2) * 2 * Math.PI)) / 2; // one rep every two seconds
    ctx.fillStyle = '#101826';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#26334a';
    ctx.fillRect(0, 232, width, 38);
    ctx.strokeStyle = clip.colour;
    ctx.lineWidth = 9;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const head = poses[clip.movement](depth);
    ctx.fillStyle = clip.colour;
    ctx.beginPath();
    ctx.arc(head[0], head[1], 15, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 26px DejaVu Sans, Arial, sans-serif';
    ctx.fillText(clip.title, 24, 44);
    ctx.font = '16px DejaVu Sans, Arial, sans-serif';
    ctx.fillText(`rep ${Math.floor(t / 2) + 1}  ·  ${t.toFixed(1)} s`, 24, 70);
    ctx.fillStyle = clip.colour; // the clip's own progress bar
    ctx.fillRect(0, height - 6, (width * Math.min(t, seconds)) / seconds, 6);
    if (t < seconds) requestAnimationFrame(frame);
    else recorder.stop();
  };
  recorder.start(250);
  requestAnimationFrame(frame);
  await stopped;
  canvas.remove();

  const bytes = new Uint8Array(await new Blob(chunks, { type: mimeType }).arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  mkdirSync(OUT_DIR, { recursive: true });
  for (const clip of CLIPS) {
    const base64 = await page.evaluate(recordClip, {
      clip,
      width: WIDTH,
      height: HEIGHT,
      seconds: SECONDS,
      mimeType,
    });
    const file = join(OUT_DIR, `${clip.file}.${webm ? 'webm' : 'mp4'}`);
    const content = Buffer.from(base64, 'base64');
    writeFileSync(file, content);
    console.log(`${file}: ${Math.round(content.length / 1024)} KB`);
  }
} finally {
  await browser.close();
}
