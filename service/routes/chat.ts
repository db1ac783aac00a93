import type { IncomingMessage, ServerResponse } from 'node:http';

import { seedChat } from '../chatSeed';
import { notFound, sendError, unprocessable } from '../http';
import { parseRange } from '../media';
import { type Account, type AccountChat, type ChatMessageRecord, serviceTimestamp } from '../model';
import type { ServiceOptions } from '../server';
import { sameAccount, type Store } from '../store';
import {
  AUDIO_EXTENSION,
  checkSignature,
  newStoredName,
  readVoiceNote,
  saveVoiceNote,
  voiceNoteAddress,
} from '../voiceNotes';
import { type AccountContext, ok, type Route } from './types';

const MAX_TEXT = 5000;

/** The account's chat, seeded (and kept) the first time it is asked for. */
export async function chatOf(store: Store, account: Account): Promise<AccountChat> {
  if (account.chat) return account.chat;
  return store.update((data) => {
    const owner = sameAccount(data, account);
    owner.chat ??= seedChat(owner);
    return owner.chat;
  });
}

/** Runs a change on the account's chat as it is in the latest data. */
function changeChat<T>(store: Store, account: Account, change: (chat: AccountChat) => T) {
  return store.update((data) => {
    const owner = sameAccount(data, account);
    owner.chat ??= seedChat(owner);
    return change(owner.chat);
  });
}

const newestFirst = (a: ChatMessageRecord, b: ChatMessageRecord) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function roomMessages(chat: AccountChat, conversation: number) {
  return chat.messages
    .filter((message) => message.conversation_id === conversation)
    .sort(newestFirst);
}

async function listRooms({ account, store }: AccountContext) {
  const chat = await chatOf(store, account);
  const me = Number(account.user.user_id);
  return ok({
    data: chat.rooms.map((room) => {
      const last = roomMessages(chat, room.conversation_id)[0];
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

function findRoom(chat: AccountChat, uuid: string) {
  const room = chat.rooms.find((candidate) => candidate.uuid === uuid);
  if (!room) throw notFound('No chat room has this id.');
  return room;
}

async function showRoom({ account, params, store }: AccountContext) {
  const room = findRoom(await chatOf(store, account), params[0]);
  return ok({ data: { uuid: room.uuid, name: room.name, users: room.users } });
}

async function listMessages({ account, params, store }: AccountContext) {
  findRoom(await chatOf(store, account), params[0]);
  const list = await changeChat(store, account, (chat) => {
    const room = findRoom(chat, params[0]);
    room.read_at = serviceTimestamp();
    return roomMessages(chat, room.conversation_id);
  });
  return ok({ data: list });
}

async function send({ account, store, readFormData }: AccountContext) {
  const form = await readFormData();
  const chatID = form.get('chatID');
  if (typeof chatID !== 'string' || chatID === '')
    throw unprocessable('The chatID field is required.');
  const chat = await chatOf(store, account);
  const room = chat.rooms.find((candidate) => candidate.uuid === chatID);
  if (!room) throw unprocessable('No chat room has this chatID.');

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
  if (audio !== null) {
    if (typeof audio === 'string' || audio.size === 0)
      throw unprocessable('audioInput must be a file.');
    const extension = String(form.get('audioInputType') ?? '').toLowerCase();
    if (!AUDIO_EXTENSION.test(extension))
      throw unprocessable('audioInputType must name the audio format.');
    const name = newStoredName(extension);
    await saveVoiceNote(store.file, name, new Uint8Array(await audio.arrayBuffer()));
    message = {
      ...base,
      type: 'audio',
      body: name,
      audio_type: extension,
    };
  } else if (typeof body === 'string') {
    if (body.length > MAX_TEXT) throw unprocessable(`body is longer than ${MAX_TEXT} characters.`);
    message = { ...base, type: 'text', body };
  } else {
    throw unprocessable('A message needs a body or an audioInput.');
  }
  const saved = await changeChat(store, account, (latest) => {
    const stored: ChatMessageRecord = { id: latest.nextMessageId++, ...message };
    latest.messages.push(stored);
    findRoom(latest, chatID).read_at = stored.created_at;
    return stored;
  });
  return ok({ success: true, data: saved });
}

async function voiceNote({ account, params, host, store }: AccountContext) {
  const chat = await chatOf(store, account);
  const conversation = Number(params[0]);
  const file = params[1];
  const known = chat.messages.some(
    (message) =>
      message.type === 'audio' && message.conversation_id === conversation && message.body === file,
  );
  if (!known) throw notFound('No voice note has this name in this conversation.');
  return ok({ file: voiceNoteAddress(host, account.subDomain, file) });
}

export const chatRoutes: Route<AccountContext>[] = [
  { method: 'GET', pattern: /^\/chats$/, handle: listRooms },
  { method: 'POST', pattern: /^\/chat\/send$/, handle: send },
  { method: 'GET', pattern: /^\/chat\/messages\/([^/]+)$/, handle: listMessages },
  { method: 'GET', pattern: /^\/chat\/([^/]+)$/, handle: showRoom },
  { method: 'GET', pattern: /^\/message\/vn\/([^/]+)\/([^/]+)$/, handle: voiceNote },
];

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
  const [subDomain, file] = match
    ? [decodeURIComponent(match[1]), decodeURIComponent(match[2])]
    : ['', ''];
  const account = options.store.data.accounts.find(
    (candidate) => candidate.subDomain === subDomain,
  );
  const known =
    account?.chat?.messages.some((message) => message.type === 'audio' && message.body === file) ??
    false;
  if (!match || !account || !known || !checkSignature(subDomain, file, url.searchParams)) {
    sendError(res, notFound('No voice note at this address.'));
    return;
  }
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
  const range = parseRange(req.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${bytes.length}` });
    res.end();
    return;
  }
  if (range) {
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
