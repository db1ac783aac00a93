/** Keeps credentials out of error reports before they leave the device. */

const SECRET_KEY =
  /^(authorization|common|password|token|bearer|cookie|set-cookie|secret|apnsdevicetoken|device_name|@token)$|password|token|secret/i;
const BEARER = /Bearer\s+[^\s"',;]+/gi;
export const FILTERED = '[Filtered]';

const JSON_SECRET_MEMBER =
  /("[^"]*(?:password|token|secret|authorization)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

function scrubText(text: string): string {
  return text.replace(BEARER, `Bearer ${FILTERED}`).replace(JSON_SECRET_MEMBER, `$1"${FILTERED}"`);
}

/** Returns a copy of any JSON-like value with secret members and bearer tokens replaced. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (depth > 12) return value;
  if (typeof value === 'string') return scrubText(value) as T;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1)) as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      copy[key] = SECRET_KEY.test(key) && member != null ? FILTERED : scrubValue(member, depth + 1);
    }
    return copy as T;
  }
  return value;
}

/** The one scrubber used for events and breadcrumbs alike. */
export function scrubReport<T extends object>(report: T): T {
  return scrubValue(report);
}
