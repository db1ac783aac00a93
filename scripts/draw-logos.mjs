// Draws the edition artwork (our own) with headless Chromium: node scripts/draw-logos.mjs
// 1. the logos of the editions we ship (LOGOS below);
// 2. for every editions/<key>.json, from its colours and its logo: the square launcher icon,
//    the adaptive icon's foreground and the splash image. A new edition therefore needs its JSON
//    file and its logo; this script draws the rest.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './e2eSettings.mjs';

const ROOT = join(import.meta.dirname, '..');

const LOGOS = [
  { key: 'core', file: 'assets/logo.png', word: 'COACHING', mark: '#2F80ED', text: '#2F80ED' },
  {
    key: 'ember',
    file: 'assets/whitelabels/ember/logo.png',
    word: 'EMBER FIT',
    mark: '#F2612D',
    text: '#ffffff',
  },
  {
    key: 'tide',
    file: 'assets/whitelabels/tide/logo.png',
    word: 'TIDE',
    mark: '#0E9F8E',
    text: '#13B8A4',
  },
];

/** The folder of an edition's artwork; app.config.ts reads the same places. */
export function editionAssetDir(key) {
  return key === 'core' ? 'assets' : `assets/whitelabels/${key}`;
}

// each edition's mark, drawn in a 160 x 160 box: the logo, the launcher icon and the adaptive
// icon show it, so a brand's phone icon is its own
const MARKS = {
  core: (fill) => `
  <rect x="30" y="70" width="100" height="20" rx="6" fill="${fill}"/>
  <rect x="22" y="48" width="18" height="64" rx="6" fill="${fill}"/>
  <rect x="120" y="48" width="18" height="64" rx="6" fill="${fill}"/>`,
  // a flame
  ember: (fill) => `
  <path d="M80 22 C96 48 122 62 118 98 C115 124 98 138 80 138 C62 138 44 124 42 100
    C40 78 54 66 60 50 C66 64 70 72 78 76 C84 60 84 40 80 22 Z" fill="${fill}"/>`,
  // two waves
  tide: (fill) => `
  <path d="M26 72 C40 56 54 56 66 72 C78 88 92 88 104 72 C116 56 128 56 136 66" fill="none"
    stroke="${fill}" stroke-width="14" stroke-linecap="round"/>
  <path d="M26 104 C40 88 54 88 66 104 C78 120 92 120 104 104 C116 88 128 88 136 98" fill="none"
    stroke="${fill}" stroke-width="14" stroke-linecap="round"/>`,
};

/** An edition without a drawn mark shows the first letter of its name. */
function mark(edition, fill) {
  const drawn = MARKS[edition.key];
  if (drawn) return drawn(fill);
  const letter = (edition.name || edition.key).trim().charAt(0).toUpperCase();
  return `<text x="80" y="112" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="700" font-size="96" fill="${fill}">${letter}</text>`;
}

function logoSvg({ key, word, mark: markColour, text }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="860" height="200" viewBox="0 0 860 200">
    <g transform="translate(20,20)">
      <circle cx="80" cy="80" r="76" fill="${markColour}"/>${mark({ key, name: word }, '#fff')}
    </g>
    <text x="210" y="135" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"
      font-size="96" letter-spacing="6" fill="${text}">${word}</text>
  </svg>`;
}

const SIZE = 1024;

/** The legacy launcher icon: the mark, white on the brand colour, filling the square. */
function iconSvg(edition) {
  const { brandColour } = edition;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 160 160">
    <rect width="160" height="160" fill="${brandColour}"/>
    <circle cx="80" cy="80" r="62" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>
    <g transform="translate(80,80) scale(0.7) translate(-80,-80)">${mark(edition, '#fff')}</g>
  </svg>`;
}

/** The adaptive icon's foreground: the white mark inside the launcher's safe circle (66 %). */
function adaptiveForegroundSvg(edition) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 160 160">
    <g transform="translate(80,80) scale(0.5) translate(-80,-80)">
      <circle cx="80" cy="80" r="62" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="8"/>
      <g transform="translate(80,80) scale(0.7) translate(-80,-80)">${mark(edition, '#fff')}</g>
    </g>
  </svg>`;
}

/**
 * The splash image: the edition's logo centred on a transparent square. Android 12 and later
 * show the splash icon inside a circle of two thirds of the image, so the logo stays within it.
 */
function splashHtml(logoFile) {
  const logo = readFileSync(join(ROOT, logoFile)).toString('base64');
  return `<div style="width:${SIZE}px;height:${SIZE}px;display:flex;align-items:center;justify-content:center">
    <img src="data:image/png;base64,${logo}" style="max-width:${Math.round(SIZE * 0.62)}px;max-height:${Math.round(SIZE * 0.3)}px"/>
  </div>`;
}

function readEditions() {
  return readdirSync(join(ROOT, 'editions'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(ROOT, 'editions', name), 'utf8')));
}

async function draw(page, html, file, { width, height }) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${html}</body></html>`,
  );
  await page.waitForLoadState('load');
  mkdirSync(dirname(join(ROOT, file)), { recursive: true });
  await page.screenshot({ path: join(ROOT, file), omitBackground: true });
  console.log(`drew ${file}`);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const logo of LOGOS) await draw(page, logoSvg(logo), logo.file, { width: 860, height: 200 });
  const square = { width: SIZE, height: SIZE };
  for (const edition of readEditions()) {
    const dir = editionAssetDir(edition.key);
    await draw(page, iconSvg(edition), `${dir}/icon.png`, square);
    await draw(page, adaptiveForegroundSvg(edition), `${dir}/adaptive-icon.png`, square);
    await draw(page, splashHtml(`${dir}/logo.png`), `${dir}/splash.png`, square);
  }
} finally {
  await browser.close();
}
