import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { SEED_VOICE_NOTES } from './chatSeed';

/** Addresses handed out for playing a voice note stay valid this long. */
export const ADDRESS_LIFETIME_MS = 10 * 60 * 1000;
const SIGNING_KEY = randomBytes(32);

export const STORED_NAME = /^vn-[0-9a-f]{32}\.[a-z0-9]{1,10}$/;
export const AUDIO_EXTENSION = /^[a-z0-9]{1,10}$/;

const sign = (subDomain: string, file: string, session: string, expires: number) =>
  createHmac('sha256', SIGNING_KEY)
    .update(`${subDomain}\n${file}\n${session}\n${expires}`)
    .digest('hex');

/** The part of a session's token hash an address carries: enough to find it, not the hash. */
export const sessionTag = (tokenHash: string) => tokenHash.slice(0, 32);

/**
 * A short-lived signed address: the player cannot send the bearer token with its request. It
 * names the session it was handed to, so it stops playing when that session ends.
 */
export function voiceNoteAddress(
  host: string,
  subDomain: string,
  file: string,
  tokenHash: string,
  now = Date.now(),
) {
  const expires = now + ADDRESS_LIFETIME_MS;
  const session = sessionTag(tokenHash);
  const query = `session=${session}&expires=${expires}&signature=${sign(subDomain, file, session, expires)}`;
  return `http://${host}/voice-notes/${encodeURIComponent(subDomain)}/${encodeURIComponent(file)}?${query}`;
}

/**
 * The session tag of an address that carries a signature of its own, unexpired; undefined for
 * any other. Only the spelling the service hands out is read: one `session` of 32 lower-case hex
 * digits, one `expires`, a whole number of milliseconds without leading zeros, and one
 * `signature` of exactly 64 lower-case hex digits.
 */
export function signedSession(
  subDomain: string,
  file: string,
  query: URLSearchParams,
  now = Date.now(),
): string | undefined {
  const sessions = query.getAll('session');
  const expiresTexts = query.getAll('expires');
  const signatures = query.getAll('signature');
  if (sessions.length !== 1 || expiresTexts.length !== 1 || signatures.length !== 1) return;
  const [session, expiresText, signature] = [sessions[0], expiresTexts[0], signatures[0]];
  if (
    !/^[0-9a-f]{32}$/.test(session) ||
    !/^[1-9]\d{0,15}$/.test(expiresText) ||
    !/^[0-9a-f]{64}$/.test(signature)
  ) {
    return;
  }
  const expires = Number(expiresText);
  if (!Number.isSafeInteger(expires) || expires < now) return;
  const wanted = Buffer.from(sign(subDomain, file, session, expires), 'ascii');
  return timingSafeEqual(Buffer.from(signature, 'ascii'), wanted) ? session : undefined;
}

export const voiceNoteDir = (dataFile: string) => path.join(path.dirname(dataFile), 'voice-notes');

export function newStoredName(extension: string): string {
  return `vn-${randomBytes(16).toString('hex')}.${extension}`;
}

/**
 * Writes through a temp file renamed into place once complete, so a crash never leaves half a
 * note under its name; a write that fails leaves nothing.
 */
export async function saveVoiceNote(dataFile: string, name: string, bytes: Uint8Array) {
  const dir = voiceNoteDir(dataFile);
  await fs.mkdir(dir, { recursive: true });
  const temp = path.join(dir, `.${name}.${randomBytes(4).toString('hex')}.tmp`);
  try {
    await fs.writeFile(temp, bytes, { mode: 0o600 });
    await fs.rename(temp, path.join(dir, name));
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

export async function removeVoiceNote(dataFile: string, name: string) {
  await fs.rm(path.join(voiceNoteDir(dataFile), name), { force: true });
}

/**
 * Removes what an interrupted send left in the voice-note folder: temp files, and notes that
 * no message refers to. Other files are not the service's and stay. Run before the service
 * answers, so no send is under way.
 */
export async function sweepVoiceNotes(dataFile: string, referenced: Set<string>) {
  const dir = voiceNoteDir(dataFile);
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const left = names.filter(
    (name) =>
      (name.startsWith('.vn-') && name.endsWith('.tmp')) ||
      (STORED_NAME.test(name) && !referenced.has(name)),
  );
  await Promise.all(left.map((name) => fs.rm(path.join(dir, name), { force: true })));
  return left;
}

/** A mono 16-bit WAV tone that fades in and out. */
export function toneWav(ms: number, hz: number, rate = 8000): Buffer {
  const samples = Math.round((rate * ms) / 1000);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    const value = Math.sin((2 * Math.PI * hz * i) / rate) * 0.3 * fade;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** The bytes of a stored or seeded voice note, or undefined. */
export async function readVoiceNote(dataFile: string, name: string): Promise<Buffer | undefined> {
  const seed = SEED_VOICE_NOTES[name];
  if (seed) return toneWav(seed.ms, seed.hz);
  if (!STORED_NAME.test(name)) return undefined;
  try {
    return await fs.readFile(path.join(voiceNoteDir(dataFile), name));
  } catch {
    return undefined;
  }
}
