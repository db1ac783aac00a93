// Draws the edition logos (our own artwork) with headless Chromium: node scripts/draw-logos.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

const LOGOS = [
  { file: 'assets/logo.png', word: 'COACHING', mark: '#2F80ED', text: '#2F80ED' },
  {
    file: 'assets/whitelabels/ember/logo.png',
    word: 'EMBER FIT',
    mark: '#F2612D',
    text: '#ffffff',
  },
  { file: 'assets/whitelabels/tide/logo.png', word: 'TIDE', mark: '#0E9F8E', text: '#13B8A4' },
];

function svg({ word, mark, text }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="860" height="200" viewBox="0 0 860 200">
    <g transform="translate(20,20)">
      <circle cx="80" cy="80" r="76" fill="${mark}"/>
      <rect x="30" y="70" width="100" height="20" rx="6" fill="#fff"/>
      <rect x="22" y="48" width="18" height="64" rx="6" fill="#fff"/>
      <rect x="120" y="48" width="18" height="64" rx="6" fill="#fff"/>
    </g>
    <text x="210" y="135" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"
      font-size="96" letter-spacing="6" fill="${text}">${word}</text>
  </svg>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
const page = await browser.newPage({ viewport: { width: 860, height: 200 } });
for (const logo of LOGOS) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg(logo)}</body></html>`,
  );
  mkdirSync(dirname(join(process.cwd(), logo.file)), { recursive: true });
  await page.screenshot({ path: logo.file, omitBackground: true });
}
await browser.close();
