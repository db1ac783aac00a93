/*
 * Checks what the store keeps on disk: how it is seeded, reopened, imported from an old JSON file
 * and swept at start-up, and what remains when a write fails. Some tests open a `Store` directly
 * in a temporary folder that is made afresh for each test. Others start a whole service with its
 * own data folder, drive it over HTTP and then look at its files or its store; they stop it in a
 * `finally` so that a failed expectation leaves nothing running.
 */
import { createHash } from 'node:crypto';
import {
  promises as fsp,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { verifyPassword } from './auth';
import type { ServiceData } from './model';
import { DEMO_ACCOUNTS, seedData } from './seed';
import { databaseFile, Store } from './store';
import { appHeaders, DEMO_HOST, login, send, startTestService } from './testing/harness';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'demo-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The hex form in which session tokens are stored, used both to search the database and to plant a
 * session in the old data file.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/** What is on disk for a database: the file and its write-ahead log. */
const onDisk = (file: string) =>
  ['', '-wal']
    .filter((end) => existsSync(file + end))
    .map((end) => readFileSync(file + end).toString('latin1'))
    .join('');

describe('the database', () => {
  it('holds salted password hashes and token hashes, never the secrets themselves', async () => {
    const service = await startTestService();
    try {
      const tokens = [
        await login(service.port, 'demo@coaching.test', 'demo1234'),
        await login(service.port, 'second@coaching.test', 'second1234'),
      ];
      // Read while the service still runs, so recent writes may be in the write-ahead log and not
      // yet in the main file; a search of the main file alone could miss a leaked secret.
      const stored = onDisk(service.dataFile);
      for (const secret of [...DEMO_ACCOUNTS.map((account) => account.password), ...tokens]) {
        expect(stored).not.toContain(secret);
      }
      // Finding the hashes also proves that the search above looked at the bytes where the tokens'
      // records are.
      for (const token of tokens) expect(stored).toContain(sha256(token));
      for (const end of ['', '-wal']) {
        // The mask drops the file-type bits, and octal text makes a failure readable, such as
        // `644` against `600`. The log needs the same mode as the database because it holds the
        // same data.
        expect((statSync(service.dataFile + end).mode & 0o777).toString(8)).toBe('600');
      }
      const hash = service.store.accountByEmail('demo@coaching.test')!.passwordHash;
      expect(await verifyPassword('demo1234', hash)).toBe(true);
      expect(await verifyPassword('demo1235', hash)).toBe(false);
    } finally {
      await service.stop();
    }
  });

  it('salts each hash, so equal passwords seeded twice hash differently', async () => {
    // Two files are needed because each database is seeded on its own, when it is first opened.
    const first = await Store.open(path.join(dir, 'a.db'), 'localhost:4000');
    const second = await Store.open(path.join(dir, 'b.db'), 'localhost:4000');
    expect(first.accountByEmail('demo@coaching.test')!.passwordHash).not.toBe(
      second.accountByEmail('demo@coaching.test')!.passwordHash,
    );
    first.close();
    second.close();
  });

  it('is seeded when missing and keeps changes across a reopen', async () => {
    // The folder `nested` does not exist yet, so opening the store has to create it too.
    const file = path.join(dir, 'nested', 'demo.db');
    const store = await Store.open(file, 'localhost:4000');
    const demo = store.accountByEmail('demo@coaching.test')!;
    store.saveWorkouts(
      demo.id,
      [
        {
          exerciseId: 77,
          workoutId: 'w',
          sets: [{ set: 1, reps: '5', unit: 'weight', unitVal: 9 }],
        },
      ],
      '2100-01-01T10:00:00.000000Z',
    );
    // Closed first, so that the second store can get the set from the file alone.
    store.close();

    const reopened = await Store.open(file, 'localhost:4000');
    // Exactly one set is expected: seeding a second time must neither drop it nor add to it. The
    // saved `unitVal` comes back under the column name `unit_val`, and `reps` is still a string.
    expect(reopened.workoutSets(demo.id, 77)).toEqual([
      expect.objectContaining({ workout_id: 'w', reps: '5', unit_val: 9, set: 1 }),
    ]);
    reopened.close();
  });

  it.each(['demo.json', 'demo.db'])(
    'is the file named %s stands for, with the old JSON file beside it',
    (name) => {
      // A `.json` name is turned into the `.db` name in the same folder, while a `.db` name stays
      // as it is, so both settings open the same database.
      expect(databaseFile(path.join(dir, name))).toBe(path.join(dir, 'demo.db'));
    },
  );

  it('keeps a file in its place that is not a database aside, and starts from the seed', async () => {
    const file = path.join(dir, 'demo.db');
    writeFileSync(file, 'not a database at all, but somebody’s file');
    const lines: string[] = [];
    const store = await Store.open(file, 'localhost:4000', (line) => lines.push(line));

    expect(store.accountByEmail('second@coaching.test')).toBeDefined();
    // The ending after `unreadable-` varies, so the file is found by the start of its name.
    const aside = readdirSync(dir).filter((name) => name.startsWith('demo.db.unreadable-'));
    expect(aside).toHaveLength(1);
    // Nothing of the file may be lost: it is moved out of the way with its content unchanged.
    expect(readFileSync(path.join(dir, aside[0]), 'utf8')).toBe(
      'not a database at all, but somebody’s file',
    );
    expect(lines.join('\n')).toContain('not a database');
    store.close();
  });

  it('removes half-made databases that a killed process left, and nothing else', async () => {
    // The names begin with a dot and the database's name and hold two more parts before `.tmp`;
    // the second is a journal beside such a file.
    const leftovers = ['.demo.db.4242.0badf00d.tmp', '.demo.db.7.12345678.tmp-journal'];
    for (const name of leftovers) writeFileSync(path.join(dir, name), 'half');
    // Shares just the `.tmp` ending, so a sweep that went by extension alone would wrongly remove
    // it.
    writeFileSync(path.join(dir, 'notes.tmp'), 'kept');

    const store = await Store.open(path.join(dir, 'demo.db'), 'localhost:4000');
    store.close();
    // The filter drops the database and files named after it. The leftovers start with a dot, so
    // they would still show up here.
    expect(
      readdirSync(dir)
        .filter((name) => !name.startsWith('demo.db'))
        .sort(),
    ).toEqual(['notes.tmp']);
  });
});

describe('chat rooms', () => {
  it('counts the rooms with a message from someone else that was not read', async () => {
    const store = await Store.open(path.join(dir, 'demo.db'), 'localhost:4000');
    const demo = store.accountByEmail('demo@coaching.test')!;
    // The account keeps this id in `user_id`; as a number it can be compared with the ids in
    // messages and room members.
    const me = Number(demo.user.user_id);
    const [coaching, other] = store.rooms(demo.id);
    // Takes the conversation id from the room, since messages are tied to that and not to the
    // room's uuid. The caller sets the time, which decides whether a message counts as unread.
    const post = (uuid: string, from: { id: number; name: string }, at: string) =>
      store.addMessage(demo.id, uuid, {
        conversation_id: store.room(demo.id, uuid)!.conversation_id,
        user_id: from.id,
        user: from,
        type: 'text',
        body: 'hi',
        created_at: at,
      });
    // A time far in the future lies after the seeded messages, so the count starts from zero.
    store.markRead(demo.id, coaching.uuid, '2100-01-01T10:00:00.000000Z');
    store.markRead(demo.id, other.uuid, '2100-01-01T10:00:00.000000Z');
    expect(store.unreadRoomCount(demo.id, me)).toBe(0);
    // one's own message marks the room read; a message from the coach after that does not
    post(coaching.uuid, { id: me, name: 'me' }, '2100-01-02T10:00:00.000000Z');
    expect(store.unreadRoomCount(demo.id, me)).toBe(0);
    post(
      coaching.uuid,
      coaching.users.find((user) => user.id !== me)!,
      '2100-01-03T10:00:00.000000Z',
    );
    // This read time falls after one's own message of 2 January but before the coach's of 3
    // January, so one room is unread. Moving it to 4 January below brings the count back to zero.
    store.markRead(demo.id, coaching.uuid, '2100-01-02T11:00:00.000000Z');
    expect(store.unreadRoomCount(demo.id, me)).toBe(1);
    store.markRead(demo.id, coaching.uuid, '2100-01-04T10:00:00.000000Z');
    expect(store.unreadRoomCount(demo.id, me)).toBe(0);
    store.close();
  });
});

describe('an old JSON data file', () => {
  // The old file gets only this token's hash; the plain value is kept here so that requests can
  // sign in with it.
  const token = 'a'.repeat(64);
  // Has the shape of a stored note's name, `vn-`, 32 characters and an extension, so the start-up
  // sweep does consider it.
  const heldNote = `vn-${'1'.repeat(32)}.webm`;

  /** The seed as the JSON service wrote it, with what a person did since. */
  async function oldData(): Promise<ServiceData> {
    const data = await seedData('localhost:4000');
    const demo = data.accounts[0];
    demo.sessions.push({ tokenHash: sha256(token), deviceName: 'old phone', createdAt: 'x' });
    // The number as `workout_id` and the string `42.50` as `unit_val` must come through the import
    // with their types and digits intact.
    demo.workoutSets.push({
      id: 500,
      workout_id: 1766000000000,
      exercise_id: 4,
      set: 1,
      reps: '6',
      unit: 'weight',
      unit_val: '42.50',
      created_at: '2026-12-10T18:30:00.000000Z',
    });
    // One past the set's id 500: the next set logged after the import has to get 501.
    data.nextSetId = 501;
    demo.habits = [{ id: 1, name: 'Old habit', goal: 3, history: [] }];
    demo.checkIns = [{ weight: 80, notes: '', created_at: 'x' }];
    demo.chat = {
      rooms: [{ uuid: 'room-1', name: 'Old room', conversation_id: 5, users: [], read_at: null }],
      messages: [
        {
          id: 1,
          conversation_id: 5,
          user_id: 101,
          user: { id: 101, name: 'Alex Morgan' },
          type: 'audio',
          body: heldNote,
          created_at: '2026-12-11T08:00:00.000000Z',
          audio_type: 'webm',
        },
      ],
      nextMessageId: 2,
    };
    // the JSON service kept its media addresses absolute, with the port of its run
    Object.assign(data.exercises[0], {
      video_url: 'http://localhost:4310/media/squat.mp4',
      image_url: 'http://localhost:4310/media/squat.png',
    });
    // a library entry of another service stays as it is
    data.exercises.push({
      id: 99,
      name: 'Elsewhere',
      image_url: 'https://cdn.example/media/x.png',
    });
    return data;
  }

  it('is imported once into the database, and left as it was', async () => {
    // Kept as text so that the file can be compared character for character after the import.
    const text = `${JSON.stringify(await oldData(), null, 2)}\n`;
    // The old file and its note have to be in the data folder before the service opens its store,
    // as the import happens on the first start.
    const service = await startTestService({
      prepare: (dataDir) => {
        writeFileSync(path.join(dataDir, 'demo.json'), text);
        mkdirSync(path.join(dataDir, 'voice-notes'));
        writeFileSync(path.join(dataDir, 'voice-notes', heldNote), 'old note');
      },
    });
    const jsonFile = path.join(path.dirname(service.dataFile), 'demo.json');
    try {
      const get = async (apiPath: string) => (await service.api(token, apiPath)).json();
      // the old session still signs the person in
      expect(await get('/api/workouts?exerciseId=4')).toEqual([
        expect.objectContaining({ id: 500, workout_id: 1766000000000, unit_val: '42.50' }),
      ]);
      expect(await get('/api/habits')).toEqual([expect.objectContaining({ name: 'Old habit' })]);
      const room = (await get('/api/chat/messages/room-1')) as { data: { body: string }[] };
      expect(room.data.map((message) => message.body)).toEqual([heldNote]);
      // the start-up sweep keeps the note an imported message refers to
      expect(readdirSync(path.join(path.dirname(service.dataFile), 'voice-notes'))).toEqual([
        heldNote,
      ]);

      const library = (await get('/api/exercises/list')) as Record<string, unknown>[];
      // answered on the running service's address, not the old run's
      const squat = library.find((record) => record.id === 1)!;
      expect(squat.video_url).toBe('http://localhost:4000/media/squat.mp4');
      expect(squat.image_url).toBe('http://localhost:4000/media/squat.png');
      expect(library.find((record) => record.id === 99)!.image_url).toBe(
        'https://cdn.example/media/x.png',
      );

      // a set logged now takes an id the old file never used
      await service.api(token, '/api/workout', {
        method: 'POST',
        body: JSON.stringify([
          { exerciseId: 4, workoutId: 8, workoutLog: [{ set_number: 1, reps: 1, unit_val: 1 }] },
        ]),
      });
      const ids = ((await get('/api/workouts?exerciseId=4')) as { id: number }[]).map((s) => s.id);
      // `sort` compares as text, which gives the right order here because both ids have three
      // digits.
      expect(ids.sort()).toEqual([500, 501]);

      expect(readFileSync(jsonFile, 'utf8')).toBe(text);
      // a change to the old file later is not imported again
      writeFileSync(jsonFile, text.replace('Old habit', 'Changed habit'));
      // The database exists by now, so the store opens it and leaves the JSON file alone.
      // Importing again would overwrite what was done since the first import.
      await service.restart();
      expect(await get('/api/habits')).toEqual([expect.objectContaining({ name: 'Old habit' })]);
    } finally {
      await service.stop();
    }
  });

  // The first text breaks off and cannot be parsed. The second parses, but its `accounts` is a
  // string, so the shape has to be checked as well.
  it.each([
    ['text that is not JSON', '{"version": 1, "accou'],
    ['JSON of another shape', JSON.stringify({ accounts: 'none' })],
  ])('holding %s is left as it is, and the seed is used', async (_case, content) => {
    const jsonFile = path.join(dir, 'demo.json');
    writeFileSync(jsonFile, content);
    const lines: string[] = [];
    // Opened under the JSON name, as an old setting would give it; the store still works on the
    // `.db` file beside it.
    const store = await Store.open(jsonFile, 'localhost:4000', (line) => lines.push(line));
    expect(store.file).toBe(path.join(dir, 'demo.db'));
    expect(store.accountByEmail('demo@coaching.test')).toBeDefined();
    // Unlike an unreadable database, which is moved aside, the JSON file stays where it is, since
    // the new database does not need its name.
    expect(readFileSync(jsonFile, 'utf8')).toBe(content);
    expect(lines.join('\n')).toContain('was not imported');
    store.close();
  });
});

describe('the voice-note folder at start-up', () => {
  it('loses temp files and notes no message refers to, and keeps everything else', async () => {
    // A well-formed note name that appears in no message, so the sweep has to remove it.
    const orphan = `vn-${'3'.repeat(32)}.m4a`;
    const service = await startTestService();
    try {
      const token = await login(service.port, 'demo@coaching.test', 'demo1234');
      const [room] = service.store.rooms(service.store.accountByEmail('demo@coaching.test')!.id);
      const notes = path.join(path.dirname(service.dataFile), 'voice-notes');
      // `recursive` also keeps this from failing when the folder is already there.
      mkdirSync(notes, { recursive: true });
      const form = new FormData();
      form.append('audioInput', new Blob([new Uint8Array(8)]), 'x.webm');
      form.append('audioInputType', 'webm');
      form.append('chatID', room.uuid);
      // `Response` encodes the form and makes the matching content type. The boundary in that
      // header has to be the one in the body, so both are taken from the same object.
      const encoded = new Response(form);
      const sent = await send(service.port, {
        method: 'POST',
        host: DEMO_HOST,
        path: '/api/chat/send',
        headers: {
          ...appHeaders(token),
          'Content-Type': encoded.headers.get('content-type') ?? '',
        },
        body: Buffer.from(await encoded.arrayBuffer()),
      });
      // The service chooses the file name and returns it as the message body, so it can only be
      // learned from the reply.
      const stored = (sent.json() as { data: { body: string } }).data.body;

      // The first two have the form of a note and of its temp file, and must go. `readme.txt` is
      // no note, and `vn-short.webm` lacks the 32 characters, so the sweep must leave both alone.
      for (const name of [orphan, `.${orphan}.abcd1234.tmp`, 'readme.txt', 'vn-short.webm']) {
        writeFileSync(path.join(notes, name), 'x');
      }
      // The sweep runs at start-up, so the files planted above are judged only after a restart.
      await service.restart();
      expect(readdirSync(notes).sort()).toEqual([stored, 'readme.txt', 'vn-short.webm'].sort());
    } finally {
      await service.stop();
    }
  });
});

describe('a full disk', () => {
  // Has the message and code of SQLite's own error, for tests that make one store method fail
  // without filling a database.
  const diskFull = () =>
    Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
  /** Lets the database grow by no page more, as a full volume would. */
  const fillUp = (store: Store) =>
    store.db.pragma(`max_page_count = ${store.db.pragma('page_count', { simple: true })}`);
  // The spy on the shared `fs` promises object would otherwise stay in place and break file writes
  // in later tests.
  afterEach(() => jest.restoreAllMocks());

  it('answers a write 500 and keeps nothing of it, now or after a restart', async () => {
    const service = await startTestService();
    try {
      const token = await login(service.port, 'demo@coaching.test', 'demo1234');
      // 199 of these go into the second workout, with 64 characters of text each, about 12,700 in
      // all, so that the insert needs pages the database may no longer add.
      const sets = Array.from({ length: 200 }, (_, i) => ({
        set_number: i + 1,
        reps: 'x'.repeat(32),
        unit_val: 'y'.repeat(32),
      }));
      // The first workout is small enough to fit by itself and the second is not, so the post
      // fails halfway through.
      const post = (workoutId: number) =>
        service.api(token, '/api/workout', {
          method: 'POST',
          body: JSON.stringify([
            { workoutLog: [{ set_number: 1, reps: 1, unit_val: 1 }], exerciseId: 5, workoutId: 1 },
            { workoutLog: sets.slice(1), exerciseId: 5, workoutId },
          ]),
        });
      // Comes after the login, which itself has to store a session.
      fillUp(service.store);
      const refused = await post(77);
      expect(refused.status).toBe(500);
      expect(refused.json()).toEqual({ error: 'server_error', message: 'Server Error.' });
      // The cause goes to the log, while the client sees just the general message.
      expect(service.logs.join('\n')).toContain('database or disk is full');

      const kept = () => service.api(token, '/api/workouts?exerciseId=5').then((r) => r.json());
      // neither workout of the post was kept, not even the one that fitted
      expect(await kept()).toEqual([]);
      // After a restart the answer comes from the file, which shows that no part of the failed
      // write was left there to be recovered.
      await service.restart();
      expect(await kept()).toEqual([]);
    } finally {
      await service.stop();
    }
  });

  it('still opens a chat room when marking it read fails, and says so in the log', async () => {
    const service = await startTestService();
    try {
      const token = await login(service.port, 'demo@coaching.test', 'demo1234');
      const [room] = service.store.rooms(service.store.accountByEmail('demo@coaching.test')!.id);
      // Only the marking fails; the messages themselves can still be read. The read mark is a side
      // effect of opening the room, so losing it must not cost the person the page.
      jest.spyOn(service.store, 'markRead').mockImplementation(() => {
        throw diskFull();
      });
      const reply = await service.api(token, `/api/chat/messages/${room.uuid}`);
      expect(reply.status).toBe(200);
      expect((reply.json() as { data: unknown[] }).data.length).toBeGreaterThan(0);
      expect(service.logs.join('\n')).toContain('Could not mark a room read');
    } finally {
      await service.stop();
    }
  });

  it('reads a new database’s chats and habits without writing anything', async () => {
    const service = await startTestService();
    try {
      const token = await login(service.port, 'demo@coaching.test', 'demo1234');
      // `total_changes()` counts the rows changed through one connection since it was opened, so
      // it has to be asked on the service's own connection.
      const changes = () => service.store.db.prepare('SELECT total_changes() AS n').get();
      // Taken after the login, whose stored session would otherwise count as a change.
      const before = changes();
      for (const apiPath of ['/api/chats', '/api/habits', '/api/weights', '/api/user']) {
        expect((await service.api(token, apiPath)).status).toBe(200);
      }
      expect(changes()).toEqual(before);
    } finally {
      await service.stop();
    }
  });

  it('leaves no temp file of a voice note whose write runs out of room', async () => {
    const service = await startTestService();
    try {
      const token = await login(service.port, 'demo@coaching.test', 'demo1234');
      const demoId = service.store.accountByEmail('demo@coaching.test')!.id;
      const [room] = service.store.rooms(demoId);
      const before = service.store.messages(demoId, room.conversation_id);
      // The real function is held before the spy replaces it; calling `fsp.writeFile` inside the
      // mock would call the mock again without end.
      const writeFile = fsp.writeFile.bind(fsp);
      // half the note reaches the disk, then the volume is full
      jest.spyOn(fsp, 'writeFile').mockImplementation(async (file, data) => {
        // The first 100 bytes are really written, so there is a partial file that the service has
        // to clean up after the error.
        await writeFile(file, (data as Uint8Array).subarray(0, 100));
        throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
      });
      const form = new FormData();
      form.append('audioInput', new Blob([new Uint8Array(4000)]), 'x.webm');
      form.append('audioInputType', 'webm');
      form.append('chatID', room.uuid);
      const encoded = new Response(form);
      const reply = await send(service.port, {
        method: 'POST',
        host: DEMO_HOST,
        path: '/api/chat/send',
        headers: {
          ...appHeaders(token),
          'Content-Type': encoded.headers.get('content-type') ?? '',
        },
        body: Buffer.from(await encoded.arrayBuffer()),
      });
      expect(reply.status).toBe(500);
      // The listing includes names that start with a dot, so a leftover temp file would show up as
      // well.
      expect(readdirSync(path.join(path.dirname(service.dataFile), 'voice-notes'))).toEqual([]);
      // The message must not be stored either, or the chat would show a note that has no file.
      expect(service.store.messages(demoId, room.conversation_id)).toEqual(before);
    } finally {
      await service.stop();
    }
  });

  it('removes a voice note whose message cannot be stored', async () => {
    const service = await startTestService();
    try {
      const token = await login(service.port, 'demo@coaching.test', 'demo1234');
      const [room] = service.store.rooms(service.store.accountByEmail('demo@coaching.test')!.id);
      // Here the disk write succeeds and the message fails, the reverse of the test above. The
      // finished file has to be removed again, since no message will ever refer to it.
      jest.spyOn(service.store, 'addMessage').mockImplementation(() => {
        throw diskFull();
      });
      const form = new FormData();
      form.append('audioInput', new Blob([new Uint8Array(4000)]), 'x.webm');
      form.append('audioInputType', 'webm');
      form.append('chatID', room.uuid);
      const encoded = new Response(form);
      const reply = await send(service.port, {
        method: 'POST',
        host: DEMO_HOST,
        path: '/api/chat/send',
        headers: {
          ...appHeaders(token),
          'Content-Type': encoded.headers.get('content-type') ?? '',
        },
        body: Buffer.from(await encoded.arrayBuffer()),
      });
      expect(reply.status).toBe(500);
      // Checked without a restart, so the start-up sweep cannot be what removed the file.
      expect(readdirSync(path.join(path.dirname(service.dataFile), 'voice-notes'))).toEqual([]);
    } finally {
      await service.stop();
    }
  });
});
