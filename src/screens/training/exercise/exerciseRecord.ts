import { isRecord, type JsonRecord } from '../../../api/readers';
import { BUILD_SETTINGS } from '../../../config/buildSettings';

/** The exercise record with its name's first character in upper case; null without a name. */
export function withCapitalisedName(reply: unknown): JsonRecord | null {
  if (!isRecord(reply) || typeof reply.name !== 'string' || reply.name === '') return null;
  const name = reply.name;
  return { ...reply, name: name.charAt(0).toUpperCase() + name.slice(1) };
}

const LOOPBACK_PICTURE =
  /^http:\/\/(localhost|[^/?#]*\.localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?(?:[/?#]|$)/i;

/**
 * Where an exercise's picture is loaded from: its own address over https, else the
 * placeholder service. null means the app draws the placeholder itself. A picture on this
 * device's own loopback host keeps plain http: its traffic never leaves the device, and a
 * local service (the demo) has no certificate to answer https with.
 */
export function pictureAddress(
  imageUrl: unknown,
  placeholderHost: string = BUILD_SETTINGS.placeholderImageHost,
): string | null {
  if (typeof imageUrl === 'string' && imageUrl !== '') {
    return LOOPBACK_PICTURE.test(imageUrl) ? imageUrl : imageUrl.replace('http:', 'https:');
  }
  if (placeholderHost) return `https://${placeholderHost}/120x80?text=Exercise`;
  return null;
}

/** The record handed to the detail screen: the exercise's fields overlaid by the plan's. */
export function detailRecord(exercise: JsonRecord | null, planned: JsonRecord): JsonRecord {
  return { ...(exercise ?? {}), ...planned };
}

/** An identifier as the text that ends a path or a query value, percent-encoded. */
export function idForAddress(id: unknown): string {
  return encodeURIComponent(typeof id === 'string' ? id : String(id));
}
