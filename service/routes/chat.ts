/*
 * Answers the chat endpoints of a signed-in account and serves the voice notes sent in its rooms.
 * The handlers in `chatRoutes` get an account already resolved from the token, work on the store,
 * and return a reply or throw an error for the caller to send. Audio is saved under a generated
 * name, and the message keeps only that name. Playing it takes two steps: `voiceNote` hands out a
 * signed address tied to the session, and `serveVoiceNote`, called outside the route table and
 * without a bearer token, checks that address and writes the response itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError, notFound, sendError, unprocessable } from '../http';
import { LIMITS } from '../limits';
import { parseRange } from '../media';
import { type ChatMessageRecord, serviceTimestamp } from '../model';
import type { ServiceOptions } from '../server';
import {
  AUDIO_EXTENSION,
  newStoredName,
  readVoiceNote,
  removeVoiceNote,
  saveVoiceNote,
  signedSession,
  voiceNoteAddress,
} from '../voiceNotes';
import { type AccountContext, ok, type Route } from './types';

function listRooms({ account, store }: AccountContext) {
  const me = Number(account.user.user_id);
  return ok({
    data: store.rooms(account.id).map((room) => {
      // Undefined for a room without messages, which makes both fields below null. The body of an
      // audio message is a file name, so the list shows a fixed label instead.
      const last = store.lastMessage(account.id, room.conversation_id);
      return {
        uuid: room.uuid,
        name: room.name,
        users: room.users,
        last_message_at: last?.created_at ?? null,
        pivot: { user_id: me, read_at: room.read_at },
        LastMessage: last ? { text: last.type === 'audio' ? 'Voice note' : last.body } : null,
      };
    }),
  });
}

/**
 * Looks the room up under the account's own id and turns a miss into a 404. `send` does its own
 * lookup because there a wrong id is a faulty form field, answered with 422.
 */
function findRoom({ account, store }: AccountContext, uuid: string) {
  const room = store.room(account.id, uuid);
  if (!room) throw notFound('No chat room has this id.');
  return room;
}

function showRoom(context: AccountContext) {
  const room = findRoom(context, context.params[0]);
  return ok({ data: { uuid: room.uuid, name: room.name, users: room.users } });
}

/** The room's messages; opening it marks it read, which, should it fail, the reply survives. */
function listMessages(context: AccountContext) {
  const { account, store, log } = context;
  const room = findRoom(context, context.params[0]);
  // Read outside the `try`, so a failure here still fails the request; only marking the room read
  // is allowed to fail.
  const list = store.messages(account.id, room.conversation_id);
  try {
    store.markRead(account.id, room.uuid, serviceTimestamp());
  } catch (error) {
    log(`Could not mark a room read: ${error instanceof Error ? error.message : String(error)}`);
  }
  return ok({ data: list });
}

/**
 * Checks the room first, then saves the audio, then adds the message that refers to it, and
 * deletes the audio again if no message was added.
 */
async function send(context: AccountContext) {
  const { account, store, readFormData } = context;
  const form = await readFormData();
  // A missing field gives null and an uploaded file is not a string, so both are refused along
  // with the empty text.
  const chatID = form.get('chatID');
  if (typeof chatID !== 'string' || chatID === '')
    throw unprocessable('The chatID field is required.');
  const room = store.room(account.id, chatID);
  if (!room) throw unprocessable('No chat room has this chatID.');

  // Prefers the sender's entry in the room's member list and falls back to the account's own id
  // and name.
  const me = room.users.find((member) => member.id === Number(account.user.user_id)) ?? {
    id: Number(account.user.user_id),
    name: String(account.user.name),
  };
  const base = {
    conversation_id: room.conversation_id,
    user_id: me.id,
    user: me,
    created_at: serviceTimestamp(),
  };
  const audio = form.get('audioInput');
  const body = form.get('body');
  let message: Omit<ChatMessageRecord, 'id'>;
  let note: string | undefined;
  // Audio takes precedence: when a form carries both fields, `body` is ignored.
  if (audio !== null) {
    if (typeof audio === 'string' || audio.size === 0)
      throw unprocessable('audioInput must be a file.');
    const extension = String(form.get('audioInputType') ?? '').toLowerCase();
    // Checked before the extension becomes part of a file name. `WEBM` has already been lowered to
    // `webm`.
    if (!AUDIO_EXTENSION.test(extension))
      throw unprocessable('audioInputType must name the audio format.');
    note = newStoredName(extension);
    await saveVoiceNote(store.file, note, audio.bytes);
    message = { ...base, type: 'audio', body: note, audio_type: extension };
  } else if (typeof body === 'string') {
    // Length counts UTF-16 units, so many emoji count as two. The text is stored untrimmed.
    if (body.length > LIMITS.messageLength) {
      throw unprocessable(
        `A message can be at most ${LIMITS.messageLength.toLocaleString('en')} characters long.`,
      );
    }
    message = { ...base, type: 'text', body };
  } else {
    throw unprocessable('A message needs a body or an audioInput.');
  }
  let saved: ChatMessageRecord | undefined;
  try {
    // The room was checked before the audio was saved, so the store can still answer undefined
    // here. In that case, as when it throws, `saved` stays unset and the note is removed.
    saved = store.addMessage(account.id, chatID, message);
  } finally {
    // a note no message refers to would only take up room
    if (note && !saved) await removeVoiceNote(store.file, note);
  }
  if (!saved) throw unprocessable('No chat room has this chatID.');
  return ok({ success: true, data: saved });
}

function voiceNote({ account, params, host, store, tokenHash }: AccountContext) {
  // Fifteen digits stay below the largest integer a number holds exactly, so no id is rounded to
  // another. Forms such as `-1` or `1e3` become NaN and end in the 404.
  const conversation = /^\d{1,15}$/.test(params[0]) ? Number(params[0]) : NaN;
  const file = params[1];
  if (Number.isNaN(conversation) || !store.hasVoiceNote(account.id, file, conversation)) {
    throw notFound('No voice note has this name in this conversation.');
  }
  // Signing with the token hash ties the address to this session, so it stops working after
  // sign-out.
  return ok({ file: voiceNoteAddress(host, account.subDomain, file, tokenHash) });
}

/**
 * `/chat/send` also fits the room pattern. Route lookup goes on past an entry whose method
 * differs, so a GET there is taken as a room called `send`. Each parameter is a single path
 * segment, which keeps `/chat/messages/x` away from `showRoom`.
 */
export const chatRoutes: Route<AccountContext>[] = [
  { method: 'GET', pattern: /^\/chats$/, handle: listRooms },
  { method: 'POST', pattern: /^\/chat\/send$/, handle: send },
  { method: 'GET', pattern: /^\/chat\/messages\/([^/]+)$/, handle: listMessages },
  { method: 'GET', pattern: /^\/chat\/([^/]+)$/, handle: showRoom },
  { method: 'GET', pattern: /^\/message\/vn\/([^/]+)\/([^/]+)$/, handle: voiceNote },
];

/**
 * Extensions not listed here are served as `audio/` plus the extension.
 */
const AUDIO_TYPES: Record<string, string> = {
  wav: 'audio/wav',
  webm: 'audio/webm',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
};

/** Serves a voice note at a signed address, with byte ranges so the player can seek. */
export async function serveVoiceNote(
  req: IncomingMessage,
  res: ServerResponse,
  options: ServiceOptions,
  url: URL,
) {
  const match = /^\/voice-notes\/([^/]+)\/([^/]+)$/.exec(url.pathname);
  // the path was checked for well-formed escapes before it got here
  const [subDomain, file] = match
    ? [decodeURIComponent(match[1]), decodeURIComponent(match[2])]
    : ['', ''];
  // Each lookup runs only if the one before it succeeded, and a miss at any of them ends in the
  // same 404.
  const account = match ? options.store.accountBySubDomain(subDomain) : undefined;
  const known = account ? options.store.hasVoiceNote(account.id, file) : false;
  const session = known ? signedSession(subDomain, file, url.searchParams) : undefined;
  if (!account || !session) {
    sendError(res, notFound('No voice note at this address.'));
    return;
  }
  // the address was handed to a session that has signed out since
  if (!options.store.hasSessionTagged(account.id, session)) {
    sendError(res, new ApiError(401, 'unauthenticated', 'Unauthenticated.'));
    return;
  }
  // The message can exist while its file cannot be read, which is also answered with 404.
  const bytes = await readVoiceNote(options.store.file, file);
  if (!bytes) {
    sendError(res, notFound('No voice note at this address.'));
    return;
  }
  const extension = file.slice(file.lastIndexOf('.') + 1);
  const headers = {
    'Content-Type': AUDIO_TYPES[extension] ?? `audio/${extension}`,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, max-age=600',
  };
  // Gives `unsatisfiable`, a range with inclusive ends, or nothing, in which case the whole note
  // is sent.
  const range = parseRange(req.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}` });
    res.end();
    return;
  }
  if (range) {
    // For bytes 10-19 the length is 19 - 10 + 1 = 10, and `subarray` needs 20 because it leaves
    // out its end. A HEAD request gets the same headers without the bytes.
    const { start, end } = range;
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': end - start + 1,
    });
    res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
