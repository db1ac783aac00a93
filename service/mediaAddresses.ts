/**
 * Addresses of this service's own files (pictures, videos, guides) are kept relative to it,
 * `/media/squat.mp4`, so a demo started on another port or host still shows them. Replies carry
 * them absolute, with the address of the running service: the app loads pictures and links
 * from anywhere, and cannot tell which host a relative address belongs to.
 */

/** Paths of this service that replies may point at. */
const OWN_PATH = '/(?:media|guide)/';
// (old data files, with absolute addresses, are made relative when they are imported)
const WHOLE_ADDRESS = new RegExp(`^(${OWN_PATH}[^\\s"'<>]*)$`);
const HTML_ATTRIBUTE = new RegExp(`(\\s(?:src|href)=)(["'])(${OWN_PATH})`, 'g');

/** Fields that hold one address. */
const ADDRESS_FIELDS = new Set(['image', 'image_url', 'video_url']);
/** Fields that hold HTML, whose src and href attributes may point at this service. */
const HTML_FIELDS = new Set(['text', 'description', 'simple_plan_text', 'instructions']);

function resolveField(key: string, value: string, origin: string): string {
  if (ADDRESS_FIELDS.has(key)) {
    const path = WHOLE_ADDRESS.exec(value)?.[1];
    return path ? `${origin}${path}` : value;
  }
  if (HTML_FIELDS.has(key)) {
    return value.replace(
      HTML_ATTRIBUTE,
      (_match, name, quote, path) => `${name}${quote}${origin}${path}`,
    );
  }
  return value;
}

/**
 * A copy of a reply body whose addresses of this service are absolute, on `origin`
 * (`http://localhost:4000`). Only the fields that carry addresses are touched, so a chat
 * message's body or a check-in note that happens to hold such a text stays as it was written.
 */
export function withServiceOrigin(body: unknown, origin: string): unknown {
  if (Array.isArray(body)) return body.map((item) => withServiceOrigin(item, origin));
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      typeof value === 'string'
        ? resolveField(key, value, origin)
        : withServiceOrigin(value, origin),
    ]),
  );
}
