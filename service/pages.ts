/*
 * Answers requests for the web pages embedded in the app, building the HTML on the server.
 * servePage looks the path up in one of two tables: public pages are served without an account,
 * while the others need a sub-domain host and an account found from the bearer token. A page
 * builder returns a title, an optional lead and a body, document wraps them in the shared style
 * and, for an account's page, the request probe, and send writes the reply. Nothing is kept
 * between requests; the current time is handed to the builders, so the dates they work out depend
 * on their arguments alone.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from './auth';
import { coachOf } from './chatSeed';
import { classifyHost } from './hosts';
import type { JsonObject, WeightSeries } from './model';

/** What the pages show of an account. */
export interface PageAccount {
  subDomain: string;
  /**
   * Loose JSON, so the builders convert what they read with String or Number and supply a text for
   * a missing field.
   */
  user: JsonObject;
  trainingPlan: JsonObject;
  /** the weight at each check-in, as the weight chart shows them */
  weights: WeightSeries;
}

interface Page {
  title: string;
  /** a line under the title */
  lead?: string;
  /**
   * Finished HTML that document inserts as it stands, so a builder has to escape the values it
   * puts in. Title and lead are plain text, which document escapes itself; escaping them in a
   * builder too would show the entities to the reader.
   */
  body: string;
}

/** The web pages that the app embeds, by path on an account's host. */
const PAGES: Record<string, (account: PageAccount, now: Date) => Page> = {
  '/api/mobile/settings/information': settingsPage,
  '/api/mobile/check-in': checkInPage,
  '/api/mobile/progress-photos': progressPhotosPage,
  '/api/mobile/plan/diet-plan': dietPlanPage,
  '/announcements': announcementsPage,
};

/** Pages anyone may read, on the main host and the accounts' hosts alike. */
const PUBLIC_PAGES: Record<string, () => Page> = {
  '/guide/check-ins': checkInGuidePage,
};

/**
 * Takes no account because servePage answers public pages before it looks for a token. What is
 * written here is therefore the same for everyone.
 */
function checkInGuidePage(): Page {
  // The step numbers come from the position in this list, so reordering the entries renumbers the
  // cards.
  const steps: [string, string][] = [
    [
      'Weigh in the same way',
      'In the morning, after the toilet, before breakfast, on the same scale.',
    ],
    [
      'Send it on Sunday evening',
      'Your coach reads check-ins on Monday morning and plans the week from them.',
    ],
    [
      'Say how the week felt',
      'Sleep, energy, hunger, stress and any pain. A short note beats none.',
    ],
    [
      'Photos every four weeks',
      'Front, side and back, in the same light and spot. Send them in the chat.',
    ],
  ];
  return {
    title: 'How to send a good check-in',
    lead: 'Five minutes a week that tell your coach what the numbers cannot.',
    body: steps
      .map(
        ([step, text], index) =>
          `<section class="card"><h2>${index + 1}. ${escapeHtml(step)}</h2><p>${escapeHtml(text)}</p></section>`,
      )
      .join('\n'),
  };
}

/**
 * Makes a value fit for HTML text and for quoted attributes, as both kinds of quote are replaced
 * as well. Null and undefined become an empty text, while 0 and false are kept, because ??
 * replaces just those two. The ampersand has to go first: replaced last, it would turn the &lt;
 * made from < into &amp;lt;.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A fixed 24 hours fits here because the dates are shown in UTC, which has no clock changes:
 * adding a multiple of it moves the calendar day and keeps the time of day.
 */
const DAY_MS = 86_400_000;

/** "3 December 2026", as the service's pages write dates (in UTC, as it keeps them). */
function longDate(date: Date): string {
  // Without the UTC setting the server's own zone would choose the day: 2026-06-01T00:30Z would
  // read 31 May on a machine west of Greenwich.
  return date.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * Returns a new Date and leaves now unchanged, so one now can serve several calls.
 */
const daysBefore = (now: Date, days: number) => new Date(now.getTime() - days * DAY_MS);

/**
 * Two decimals at most, with no padding: 82.5 gives "82.5 kg" and 70 gives "70 kg".
 */
const kilograms = (value: number) =>
  `${value.toLocaleString('en-GB', { maximumFractionDigits: 2 })} kg`;

/**
 * Written into the head of each page, so that a page needs no second request for a stylesheet. The
 * builders refer to these class names in their markup, so a renamed class has to change in both
 * places.
 */
const STYLE = `*{box-sizing:border-box}
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;padding:20px 16px 32px;color:#1c2733;background:#f3f5f8;line-height:1.45;font-size:16px}
header{margin:0 0 16px}h1{font-size:22px;margin:0;overflow-wrap:anywhere}.lead{margin:4px 0 0;color:#566373;font-size:15px}
h2{font-size:17px;margin:0 0 10px}
.card{background:#fff;border-radius:14px;padding:16px;margin:0 0 14px;box-shadow:0 1px 2px rgba(16,24,40,.08)}
dl{margin:0}dl div{display:flex;flex-wrap:wrap;gap:0 16px;margin:0 0 10px}dt{color:#566373}dd{margin:0 0 0 auto;font-weight:600;text-align:right;min-width:0;overflow-wrap:anywhere}
.muted{color:#566373;font-size:14px}.stats{display:flex;flex-wrap:wrap;gap:10px}.stat{flex:1 1 7em;background:#eef3fb;border-radius:12px;padding:10px}
.stat b{display:block;font-size:18px;white-space:nowrap}.stat span{font-size:13px;color:#566373}
label{display:block;margin:14px 0 6px;font-weight:600}
input,textarea{width:100%;padding:12px;font:inherit;border:1px solid #c5ced9;border-radius:10px;background:#fff;color:inherit}
input:focus,textarea:focus{outline:2px solid #1f5fbf;border-color:#1f5fbf}
button{margin-top:16px;width:100%;min-height:48px;padding:12px 16px;font:inherit;font-weight:600;color:#fff;background:#1f5fbf;border:0;border-radius:10px}
.result{margin:12px 0 0;font-weight:600}.result.error{color:#b42318}.result.done{color:#1d7a46}
.table{overflow-x:auto}table{border-collapse:collapse;width:100%;font-size:15px}th,td{padding:8px 6px;text-align:left;border-bottom:1px solid #e4e8ee;vertical-align:top}
th{font-size:13px;color:#566373;font-weight:600}td.n,th.n{text-align:right;white-space:nowrap}tfoot td{font-weight:700;border-bottom:0}
.photos{display:grid;grid-template-columns:repeat(3,1fr);gap:8px}.photos figure{margin:0;text-align:center}
.photos svg{width:100%;height:auto;border-radius:10px;background:#e4e9f0}.photos figcaption{font-size:13px;color:#566373;margin-top:4px}
article time{font-size:13px;color:#566373}article h2{margin:2px 0 6px}article p{margin:0 0 8px}.by{font-size:13px;color:#566373;margin:0}
.probe{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}`;

// The app checks that a page and the page's own requests carry the account's token: the page
// keeps what its requests saw, out of sight, in its probe element (ids and data attributes).
const PROBE_SCRIPT = `<script>
function probeShow(id, carried) {
  var value = carried ? 'yes' : 'no';
  document.getElementById(id).textContent = value;
  document.getElementById('probe').setAttribute('data-' + id, value);
}
function probeOwnRequests() {
  // the reply is read to its end: a body left unread holds the request open until the page goes
  fetch('/api/mobile/page-check')
    .then(function (r) { return r.text().then(function () { probeShow('own-fetch', r.ok); }); })
    .catch(function () { probeShow('own-fetch', false); });
  var request = new XMLHttpRequest();
  request.open('GET', '/api/mobile/page-check');
  request.onload = function () { probeShow('own-xhr', request.status === 200); };
  request.onerror = function () { probeShow('own-xhr', false); };
  request.send();
}
window.addEventListener('load', function () { setTimeout(probeOwnRequests, 400); });
</script>`;

/**
 * The server settles the first load when it writes the page, so that value is final. The other two
 * start as "checking" until PROBE_SCRIPT replaces them, 400 ms after the load event. The script
 * finds the spans by id and builds the attribute name as data- plus that id, so the ids and
 * attribute names must keep matching.
 */
function probe(firstLoad: 'yes' | 'no'): string {
  return `<div id="probe" class="probe" aria-hidden="true" data-first-load="${firstLoad}" data-own-fetch="checking" data-own-xhr="checking">
<span id="first-load">${firstLoad}</span><span id="own-fetch">checking</span><span id="own-xhr">checking</span></div>`;
}

/** A page as HTML; an account's page carries the probe of its requests. */
function document({ title, lead, body }: Page, withProbe = true): string {
  // Title and lead are escaped here and the body is not. An absent or empty lead leaves out its
  // paragraph. The probe can state "yes" outright, since servePage asks for a page with a probe
  // after it has found the account.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${escapeHtml(title)}</h1>${lead ? `<p class="lead">${escapeHtml(lead)}</p>` : ''}</header>
<main>${body}</main>
${withProbe ? `${probe('yes')}${PROBE_SCRIPT}` : ''}</body></html>
`;
}

/**
 * Built once when the module loads, which is why STYLE, a const, has to stand above it; probe is a
 * function declaration and may stand anywhere. The text is the same for whatever page was asked
 * for. It has the probe element but not the script, so its two request values stay at "checking".
 */
const REFUSED = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Please sign in</title><style>${STYLE}</style></head>
<body><header><h1>Please sign in</h1></header>
<div class="card"><p>This page belongs to your coaching account. Open it from the app once you are signed in.</p></div>
${probe('no')}</body></html>
`;

function settingsPage(account: PageAccount): Page {
  const user = account.user;
  // In check-in order, so the last entry is the latest weight.
  const weights = account.weights.checkinWeight;
  // A missing date becomes an empty text and then an invalid Date, whose time is NaN. The row
  // below tests for that and shows an empty value in place of "Invalid Date".
  const joined = new Date(String(user.created_at ?? ''));
  // Plain text pairs, escaped together where the list is joined. The ?? defaults matter because
  // String(undefined) would print the word "undefined".
  const rows: [string, string][] = [
    ['Name', String(user.name ?? '')],
    ['E-mail', String(user.email ?? '')],
    ['Coach', coachOf(account).name],
    ['Training plan', String(account.trainingPlan.name ?? 'None yet')],
    ['Member since', Number.isNaN(joined.getTime()) ? '' : longDate(joined)],
    ['Start weight', kilograms(Number(user.weight))],
  ];
  // Left out before the first check-in, when there is no last entry to format.
  if (weights.length > 0) rows.push(['Latest weight', kilograms(weights[weights.length - 1])]);
  const list = rows
    .map(([name, value]) => `<div><dt>${escapeHtml(name)}</dt><dd>${escapeHtml(value)}</dd></div>`)
    .join('');
  return {
    title: 'Account information',
    lead: 'What your coach has on file for you.',
    body: `<section class="card"><h2>Your details</h2><dl>${list}</dl></section>
<section class="card"><h2>Preferences</h2><dl><div><dt>Units</dt><dd>Kilograms, centimetres</dd></div>
<div><dt>Week starts on</dt><dd>Monday</dd></div><div><dt>Check-in day</dt><dd>Sunday</dd></div></dl></section>
<p class="muted">To change your e-mail address or password, send your coach a message in the chat.</p>`,
  };
}

/**
 * Shows the weight so far above a form whose script posts to the service and writes the outcome
 * under the button, without leaving the page.
 */
function checkInPage(account: PageAccount): Page {
  const { checkinWeeks, checkinWeight } = account.weights;
  const count = checkinWeight.length;
  const start = Number(account.user.weight);
  // Undefined when there are no check-ins, as the index is then -1; it is read just in the branch
  // for a count above zero.
  const latest = checkinWeight[count - 1];
  // The change is the latest weight minus the starting one. From 82.5 to 80.1 it shows "-2.4 kg",
  // with the minus sign coming from the number itself; a gain gets its plus added here, and no
  // change shows "0 kg". Rounding to hundredths drops the remainder that binary subtraction
  // leaves. The week label shares the weight's index, with "latest" standing in if that week has
  // no entry.
  const stats =
    count > 0
      ? `<div class="stats"><div class="stat"><b data-checkins="${count}">${count}</b><span>check-ins sent</span></div>
<div class="stat"><b>${escapeHtml(kilograms(latest))}</b><span>${escapeHtml(checkinWeeks[count - 1] ?? 'latest')}</span></div>
<div class="stat"><b>${escapeHtml(`${latest - start > 0 ? '+' : ''}${kilograms(Math.round((latest - start) * 100) / 100)}`)}</b><span>since you started</span></div></div>`
      : `<p class="muted" data-checkins="0">Your first check-in starts your weight chart.</p>`;
  // The form is marked novalidate, so the browser does not hold back an empty weight: the text
  // goes to the service as typed, and the message in its reply is shown. preventDefault stops the
  // ordinary submit, which would load a new page. The result is set through textContent, so a
  // reply's message is not read as HTML. The script holds no account values.
  return {
    title: 'Weekly check-in',
    lead: 'Send it every Sunday evening, before your coach plans the week ahead.',
    body: `<section class="card">${stats}</section>
<form id="checkin-form" class="card" novalidate>
<h2>This week</h2>
<label for="weight">Morning weight (kg)</label><input id="weight" name="weight" inputmode="decimal" autocomplete="off" placeholder="e.g. 79.4" required>
<label for="notes">How did the week go?</label><textarea id="notes" name="notes" rows="4" maxlength="2000" placeholder="Training, sleep, energy, hunger: anything your coach should know"></textarea>
<button type="submit">Send check-in</button>
<p id="checkin-result" class="result" role="status"></p>
</form>
<script>
document.getElementById('checkin-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var result = document.getElementById('checkin-result');
  var show = function (text, kind) { result.textContent = text; result.className = 'result ' + kind; };
  fetch('/api/mobile/check-in/submit', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      weight: document.getElementById('weight').value,
      notes: document.getElementById('notes').value
    })
  }).then(function (response) {
    return response.json().then(function (reply) {
      if (response.ok) show('Check-in saved.', 'done');
      else show(reply.message || 'The check-in was not saved.', 'error');
    });
  }).catch(function () { show('The check-in could not be sent. Check your connection and try again.', 'error'); });
});
</script>`,
  };
}

// a standing figure from the front, the side and the back, drawn in a 60 x 100 box
const SILHOUETTES = {
  front:
    '<circle cx="30" cy="16" r="9"/><path d="M18 30h24l6 30h-7l-3-18v52h-8V66h-0v28h-8V42l-3 18h-7z"/>',
  side: '<circle cx="31" cy="16" r="9"/><path d="M25 30h12l3 30h-5l-1-14v48h-8V66v28h-3z"/>',
  back: '<circle cx="30" cy="16" r="9"/><path d="M17 30h26l6 30h-7l-3-18v52h-8V66h0v28h-8V42l-3 18h-7z"/><path d="M30 32v20" stroke="#aab4c2" stroke-width="1.5"/>',
};

/**
 * The tone and the drawings go into the SVG unescaped, which holds as long as they come from
 * constants in this module.
 */
function photoSet(taken: Date, tone: string): string {
  // String keys keep the order they were written in, so the figures appear as front, side, back.
  // The key also supplies the label and, with its first letter raised, the caption.
  const figures = (Object.keys(SILHOUETTES) as (keyof typeof SILHOUETTES)[])
    .map(
      (
        view,
      ) => `<figure><svg viewBox="0 0 60 100" role="img" aria-label="${view} photo"><g fill="${tone}">${SILHOUETTES[view]}</g></svg>
<figcaption>${view[0].toUpperCase()}${view.slice(1)}</figcaption></figure>`,
    )
    .join('');
  return `<section class="card"><h2>${escapeHtml(longDate(taken))}</h2><div class="photos">${figures}</div></section>`;
}

function progressPhotosPage(account: PageAccount, now: Date): Page {
  const first = new Date(String(account.user.created_at ?? ''));
  // An unreadable start date falls back to 84 days, three intervals of 28. The loop then yields
  // sets at 84, 56, 28 and 0 days ago, and the newest three are shown.
  const started = Number.isNaN(first.getTime()) ? daysBefore(now, 84) : first;
  // a set every four weeks since the start, newest first, at most three shown
  const sets: Date[] = [];
  // Dates compare by their time value, so a set falling exactly on now is included. With a start
  // on 1 June and now on 20 July, this collects 1 June and 29 June and stops at 27 July.
  for (let taken = started; taken <= now; taken = new Date(taken.getTime() + 28 * DAY_MS)) {
    sets.unshift(taken);
  }
  // One interval after the newest set, 27 July in that example. A start date in the future leaves
  // the list empty, and the due date then counts from now.
  const due = new Date((sets[0] ?? now).getTime() + 28 * DAY_MS);
  return {
    title: 'Progress photos',
    lead: 'Front, side and back, every four weeks, in the same light and the same spot.',
    body: `<section class="card"><p>Your next set is due on <b>${escapeHtml(longDate(due))}</b>. Send the three photos to your coach in the chat; they are seen by your coach only.</p></section>
${sets
  .slice(0, 3)
  .map((taken, index) => photoSet(taken, index === 0 ? '#5b6b80' : '#7d8a9c'))
  .join('\n')}`,
  };
}

/**
 * The four numbers must keep the order of the table's header, because dietPlanPage handles them by
 * position and not by name.
 */
type FoodRow = [
  food: string,
  amount: string,
  kcal: number,
  protein: number,
  carbs: number,
  fat: number,
];

/**
 * The same day for every account: dietPlanPage takes no account, though its path still needs a
 * signed-in one.
 */
const DIET_DAY: [meal: string, time: string, foods: FoodRow[]][] = [
  [
    'Breakfast',
    '07:30',
    [
      ['Rolled oats', '60 g', 228, 8, 39, 4],
      ['Whey protein', '30 g', 120, 24, 2, 2],
      ['Blueberries', '100 g', 57, 1, 14, 0],
    ],
  ],
  [
    'Lunch',
    '12:30',
    [
      ['Chicken breast', '150 g', 165, 35, 0, 2],
      ['Basmati rice (cooked)', '180 g', 234, 5, 51, 1],
      ['Broccoli', '120 g', 41, 3, 8, 0],
      ['Olive oil', '1 tsp', 40, 0, 0, 5],
    ],
  ],
  [
    'Snack',
    '16:00',
    [
      ['Greek yoghurt, 2 %', '170 g', 124, 17, 7, 3],
      ['Almonds', '20 g', 116, 4, 4, 10],
    ],
  ],
  [
    'Dinner',
    '19:30',
    [
      ['Salmon fillet', '140 g', 290, 28, 0, 19],
      ['New potatoes', '200 g', 150, 4, 34, 0],
      ['Green beans', '100 g', 31, 2, 7, 0],
    ],
  ],
];

function dietPlanPage(): Page {
  // One sum for each number column, in FoodRow order. They are filled while the rows are being
  // built, so the footer has to be rendered after that pass.
  const totals = [0, 0, 0, 0];
  const body = DIET_DAY.map(([meal, time, foods]) => {
    const rows = foods
      .map(([food, amount, ...values]) => {
        // Adds this food to the day as a side effect of rendering its row. After breakfast the
        // sums are 405, 33, 55 and 6; after dinner they are 1596, 131, 166 and 46.
        values.forEach((value, index) => (totals[index] += value));
        const cells = values.map((value) => `<td class="n">${value}</td>`).join('');
        return `<tr><td>${escapeHtml(food)}<br><span class="muted">${escapeHtml(amount)}</span></td>${cells}</tr>`;
      })
      .join('');
    // Five columns: the food and its four numbers.
    return `<tr><th colspan="5" scope="rowgroup">${meal} · ${time}</th></tr>${rows}`;
  }).join('');
  return {
    title: 'Your diet plan',
    lead: 'Training days. On rest days, halve the rice and the potatoes.',
    body: `<section class="card"><div class="table" role="region" aria-label="Diet plan" tabindex="0"><table>
<thead><tr><th>Food</th><th class="n">kcal</th><th class="n">Protein g</th><th class="n">Carbs g</th><th class="n">Fat g</th></tr></thead>
<tbody>${body}</tbody>
<tfoot><tr><td>Day total</td>${totals.map((total) => `<td class="n">${total}</td>`).join('')}</tr></tfoot>
</table></div></section>
<p class="muted">Weigh rice and potatoes cooked. Swap salmon for trout or chicken thighs if you like; keep the amounts.</p>`,
  };
}

function announcementsPage(account: PageAccount, now: Date): Page {
  const coach = coachOf(account).name;
  // Ages in days, not dates, so the posts stay equally recent whenever the page is opened. Seen on
  // 3 December 2026, they are dated 1 December, 24 November and 10 November.
  const posts: [daysAgo: number, title: string, text: string][] = [
    [
      2,
      'Holiday opening hours',
      'Over the holidays I answer messages once a day, in the morning. Check-ins are read as usual on Monday.',
    ],
    [
      9,
      'The winter block starts soon',
      'Your next training block is being written now. Tell me in your check-in if your gym times change over the winter.',
    ],
    [
      23,
      'New in the app: voice notes',
      'Hold the microphone in the chat to send me a voice note: quicker than typing after a hard session.',
    ],
  ];
  return {
    title: 'Announcements',
    lead: `News from ${coach}.`,
    body: posts
      .map(([daysAgo, title, text]) => {
        const date = daysBefore(now, daysAgo);
        // The machine-readable day is cut from the ISO text, which is in UTC like longDate, so
        // both name the same day.
        return `<article class="card"><time datetime="${date.toISOString().slice(0, 10)}">${escapeHtml(longDate(date))}</time>
<h2>${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p><p class="by">${escapeHtml(coach)}</p></article>`;
      })
      .join('\n'),
  };
}

/**
 * Answers the embedded pages on an account's host, with HTML. A first load without the
 * account's token is refused. Returns false for any other request.
 */
export function servePage(
  req: IncomingMessage,
  res: ServerResponse,
  serviceHost: string,
  path: string,
  findAccount: (subDomain: string, token: string | undefined) => PageAccount | undefined,
): boolean {
  // False means that nothing has been written to the response, so the caller can still answer it.
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const host = classifyHost(req.headers.host, serviceHost);
  const open = PUBLIC_PAGES[path];
  // Checked before the account pages, so no token is looked up for a public page.
  if (open && host.kind !== 'other') {
    send(res, req, 200, document(open(), false));
    return true;
  }
  const page = PAGES[path];
  // An account page's path on the main host is left to the caller, not refused here.
  if (!page || host.kind !== 'sub') return false;
  const account = findAccount(host.subDomain, bearerToken(req.headers));
  // A missing account still counts as answered: the reply is 401 with the sign-in page, and the
  // builder is not run. The time is taken once, so the dates within a page agree.
  send(res, req, account ? 200 : 401, account ? document(page(account, new Date())) : REFUSED);
  return true;
}

function send(res: ServerResponse, req: IncomingMessage, status: number, html: string) {
  // The length is counted in bytes, not characters: the dot between meal and time in the diet plan
  // takes two bytes in UTF-8, and too small a length would cut the page short. no-store keeps
  // account details out of caches, so a later load asks the service again.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same status and headers as GET, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : html);
}
