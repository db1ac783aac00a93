// Draws the demo service's pictures (our own drawings) in headless Chromium, as the exercise
// videos are drawn: node scripts/draw-pictures.mjs
// Exercises, meals, offers and documents, each an SVG scene saved as a small JPEG in
// service/media/pictures/, which `/media/<name>.jpg` serves.
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './e2eSettings.mjs';

/**
 * Emptied at the start of each drawing run, so a file put here by hand does not survive.
 */
const OUT_DIR = join(import.meta.dirname, '..', 'service', 'media', 'pictures');
/**
 * The size of the browser's viewport and of each SVG, so a screenshot holds exactly one drawing.
 * The scenes use fixed coordinates within 480 x 320 (the floor is at y 262), so another size here
 * would crop or pad them, not scale them.
 */
const WIDTH = 480;
const HEIGHT = 320;

// ---- people and equipment ----------------------------------------------------------------

const SKIN = '#e8b48f';
const SHIRT = '#2f6fd6';
const SHORTS = '#243247';
const IRON = '#3a4350';

/** A limb or body part: a thick rounded polyline. */
const limb = (points, colour, width = 16) =>
  `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${colour}"
    stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Takes the centre of the face. The hair is a half disc of the same radius, starting 3 above the
 * centre: for a head at [236, 86] it runs from x 221 to 251 at y 83 and peaks at y 68.
 */
const head = ([x, y]) =>
  `<circle cx="${x}" cy="${y}" r="15" fill="${SKIN}"/><path d="M${x - 15} ${y - 3} a15 15 0 0 1 30 0 z" fill="#3b2a20"/>`;

/** A person from joints: feet, knees, hips, shoulders, elbows, hands (back and front side). */
function person({ foot, knee, hip, shoulder, elbow, hand, headAt, back = {} }) {
  // The far arm and leg use a darker skin tone, which sets them apart from the near ones. Each is
  // drawn only if its foot or hand is given, and then needs its knee or elbow as well.
  const rear = (points) => limb(points, '#c99574', 15);
  // SVG paints in document order, so this list is the layering: far limbs, near leg, shorts,
  // torso, near arm, sleeve, shoe, head. The shorts end halfway to the knee and the sleeve a third
  // of the way to the elbow: in the back squat, hip [200, 190] and knee [262, 214] end the shorts
  // at [231, 202]. The shoe sits 8 to the right of the foot, so figures face right.
  return [
    back.foot ? rear([back.foot, back.knee, hip]) : '',
    back.hand ? rear([shoulder, back.elbow, back.hand]) : '',
    limb([foot, knee, hip], SKIN, 17),
    limb(
      [hip, knee].map((p, i) => (i === 0 ? p : [(hip[0] + knee[0]) / 2, (hip[1] + knee[1]) / 2])),
      SHORTS,
      24,
    ),
    limb([hip, shoulder], SHIRT, 30),
    limb([shoulder, elbow, hand], SKIN, 14),
    limb(
      [shoulder, [(shoulder[0] * 2 + elbow[0]) / 3, (shoulder[1] * 2 + elbow[1]) / 3]],
      SHIRT,
      18,
    ),
    `<ellipse cx="${foot[0] + 8}" cy="${foot[1] + 4}" rx="14" ry="6" fill="#1b1f27"/>`,
    head(headAt),
  ].join('');
}

/**
 * The inner ring lies 10 inside the edge, so r must be larger than 10: the default 34 puts it at
 * 24, a barbell's 40 at 30.
 */
const plate = (x, y, r = 34) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#20262f"/><circle cx="${x}" cy="${y}" r="${r - 10}" fill="none" stroke="#4a5361" stroke-width="3"/><circle cx="${x}" cy="${y}" r="5" fill="#8a94a3"/>`;
/** A barbell seen end on: one plate. */
const barbellEnd = (x, y) => `${plate(x, y, 40)}`;
/**
 * x and y are the middle of the handle; with its weights the dumbbell reaches 24 to either side.
 */
const dumbbell = (x, y) =>
  `<rect x="${x - 18}" y="${y - 4}" width="36" height="8" rx="3" fill="#9aa4b1"/><rect x="${x - 24}" y="${y - 12}" width="10" height="24" rx="3" fill="${IRON}"/><rect x="${x + 14}" y="${y - 12}" width="10" height="24" rx="3" fill="${IRON}"/>`;
/**
 * x and y are the centre of the ball, not the grip. The handle's ends are 18 higher and 12 to each
 * side, so the swing's kettlebell at [312, 140] starts its handle at [300, 122], next to the hand
 * at [300, 124].
 */
const kettlebell = (x, y) =>
  `<path d="M${x - 12} ${y - 18} a12 12 0 0 1 24 0" fill="none" stroke="${IRON}" stroke-width="7"/><circle cx="${x}" cy="${y}" r="17" fill="${IRON}"/>`;
/**
 * x and y are the pad's top left corner, about which only the pad tilts. The legs are as long as
 * it takes to reach the floor at y 262: with y 200 they start at 214 and are 48 high. A y of 248
 * or more would leave them no height.
 */
const bench = (x, y, w = 170, tilt = 0) =>
  `<g transform="rotate(${tilt} ${x} ${y})"><rect x="${x}" y="${y}" width="${w}" height="16" rx="6" fill="#7a2e2e"/></g><rect x="${x + 20}" y="${y + 14}" width="10" height="${262 - y - 14}" fill="#59606b"/><rect x="${x + w - 30}" y="${y + 14}" width="10" height="${262 - y - 14}" fill="#59606b"/>`;
/**
 * x is the left edge; the column runs from y 40 down to the floor line at 262.
 */
const cableTower = (x) =>
  `<rect x="${x}" y="40" width="22" height="222" fill="#59606b"/><rect x="${x - 6}" y="34" width="34" height="12" rx="4" fill="#6c7480"/><rect x="${x + 3}" y="170" width="16" height="70" fill="${IRON}"/>`;
/**
 * The ends are plain points, not tied to a figure: a scene repeats the hand's coordinates here, so
 * moving the hand means changing its cable too.
 */
const cable = (from, to) =>
  `<line x1="${from[0]}" y1="${from[1]}" x2="${to[0]}" y2="${to[1]}" stroke="#c7ccd4" stroke-width="3"/>`;

/** The gym: a wall, a rubber floor and the exercise's name. */
function gym(title, body, accent) {
  // The body comes after the wall and floor and before the name, so a figure stands in front of
  // the room and cannot cover its title. The label's width is estimated at 13 per character plus
  // 24: 'Back Squat' gets 154. The title goes into the markup as it is, so it must not contain <
  // or &.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe7f1"/><stop offset="1" stop-color="#c3cedc"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#wall)"/>
  <rect x="0" y="0" width="${WIDTH}" height="10" fill="${accent}"/>
  <rect x="300" y="40" width="150" height="90" rx="6" fill="#eef3f8" stroke="#b7c3d2" stroke-width="3"/>
  <path d="M300 85h150M375 40v90" stroke="#b7c3d2" stroke-width="2"/>
  <rect x="0" y="262" width="${WIDTH}" height="58" fill="#2c323b"/>
  <path d="M0 262h${WIDTH}" stroke="#1f242b" stroke-width="4"/>
  ${body}
  <rect x="16" y="22" width="${title.length * 13 + 24}" height="34" rx="17" fill="#ffffffdd"/>
  <text x="28" y="45" font-family="DejaVu Sans, Arial, sans-serif" font-size="17" font-weight="700" fill="#1c2733">${title}</text>
</svg>`;
}

/**
 * Each key becomes both the file name and the title on the wall, and each function returns only
 * the contents for gym to frame. Parts are joined from back to front: a bench comes before the
 * person, a barbell in the hands after. A standing foot is at y 256 because the shoe reaches 10
 * lower, to 266, and so overlaps the floor line at 262.
 */
const EXERCISES = {
  'back-squat': () =>
    person({
      foot: [210, 256],
      knee: [262, 214],
      hip: [200, 190],
      shoulder: [224, 118],
      elbow: [250, 124],
      hand: [236, 100],
      headAt: [236, 86],
    }) + barbellEnd(228, 104),
  'bench-press': () =>
    bench(120, 200) +
    person({
      foot: [330, 256],
      knee: [310, 200],
      hip: [270, 196],
      shoulder: [170, 186],
      elbow: [160, 150],
      hand: [172, 112],
      headAt: [140, 184],
    }) +
    barbellEnd(172, 108),
  'overhead-press': () =>
    person({
      foot: [226, 256],
      knee: [230, 216],
      hip: [228, 176],
      shoulder: [230, 118],
      elbow: [254, 92],
      hand: [236, 66],
      headAt: [226, 92],
    }) + barbellEnd(236, 62),
  'pull-up': () =>
    `<rect x="120" y="44" width="240" height="10" rx="5" fill="#6c7480"/><rect x="120" y="44" width="10" height="218" fill="#59606b"/><rect x="350" y="44" width="10" height="218" fill="#59606b"/>` +
    person({
      foot: [236, 236],
      knee: [250, 200],
      hip: [236, 168],
      shoulder: [236, 100],
      elbow: [270, 78],
      hand: [250, 50],
      headAt: [232, 72],
      back: { hand: [216, 50], elbow: [200, 80] },
    }),
  // Elbow and hand are almost level, at y 246 and 248, to lay the forearm along the mat: half the
  // arm's width of 14 carries it to about 254, just past the mat's top edge at 252.
  plank: () =>
    `<rect x="90" y="252" width="300" height="10" rx="4" fill="#3f7a5a"/>` +
    person({
      foot: [370, 244],
      knee: [320, 228],
      hip: [270, 214],
      shoulder: [160, 196],
      elbow: [164, 246],
      hand: [200, 248],
      headAt: [132, 188],
    }),
  'leg-press': () =>
    `<path d="M120 250 L190 250 L210 170 L160 160 Z" fill="#7a2e2e"/><rect x="300" y="90" width="16" height="110" rx="4" fill="#59606b" transform="rotate(-25 308 145)"/>` +
    person({
      foot: [300, 118],
      knee: [262, 146],
      hip: [196, 196],
      shoulder: [170, 128],
      elbow: [200, 160],
      hand: [214, 196],
      headAt: [164, 104],
    }),
  'dumbbell-curl': () =>
    person({
      foot: [226, 256],
      knee: [230, 212],
      hip: [228, 166],
      shoulder: [230, 98],
      elbow: [236, 150],
      hand: [270, 118],
      headAt: [230, 72],
    }) + dumbbell(276, 116),
  'seated-cable-row': () =>
    cableTower(400) +
    `<rect x="120" y="232" width="200" height="14" rx="5" fill="#7a2e2e"/><rect x="300" y="210" width="14" height="36" fill="#59606b"/>` +
    person({
      foot: [300, 214],
      knee: [250, 196],
      hip: [170, 226],
      shoulder: [166, 152],
      elbow: [200, 196],
      hand: [236, 184],
      headAt: [160, 128],
    }) +
    cable([236, 184], [404, 210]),
  'face-pull': () =>
    cableTower(400) +
    person({
      foot: [190, 256],
      knee: [196, 212],
      hip: [196, 166],
      shoulder: [204, 98],
      elbow: [250, 90],
      hand: [232, 76],
      headAt: [204, 70],
      back: { foot: [170, 256], knee: [180, 212] },
    }) +
    cable([232, 76], [404, 60]),
  'incline-dumbbell-press': () =>
    `<rect x="150" y="120" width="16" height="120" rx="6" fill="#7a2e2e" transform="rotate(-35 158 180)"/>` +
    bench(160, 220, 110) +
    person({
      foot: [320, 256],
      knee: [296, 206],
      hip: [230, 214],
      shoulder: [170, 150],
      elbow: [170, 112],
      hand: [196, 80],
      headAt: [150, 128],
    }) +
    dumbbell(196, 76),
  'kettlebell-swing': () =>
    person({
      foot: [216, 256],
      knee: [224, 214],
      hip: [206, 170],
      shoulder: [226, 104],
      elbow: [262, 120],
      hand: [300, 124],
      headAt: [232, 78],
      back: { foot: [240, 256], knee: [246, 214] },
    }) + kettlebell(312, 140),
};

// ---- meals -----------------------------------------------------------------------------------

const dots = (items) =>
  items
    .map(([x, y, r, colour]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`)
    .join('');
// scattered points, always the same for the same seed
function scatter(seed, count, cx, cy, radius) {
  // Each entry is [x, y, k], with k a spare random number between 0 and 1 from which the meals
  // derive size, colour or rotation.
  const points = [];
  // Must not start at 0, since multiplying would keep it there and put every point in one place.
  let s = seed;
  // A multiplicative generator in place of Math.random, so a redrawn meal looks the same. The
  // products stay well below 2^53 and are therefore exact. Seed 7 gives 117649 and then
  // 1977326743, that is about 0.00005 and 0.92.
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < count; i++) {
    const angle = next() * Math.PI * 2;
    // The square root spreads the points evenly over the disc; without it half of them would crowd
    // into the inner quarter of its area. With seed 7, centre [210, 140] and radius 55, the first
    // point has an angle near 0 and a distance of about 52.8, so it lands near [262.8, 140].
    const distance = Math.sqrt(next()) * radius;
    // Every point takes three numbers in a fixed order: angle, distance, k. One more or one fewer
    // call would move all the points after it.
    points.push([cx + Math.cos(angle) * distance, cy + Math.sin(angle) * distance, next()]);
  }
  return points;
}

/**
 * Napkin and cutlery are painted before the body, so the plate overlaps them. A default dish spans
 * x 120 to 360: it covers the napkin's right edge and stops short of the cutlery at 380.
 */
function table(body, cloth = '#c89f73') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="${cloth}"/>
  ${Array.from({ length: 9 }, (_, i) => `<rect x="0" y="${i * 36}" width="${WIDTH}" height="2" fill="#00000014"/>`).join('')}
  <rect x="28" y="214" width="120" height="86" rx="8" fill="#f4efe6" transform="rotate(-8 88 257)"/>
  <rect x="380" y="40" width="10" height="240" rx="5" fill="#c9ced6"/><rect x="404" y="40" width="10" height="240" rx="5" fill="#c9ced6"/>
  ${body}
</svg>`;
}
/**
 * The shadow is the same circle moved 6 right and 8 down, and has to come first to lie under the
 * plate.
 */
const dish = (cx = 240, cy = 160, r = 120) =>
  `<circle cx="${cx + 6}" cy="${cy + 8}" r="${r}" fill="#0000002a"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fbfbf8"/><circle cx="${cx}" cy="${cy}" r="${r - 18}" fill="none" stroke="#e6e4dc" stroke-width="3"/>`;
/**
 * The rim takes 12 of the radius, which leaves the default bowl an inside of 100. Scattered food
 * has to fit that: the yoghurt's berries are centred 36 from the middle and spread by 55, so their
 * centres stay within about 91.
 */
const bowl = (cx = 240, cy = 160, r = 112, inside = '#f6f3ea') =>
  `<circle cx="${cx + 6}" cy="${cy + 8}" r="${r}" fill="#0000002a"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#3f6c8f"/><circle cx="${cx}" cy="${cy}" r="${r - 12}" fill="${inside}"/>`;

/**
 * Unlike the exercises, each function returns a finished SVG, already set on its table, and the
 * picture carries no title. The pieces are again joined from bottom to top, so sauces and toppings
 * come last. Every scatter has its own seed; reusing one would repeat the same pattern at another
 * place or scale.
 */
const MEALS = {
  'recipe-greek-yoghurt-bowl': () =>
    table(
      bowl() +
        dots(
          scatter(7, 26, 210, 140, 55).map(([x, y, k]) => [
            x,
            y,
            9 + k * 3,
            k > 0.5 ? '#3b4a8c' : '#4f5fa6',
          ]),
        ) +
        dots(scatter(11, 9, 275, 185, 35).map(([x, y, k]) => [x, y, 10 + k * 3, '#9a6a3a'])) +
        `<path d="M175 200 q40 -30 90 -10 q30 14 60 -6" fill="none" stroke="#e0a526" stroke-width="7" stroke-linecap="round" opacity=".85"/>`,
    ),
  'recipe-chicken-rice-bowl': () =>
    table(
      bowl(240, 160, 112, '#f7f5ee') +
        dots(scatter(3, 90, 200, 190, 45).map(([x, y]) => [x, y, 4, '#ffffff'])) +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<rect x="${218 + i * 22}" y="${90 + i * 6}" width="20" height="70" rx="8" fill="#d9a066" stroke="#b37a42" stroke-width="3" transform="rotate(18 ${228 + i * 22} ${125 + i * 6})"/>`,
          )
          .join('') +
        dots(
          scatter(5, 7, 290, 195, 30).flatMap(([x, y]) => [
            [x, y, 15, '#2f7d32'],
            [x - 6, y - 5, 8, '#43a047'],
          ]),
        ),
    ),
  'recipe-green-smoothie': () =>
    table(
      `<ellipse cx="246" cy="262" rx="70" ry="14" fill="#0000002a"/>` +
        `<path d="M180 60 L300 60 L284 262 L196 262 Z" fill="#ffffff88" stroke="#ffffffcc" stroke-width="4"/>` +
        `<path d="M186 96 L294 96 L284 256 L196 256 Z" fill="#7cb342"/><ellipse cx="240" cy="96" rx="54" ry="8" fill="#9ccc65"/>` +
        `<rect x="258" y="20" width="12" height="120" rx="5" fill="#ef5350" transform="rotate(14 264 80)"/>` +
        `<circle cx="320" cy="250" r="22" fill="#ffe082"/><path d="M320 228 q10 -18 26 -10" stroke="#7cb342" stroke-width="5" fill="none"/>`,
      '#a7c4a0',
    ),
  'recipe-tuna-salad': () =>
    table(
      dish() +
        scatter(17, 16, 240, 160, 70)
          .map(
            ([x, y, k]) =>
              `<ellipse cx="${x}" cy="${y}" rx="30" ry="14" fill="${k > 0.5 ? '#66bb6a' : '#43a047'}" transform="rotate(${k * 180} ${x} ${y})"/>`,
          )
          .join('') +
        dots(
          scatter(23, 6, 240, 160, 65).flatMap(([x, y]) => [
            [x, y, 14, '#e53935'],
            [x - 4, y - 5, 4, '#ffffff88'],
          ]),
        ) +
        dots(scatter(29, 14, 235, 150, 30).map(([x, y]) => [x, y, 9, '#d7c4a8'])) +
        `<path d="M320 230 a28 28 0 0 1 40 -30 z" fill="#fdd835" stroke="#f9a825" stroke-width="3"/>`,
    ),
  'recipe-herb-omelette': () =>
    table(
      dish() +
        `<path d="M140 170 A100 70 0 0 1 340 170 Z" fill="#f6c945" stroke="#e3a81f" stroke-width="4"/>` +
        dots(
          scatter(31, 30, 240, 140, 60)
            .filter(([, y]) => y < 168)
            .map(([x, y]) => [x, y, 3, '#2e7d32']),
        ) +
        dots(scatter(37, 5, 250, 215, 30).map(([x, y]) => [x, y, 10, '#e53935'])),
      '#9fb3c8',
    ),
  'recipe-protein-pancakes': () =>
    table(
      dish() +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<ellipse cx="240" cy="${190 - i * 16}" rx="84" ry="34" fill="#c98a45" stroke="#9c6226" stroke-width="3"/>`,
          )
          .join('') +
        `<path d="M180 130 q30 30 60 4 q30 -22 60 6 q-20 30 -60 26 q-40 -4 -60 -36z" fill="#8d4f1c" opacity=".75"/>` +
        dots(scatter(41, 8, 240, 128, 40).map(([x, y]) => [x, y, 9, '#3b4a8c'])),
    ),
};

// ---- offers and documents --------------------------------------------------------------------

function banner(background, body) {
  // background is a pair of colours, blended from the top left corner to the bottom right.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background[0]}"/><stop offset="1" stop-color="${background[1]}"/></linearGradient></defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>${body}</svg>`;
}
/**
 * y is the baseline of the text, not its top: 'SAVE 15 %' at 254 sits inside a button that runs
 * from 226 to 268. The text is not escaped either.
 */
const words = (x, y, size, text, colour = '#ffffff', weight = 700) =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}">${text}</text>`;

/**
 * Finished SVGs, like the meals. The offer's figure is posed in the gym's coordinates and then
 * shrunk and moved as a group: its foot at [226, 256] ends up near [431, 255].
 */
const OTHERS = {
  'offer-transformation': () =>
    banner(
      ['#1f5fbf', '#0b2c5c'],
      `<circle cx="380" cy="150" r="120" fill="#ffffff12"/><circle cx="380" cy="150" r="80" fill="#ffffff12"/>` +
        `<g transform="translate(250,50) scale(0.8)">${person({ foot: [226, 256], knee: [230, 212], hip: [228, 166], shoulder: [230, 98], elbow: [200, 70], hand: [186, 34], headAt: [230, 72], back: { hand: [276, 34], elbow: [262, 70] } })}</g>` +
        words(28, 110, 56, '12') +
        words(28, 150, 26, 'WEEKS') +
        words(28, 196, 20, 'Transformation block', '#dbe7fb', 400) +
        `<rect x="28" y="226" width="150" height="42" rx="21" fill="#f2b233"/>` +
        words(50, 254, 18, 'SAVE 15 %', '#1c2733'),
    ),
  'offer-protein': () =>
    banner(
      ['#f7efe2', '#ead7bb'],
      `<ellipse cx="360" cy="280" rx="110" ry="16" fill="#0000001f"/>` +
        `<rect x="270" y="80" width="180" height="196" rx="18" fill="#2b2f36"/><rect x="262" y="60" width="196" height="36" rx="10" fill="#e0542c"/>` +
        `<rect x="286" y="130" width="148" height="96" rx="8" fill="#ffffff"/>` +
        words(300, 168, 26, 'WHEY', '#2b2f36') +
        words(300, 196, 15, 'Vanilla · 1 kg', '#566373', 400) +
        words(300, 216, 13, '25 g protein / scoop', '#566373', 400) +
        words(28, 90, 30, 'Partner shop', '#2b2f36') +
        words(28, 126, 20, 'for coached members', '#566373', 400) +
        `<rect x="28" y="156" width="120" height="42" rx="21" fill="#e0542c"/>` +
        words(52, 184, 18, '−20 %'),
    ),
  'document-supplements': () =>
    banner(
      ['#eaf4f1', '#cfe6df'],
      `<rect x="60" y="70" width="110" height="190" rx="16" fill="#ffffff" stroke="#9cc7bb" stroke-width="4"/><rect x="72" y="50" width="86" height="30" rx="8" fill="#0e9f8e"/>` +
        words(78, 150, 18, 'OMEGA-3', '#0e5f56') +
        words(78, 176, 13, '60 capsules', '#4b7c73', 400) +
        `<path d="M220 240 l10 -150 h70 l10 150 z" fill="#ffffffcc" stroke="#9cc7bb" stroke-width="4"/><rect x="226" y="74" width="78" height="22" rx="6" fill="#0e9f8e"/>` +
        `<path d="M230 170 h70 l6 66 h-82 z" fill="#f4f1e8"/>` +
        [0, 1, 2, 3, 4]
          .map(
            (i) =>
              `<g transform="rotate(${-30 + i * 25} ${360 + i * 18} ${230 - (i % 2) * 20})"><rect x="${340 + i * 18}" y="${220 - (i % 2) * 20}" width="40" height="18" rx="9" fill="${i % 2 ? '#f2b233' : '#e0542c'}"/></g>`,
          )
          .join('') +
        words(318, 120, 18, 'D3 · Omega-3', '#0e5f56') +
        words(318, 146, 15, 'Creatine 5 g', '#4b7c73', 400),
    ),
};

// ---- drawing -------------------------------------------------------------------------------

function title(slug) {
  // Turns 'back-squat' into 'Back Squat'. A slug with a leading, trailing or doubled hyphen yields
  // an empty word, whose missing first letter throws.
  return slug
    .split('-')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Handed out by position, so the fourth exercise has the first colour again and inserting one
 * shifts the colours of those after it. The 3 in the remainder below has to match this list's
 * length.
 */
const ACCENTS = ['#2f80ed', '#f2612d', '#0e9f8e'];
/**
 * All drawings are built here, before the browser starts, so a mistake in one stops the script
 * while the old pictures are still in place. A slug must be unique across the three tables,
 * because a later scene would overwrite the file of an earlier one.
 */
const scenes = [
  ...Object.entries(EXERCISES).map(([slug, draw], index) => [
    slug,
    gym(title(slug), draw(), ACCENTS[index % 3]),
  ]),
  ...Object.entries(MEALS).map(([slug, draw]) => [slug, draw()]),
  ...Object.entries(OTHERS).map(([slug, draw]) => [slug, draw()]),
];

/**
 * playwright-core comes without a browser, so it has to be given the path of an installed one.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
// The finally block closes Chromium even if a picture fails; otherwise its process could outlive
// the error.
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  // Removes the pictures of scenes since renamed or dropped. It happens only once the browser has
  // opened, so a failed launch leaves the folder as it was.
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [slug, svg] of scenes) {
    // A page's default margin would push the drawing right and down and cut off its far edges. The
    // SVG is inline and refers to no outside file, so nothing is left to load when the screenshot
    // is taken.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const file = join(OUT_DIR, `${slug}.jpg`);
    // JPEG has no transparency, which costs nothing here since each frame first fills the whole
    // canvas with a background.
    await page.screenshot({ path: file, type: 'jpeg', quality: 72 });
    console.log(`${file}: ${Math.round(statSync(file).size / 1024)} KB`);
  }
  // The folder was emptied above, so this total covers just the pictures of this run.
  const total = readdirSync(OUT_DIR).reduce(
    (sum, name) => sum + statSync(join(OUT_DIR, name)).size,
    0,
  );
  console.log(`${scenes.length} pictures, ${Math.round(total / 1024)} KB`);
} finally {
  await browser.close();
}
