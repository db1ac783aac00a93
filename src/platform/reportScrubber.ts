/** Keeps credentials and personal data out of error reports before they leave the device. */

export const FILTERED = '[Filtered]';

/** Reports deeper than this are cut there: what lies below is not looked at, so not sent. */
const MAX_DEPTH = 12;

/** Secrets shorter than this would blank ordinary words all over a report. */
const MIN_SECRET_LENGTH = 3;

// whole words of a key that name a secret (`auth`, `x-pass`, `userPwd`)
const SECRET_WORDS = new Set([
  'auth',
  'pass',
  'pwd',
  'pw',
  'passwd',
  'pin',
  'jwt',
  'sid',
  'common',
]);
// anywhere in a key, once case and separators are dropped (`apiToken`, `set-cookie`)
const SECRET_PARTS =
  /password|passphrase|secret|token|authori[sz]ation|cookie|credential|apikey|privatekey|session|bearer|devicename|email/;

/** Whether a member, header or parameter of this name holds a secret. */
export function isSecretKey(key: string): boolean {
  if (SECRET_PARTS.test(key.toLowerCase().replace(/[^a-z0-9]/g, ''))) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

// "Bearer", a space, "+" or "%20" (as in a query), then the token
const BEARER = /\b(Bearer|Basic)((?:\s|\+|%20)+)[^\s"',;&<>]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const EMAIL = /[\w.+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// `name=value` in a query or a form-encoded body
const PARAMETER = /([?&;]|^|\s)([^=&?#\s;]+)=([^&#\s;]*)/g;
// `"name": "value"` (or a number) in JSON text
const JSON_MEMBER = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

const secrets = new Set<string>();

/** The current token, the typed password and the account's e-mail, known while signed in. */
export function rememberReportSecret(value: string | null | undefined): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

/** Called on sign-out. */
export function forgetReportSecrets(): void {
  secrets.clear();
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Each known secret as written plainly, in a query or form, and inside JSON text. */
function knownSecretsPattern(): RegExp | undefined {
  if (secrets.size === 0) return undefined;
  const forms = new Set<string>();
  for (const secret of secrets) {
    forms.add(secret);
    forms.add(encodeURIComponent(secret));
    forms.add(JSON.stringify(secret).slice(1, -1));
  }
  // longest first, so a secret that contains another is replaced whole
  const alternatives = [...forms].sort((a, b) => b.length - a.length).map(escapeForPattern);
  return new RegExp(alternatives.join('|'), 'g');
}

function scrubText(text: string, known: RegExp | undefined): string {
  let scrubbed = known ? text.replace(known, FILTERED) : text;
  scrubbed = scrubbed
    .replace(BEARER, (_match, scheme: string, gap: string) => `${scheme}${gap}${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(JSON_MEMBER, (match, head: string, name: string) =>
      isSecretKey(name) ? `${head}"${FILTERED}"` : match,
    )
    .replace(PARAMETER, (match, lead: string, name: string) =>
      isSecretKey(safeDecode(name)) ? `${lead}${name}=${FILTERED}` : match,
    )
    .replace(EMAIL, FILTERED);
  return scrubbed;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function scrubAny(
  value: unknown,
  depth: number,
  known: RegExp | undefined,
  seen: Set<object>,
): unknown {
  if (typeof value === 'string') return scrubText(value, known);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH || seen.has(value)) return FILTERED;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => scrubAny(item, depth + 1, known, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      copy[scrubText(key, known)] =
        isSecretKey(key) && member != null ? FILTERED : scrubAny(member, depth + 1, known, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/**
 * Returns a copy of any JSON-like value with secrets replaced: members whose names say secret,
 * bearer tokens, secret parameters in queries and form bodies, e-mail addresses, the known
 * secrets wherever they appear, and whatever lies deeper than the depth limit.
 */
export function scrubValue<T>(value: T): T {
  return scrubAny(value, 0, knownSecretsPattern(), new Set()) as T;
}

/** The one scrubber used for events and breadcrumbs alike. */
export function scrubReport<T extends object>(report: T): T {
  return scrubValue(report);
}
