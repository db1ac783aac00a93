import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from './auth';
import { classifyHost } from './hosts';
import type { JsonObject } from './model';

/** What the pages show of an account. */
export interface PageAccount {
  user: JsonObject;
  /** how many check-ins the account sent */
  checkIns: number;
}

/** The web pages that the app embeds, by path on an account's host. */
const PAGES: Record<string, (account: PageAccount) => { title: string; body: string }> = {
  '/api/mobile/settings/information': settingsPage,
  '/api/mobile/check-in': checkInPage,
  '/api/mobile/progress-photos': progressPhotosPage,
  '/api/mobile/plan/diet-plan': dietPlanPage,
  '/announcements': announcementsPage,
};

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f2937;background:#fff}
h1{font-size:20px;margin:0 0 12px}.checks{font-size:13px;color:#4b5563;border-top:1px solid #e5e7eb;margin-top:16px;padding-top:8px}
label{display:block;margin:10px 0 4px;font-weight:600}input,textarea{width:100%;box-sizing:border-box;padding:8px;font-size:15px}
button{margin-top:12px;padding:10px 16px;font-size:15px}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #e5e7eb;padding:6px;text-align:left}`;

// the page's own requests, made once it has loaded, report whether they carried the token
const CHECK_SCRIPT = `<script>
function show(id, carried) { document.getElementById(id).textContent = carried ? 'yes' : 'no'; }
function checkOwnRequests() {
  fetch('/api/mobile/page-check').then(function (r) { show('own-fetch', r.ok); }, function () { show('own-fetch', false); });
  var request = new XMLHttpRequest();
  request.open('GET', '/api/mobile/page-check');
  request.onload = function () { show('own-xhr', request.status === 200); };
  request.onerror = function () { show('own-xhr', false); };
  request.send();
}
window.addEventListener('load', function () { setTimeout(checkOwnRequests, 400); });
</script>`;

function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}
<div class="checks">
<p>First load carried the token: <strong id="first-load">yes</strong></p>
<p>The page's own fetch carried the token: <strong id="own-fetch">checking</strong></p>
<p>The page's own XMLHttpRequest carried the token: <strong id="own-xhr">checking</strong></p>
<button type="button" onclick="checkOwnRequests()">Check again</button>
</div>${CHECK_SCRIPT}</body></html>
`;
}

const REFUSED = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign-in required</title></head>
<body><h1>Sign-in required</h1><p>First load carried the token: <strong id="first-load">no</strong></p>
<p>This page opens only with the account's token.</p></body></html>
`;

function settingsPage(account: PageAccount) {
  const user = account.user;
  return {
    title: 'Account information',
    body: `<table><tr><th>Name</th><td>${escapeHtml(user.name)}</td></tr>
<tr><th>E-mail</th><td>${escapeHtml(user.email)}</td></tr>
<tr><th>Start weight</th><td>${escapeHtml(user.weight)} kg</td></tr></table>`,
  };
}

function checkInPage(account: PageAccount) {
  const count = account.checkIns;
  return {
    title: 'Weekly check-in',
    body: `<p id="checkin-count">Check-ins sent so far: ${count}</p>
<form id="checkin-form">
<label for="weight">Weight (kg)</label><input id="weight" name="weight" inputmode="decimal" required>
<label for="notes">How did the week go?</label><textarea id="notes" name="notes" rows="3"></textarea>
<button type="submit">Send check-in</button>
<p id="checkin-result" role="status"></p>
</form>
<script>
document.getElementById('checkin-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var result = document.getElementById('checkin-result');
  fetch('/api/mobile/check-in/submit', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      weight: document.getElementById('weight').value,
      notes: document.getElementById('notes').value
    })
  }).then(function (response) {
    return response.json().then(function (reply) {
      result.textContent = response.ok ? 'Check-in saved.' : (reply.message || 'The check-in was not saved.');
    });
  }).catch(function () { result.textContent = 'The check-in could not be sent.'; });
});
</script>`,
  };
}

function progressPhotosPage() {
  return {
    title: 'Progress photos',
    body: `<p>Front, side and back photos help your coach see your progress.</p>
<p>Photo upload is not part of this demo service.</p>`,
  };
}

function dietPlanPage() {
  const meals = [
    ['Breakfast', 'Oats with berries and whey', 520],
    ['Lunch', 'Chicken, rice and greens', 680],
    ['Snack', 'Greek yoghurt and almonds', 310],
    ['Dinner', 'Salmon, potatoes and broccoli', 720],
  ];
  const rows = meals
    .map(([meal, food, kcal]) => `<tr><td>${meal}</td><td>${food}</td><td>${kcal}</td></tr>`)
    .join('');
  return {
    title: 'Detailed diet plan',
    body: `<table><tr><th>Meal</th><th>Food</th><th>kcal</th></tr>${rows}</table>`,
  };
}

function announcementsPage() {
  return {
    title: 'Announcements',
    body: `<article><h2>New training block</h2><p>The next block starts on Monday.</p></article>
<article><h2>Holiday hours</h2><p>Replies may take a day longer over the holidays.</p></article>`,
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
  const page = PAGES[path];
  if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const host = classifyHost(req.headers.host, serviceHost);
  if (host.kind !== 'sub') return false;
  const account = findAccount(host.subDomain, bearerToken(req.headers));
  const { title, body } = account ? page(account) : { title: '', body: '' };
  const html = account ? document(title, body) : REFUSED;
  res.writeHead(account ? 200 : 401, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}
