import { randomBytes } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedChat } from './chatSeed';
import { seedHabits, seedWeights } from './homeSeed';
import { readLegacyFile, withRelativeMedia } from './legacyData';
import type {
  Account,
  AccountRecord,
  ChatMember,
  ChatMessageRecord,
  ChatRoomRecord,
  Json,
  JsonObject,
  ServiceData,
  WeightSeries,
  WorkoutSet,
} from './model';
import { SCHEMA, SCHEMA_VERSION } from './schema';
import { seedData } from './seed';

/** One workout of a post, checked and ready to store. */
export interface WorkoutToSave {
  exerciseId: number;
  workoutId: number | string;
  sets: {
    set: number;
    reps: number | string | null;
    unit: string;
    unitVal: number | string | null;
  }[];
}

/**
 * The database a `DATA_FILE` names: the file itself, or for a name ending in `.json` (how the
 * service named its data file before it kept a database) the same name ending in `.db`.
 */
export function databaseFile(dataFile: string): string {
  return dataFile.endsWith('.json') ? `${dataFile.slice(0, -'.json'.length)}.db` : dataFile;
}

/** The old JSON data file imported when the database is first made: beside it, `.json`. */
export function legacyFileFor(database: string): string {
  const extension = path.extname(database);
  return `${extension ? database.slice(0, -extension.length) : database}.json`;
}

const emailKey = (email: string) => email.trim().toLowerCase();
const parse = <T>(text: string) => JSON.parse(text) as T;

interface AccountRow {
  id: number;
  email: string;
  sub_domain: string;
  password_hash: string;
  user: string;
  unread: number;
  training_plan: string;
}

const accountOf = (row: AccountRow | undefined): AccountRecord | undefined =>
  row && {
    id: row.id,
    email: row.email,
    subDomain: row.sub_domain,
    passwordHash: row.password_hash,
    user: parse<JsonObject>(row.user),
    unread: row.unread,
    trainingPlan: parse<JsonObject>(row.training_plan),
  };

interface RoomRow {
  uuid: string;
  name: string | null;
  conversation_id: number;
  users: string;
  read_at: string | null;
}

const roomOf = (row: RoomRow): ChatRoomRecord => ({
  uuid: row.uuid,
  name: row.name,
  conversation_id: row.conversation_id,
  users: parse<ChatMember[]>(row.users),
  read_at: row.read_at,
});

interface MessageRow {
  id: number;
  conversation_id: number;
  user_id: number;
  user: string;
  type: 'text' | 'audio';
  body: string;
  created_at: string;
  audio_type: string | null;
}

function messageOf(row: MessageRow): ChatMessageRecord {
  const message: ChatMessageRecord = {
    id: row.id,
    conversation_id: row.conversation_id,
    user_id: row.user_id,
    user: parse<ChatMember>(row.user),
    type: row.type,
    body: row.body,
    created_at: row.created_at,
  };
  if (row.audio_type !== null) message.audio_type = row.audio_type;
  return message;
}

const ACCOUNT_COLUMNS = 'id, email, sub_domain, password_hash, user, unread, training_plan';
const MESSAGE_COLUMNS = 'id, conversation_id, user_id, user, type, body, created_at, audio_type';

/**
 * The service's data, in one SQLite database (WAL mode) beside its voice-note folder. Every
 * change is one transaction: a change that fails, on a full disk say, keeps nothing. Reads never
 * write. Commits are synced as SQLite's WAL mode does with `synchronous = NORMAL`: a killed
 * process loses no committed change; only a power cut may lose the last ones. One process per
 * database.
 */
export class Store {
  private readonly statements = new Map<string, Database.Statement>();

  private constructor(
    /** The database file. */
    readonly file: string,
    /** The open database, for tools and tests that need a look underneath. */
    readonly db: Database.Database,
  ) {}

  /**
   * Opens the database that `dataFile` names. The first time, it is made from the old JSON data
   * file beside it when there is one (which stays as it is), or from the seed. A file in its
   * place that is not a database is kept aside under another name.
   */
  static async open(
    dataFile: string,
    serviceHost: string,
    log: (line: string) => void = () => undefined,
  ): Promise<Store> {
    const file = databaseFile(dataFile);
    await fs.mkdir(path.dirname(file), { recursive: true });
    await removeLeftoverTempFiles(file);
    if (existsSync(file)) {
      try {
        return new Store(file, openDatabase(file));
      } catch (error) {
        if (!isNotADatabase(error)) throw error;
        const aside = `${file}.unreadable-${Date.now()}`;
        await fs.rename(file, aside);
        log(`${file} is not a database of this service; kept as ${aside}`);
      }
    }

    const legacyFile = legacyFileFor(file);
    const legacy = await readLegacyFile(legacyFile);
    let data: ServiceData;
    if (legacy.kind === 'data') {
      data = withRelativeAddresses(legacy.data, serviceHost);
    } else {
      if (legacy.kind === 'unreadable') {
        log(`${legacyFile} was not imported (${legacy.reason}); it is left as it is`);
      }
      data = await seedData(serviceHost);
    }
    await buildDatabase(file, data);
    if (legacy.kind === 'data') log(`Imported ${legacyFile} into ${file}`);
    return new Store(file, openDatabase(file));
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  // accounts and sessions

  accountByEmail(email: string): AccountRecord | undefined {
    return accountOf(
      this.sql(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE email_key = ?`).get(
        emailKey(email),
      ) as AccountRow | undefined,
    );
  }

  accountBySubDomain(subDomain: string): AccountRecord | undefined {
    return accountOf(
      this.sql(`SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE sub_domain = ?`).get(subDomain) as
        AccountRow | undefined,
    );
  }

  /** The account of this sub-domain that issued the session with this token hash. */
  accountForSession(subDomain: string, tokenHash: string): AccountRecord | undefined {
    const columns = ACCOUNT_COLUMNS.split(', ')
      .map((column) => `a.${column}`)
      .join(', ');
    return accountOf(
      this.sql(
        `SELECT ${columns} FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.token_hash = ? AND a.sub_domain = ?`,
      ).get(tokenHash, subDomain) as AccountRow | undefined,
    );
  }

  /** Ends the session with this token hash; whether there was one. */
  removeSession(tokenHash: string): boolean {
    return this.sql('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash).changes > 0;
  }

  /**
   * Whether the account holds a session whose token hash starts with `tag` (32 hex digits, as
   * the addresses handed out for a session carry it).
   */
  hasSessionTagged(accountId: number, tag: string): boolean {
    if (!/^[0-9a-f]{32}$/.test(tag)) return false;
    // a range over the unique index: every hash with this beginning
    const row = this.sql(
      'SELECT 1 FROM sessions WHERE token_hash > ? AND token_hash < ? AND account_id = ? LIMIT 1',
    ).get(tag, `${tag}g`, accountId);
    return row !== undefined;
  }

  /** Keeps a new session, and of the account's sessions only the newest `keep`. */
  addSession(
    accountId: number,
    session: { tokenHash: string; deviceName: string; createdAt: string },
    keep: number,
  ): void {
    this.db.transaction(() => {
      this.sql(
        'INSERT INTO sessions (token_hash, account_id, device_name, created_at) VALUES (?, ?, ?, ?)',
      ).run(session.tokenHash, accountId, session.deviceName, session.createdAt);
      this.sql(
        `DELETE FROM sessions WHERE account_id = ? AND rowid <= (
           SELECT rowid FROM sessions WHERE account_id = ? ORDER BY rowid DESC LIMIT 1 OFFSET ?)`,
      ).run(accountId, accountId, keep);
    })();
  }

  // training

  exercises(): JsonObject[] {
    const rows = this.sql('SELECT record FROM exercises ORDER BY position').all() as {
      record: string;
    }[];
    return rows.map((row) => parse<JsonObject>(row.record));
  }

  /** The library's exercise whose id reads as `idText`. */
  exercise(idText: string): JsonObject | undefined {
    const row = this.sql('SELECT record FROM exercises WHERE id_text = ? ORDER BY position').get(
      idText,
    ) as { record: string } | undefined;
    return row && parse<JsonObject>(row.record);
  }

  /** The logged sets of one exercise, the latest workout first, each workout's in logged order. */
  workoutSets(accountId: number, exerciseId: number): WorkoutSet[] {
    return this.sql(
      `SELECT id, workout_id, exercise_id, set_number AS "set", reps, unit, unit_val, created_at
       FROM workout_sets WHERE account_id = ? AND exercise_id = ?
       ORDER BY created_at DESC, id`,
    ).all(accountId, exerciseId) as WorkoutSet[];
  }

  /**
   * Stores each workout in place of what was logged before under its workout and exercise id;
   * an edit keeps the date the workout was first logged.
   */
  saveWorkouts(accountId: number, workouts: WorkoutToSave[], now: string): void {
    this.db.transaction(() => {
      for (const workout of workouts) {
        const key = String(workout.workoutId);
        const earlier = this.sql(
          `SELECT created_at FROM workout_sets
           WHERE account_id = ? AND exercise_id = ? AND workout_key = ? ORDER BY id LIMIT 1`,
        ).get(accountId, workout.exerciseId, key) as { created_at: string } | undefined;
        this.sql(
          'DELETE FROM workout_sets WHERE account_id = ? AND exercise_id = ? AND workout_key = ?',
        ).run(accountId, workout.exerciseId, key);
        const insert = this.sql(
          `INSERT INTO workout_sets
             (account_id, exercise_id, workout_key, workout_id, set_number, reps, unit, unit_val, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        );
        for (const set of workout.sets) {
          insert.run(
            accountId,
            workout.exerciseId,
            key,
            workout.workoutId,
            set.set,
            set.reps,
            set.unit,
            set.unitVal,
            earlier?.created_at ?? now,
          );
        }
      }
    })();
  }

  // habits and check-ins

  habits(accountId: number): JsonObject[] {
    const rows = this.sql('SELECT record FROM habits WHERE account_id = ? ORDER BY position').all(
      accountId,
    ) as { record: string }[];
    return rows.map((row) => parse<JsonObject>(row.record));
  }

  /**
   * Adds `amount` to the habit's entry for `today`, making the entry when there is none; the
   * day's new count, or undefined when the account has no habit with this id.
   */
  addToHabit(accountId: number, habitId: Json, amount: number, today: string): number | undefined {
    return this.db.transaction(() => {
      const rows = this.sql(
        'SELECT position, record FROM habits WHERE account_id = ? ORDER BY position',
      ).all(accountId) as { position: number; record: string }[];
      for (const row of rows) {
        const habit = parse<JsonObject>(row.record);
        if (habit.id !== habitId) continue;
        const history = Array.isArray(habit.history) ? habit.history : (habit.history = []);
        let entry = history.find(
          (candidate): candidate is JsonObject =>
            typeof candidate === 'object' &&
            candidate !== null &&
            !Array.isArray(candidate) &&
            candidate.date === today,
        );
        if (!entry) {
          entry = { date: today, completed: 0 };
          history.push(entry);
        }
        const before = Number(entry.completed);
        const completed = (Number.isFinite(before) ? before : 0) + amount;
        entry.completed = completed;
        this.sql('UPDATE habits SET record = ? WHERE account_id = ? AND position = ?').run(
          JSON.stringify(habit),
          accountId,
          row.position,
        );
        return completed;
      }
      return undefined;
    })();
  }

  weights(accountId: number): WeightSeries {
    const row = this.sql('SELECT weights FROM accounts WHERE id = ?').get(accountId) as {
      weights: string;
    };
    return parse<WeightSeries>(row.weights);
  }

  /** Keeps a check-in and adds its weight to the weight series; the number of check-ins. */
  addCheckIn(accountId: number, checkIn: JsonObject, weight: number): number {
    return this.db.transaction(() => {
      this.sql('INSERT INTO check_ins (account_id, record) VALUES (?, ?)').run(
        accountId,
        JSON.stringify(checkIn),
      );
      const series = this.weights(accountId);
      series.checkinWeeks.push(`Week ${series.checkinWeeks.length + 1}`);
      series.checkinWeight.push(weight);
      this.sql('UPDATE accounts SET weights = ? WHERE id = ?').run(
        JSON.stringify(series),
        accountId,
      );
      return this.checkInCount(accountId);
    })();
  }

  checkInCount(accountId: number): number {
    const row = this.sql('SELECT count(*) AS count FROM check_ins WHERE account_id = ?').get(
      accountId,
    ) as { count: number };
    return row.count;
  }

  // chat

  rooms(accountId: number): ChatRoomRecord[] {
    const rows = this.sql(
      `SELECT uuid, name, conversation_id, users, read_at FROM chat_rooms
       WHERE account_id = ? ORDER BY position`,
    ).all(accountId) as RoomRow[];
    return rows.map(roomOf);
  }

  room(accountId: number, uuid: string): ChatRoomRecord | undefined {
    const row = this.sql(
      `SELECT uuid, name, conversation_id, users, read_at FROM chat_rooms
       WHERE account_id = ? AND uuid = ?`,
    ).get(accountId, uuid) as RoomRow | undefined;
    return row && roomOf(row);
  }

  /** A conversation's messages, newest first. */
  messages(accountId: number, conversationId: number): ChatMessageRecord[] {
    const rows = this.sql(
      `SELECT ${MESSAGE_COLUMNS} FROM chat_messages WHERE account_id = ? AND conversation_id = ?
       ORDER BY created_at DESC, id DESC`,
    ).all(accountId, conversationId) as MessageRow[];
    return rows.map(messageOf);
  }

  lastMessage(accountId: number, conversationId: number): ChatMessageRecord | undefined {
    const row = this.sql(
      `SELECT ${MESSAGE_COLUMNS} FROM chat_messages WHERE account_id = ? AND conversation_id = ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    ).get(accountId, conversationId) as MessageRow | undefined;
    return row && messageOf(row);
  }

  markRead(accountId: number, uuid: string, at: string): void {
    this.sql('UPDATE chat_rooms SET read_at = ? WHERE account_id = ? AND uuid = ?').run(
      at,
      accountId,
      uuid,
    );
  }

  /**
   * Adds a message to a room and marks the room read at its time; undefined when the account
   * has no such room.
   */
  addMessage(
    accountId: number,
    uuid: string,
    message: Omit<ChatMessageRecord, 'id'>,
  ): ChatMessageRecord | undefined {
    return this.db.transaction(() => {
      if (!this.room(accountId, uuid)) return undefined;
      const { next_message_id: id } = this.sql(
        'SELECT next_message_id FROM accounts WHERE id = ?',
      ).get(accountId) as { next_message_id: number };
      const stored: ChatMessageRecord = { id, ...message };
      insertMessage(this.db, accountId, stored);
      this.sql('UPDATE accounts SET next_message_id = ? WHERE id = ?').run(id + 1, accountId);
      this.markRead(accountId, uuid, stored.created_at);
      return stored;
    })();
  }

  /** How many of the account's rooms hold a message from someone else it has not read. */
  unreadRoomCount(accountId: number, userId: number): number {
    const row = this.sql(
      `SELECT count(*) AS count FROM chat_rooms r WHERE r.account_id = ? AND EXISTS (
         SELECT 1 FROM chat_messages m
         WHERE m.account_id = r.account_id AND m.conversation_id = r.conversation_id
           AND m.user_id != ? AND (r.read_at IS NULL OR m.created_at > r.read_at))`,
    ).get(accountId, userId) as { count: number };
    return row.count;
  }

  /** Whether a voice note of this name is in one of the account's rooms, or in the given one. */
  hasVoiceNote(accountId: number, file: string, conversationId?: number): boolean {
    const row =
      conversationId === undefined
        ? this.sql(
            `SELECT 1 FROM chat_messages WHERE account_id = ? AND body = ? AND type = 'audio'`,
          ).get(accountId, file)
        : this.sql(
            `SELECT 1 FROM chat_messages
             WHERE account_id = ? AND body = ? AND type = 'audio' AND conversation_id = ?`,
          ).get(accountId, file, conversationId);
    return row !== undefined;
  }

  /** The stored names of every voice note a message refers to. */
  voiceNoteNames(): Set<string> {
    const rows = this.sql(`SELECT body FROM chat_messages WHERE type = 'audio'`).all() as {
      body: string;
    }[];
    return new Set(rows.map((row) => row.body));
  }
}

function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const version = db.prepare(`SELECT value FROM meta WHERE key = 'schema_version'`).get() as
      { value: string } | undefined;
    if (Number(version?.value) !== SCHEMA_VERSION) {
      throw Object.assign(new Error('This database holds no data of this service.'), {
        code: 'SQLITE_NOTADB',
      });
    }
    return db;
  } catch (error) {
    db.close();
    // a database file without our tables is not ours either
    if (error instanceof Error && /no such table/.test(error.message)) {
      throw Object.assign(error, { code: 'SQLITE_NOTADB' });
    }
    throw error;
  }
}

const isNotADatabase = (error: unknown) =>
  ['SQLITE_NOTADB', 'SQLITE_CORRUPT'].includes((error as { code?: string })?.code ?? '');

/** The old data with this service's media addresses made relative. */
function withRelativeAddresses(data: ServiceData, serviceHost: string): ServiceData {
  const relative = <T extends Json>(value: T) => withRelativeMedia(value, serviceHost);
  return {
    ...data,
    exercises: data.exercises.map(relative),
    accounts: data.accounts.map((account) => ({
      ...account,
      user: relative(account.user),
      trainingPlan: relative(account.trainingPlan),
      ...(account.habits ? { habits: account.habits.map(relative) } : {}),
    })),
  };
}

function insertMessage(db: Database.Database, accountId: number, message: ChatMessageRecord) {
  db.prepare(
    `INSERT INTO chat_messages
       (account_id, id, conversation_id, user_id, user, type, body, created_at, audio_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    accountId,
    message.id,
    message.conversation_id,
    message.user_id,
    JSON.stringify(message.user),
    message.type,
    message.body,
    message.created_at,
    message.audio_type ?? null,
  );
}

/** Fills a new database with `data`: the seed, or an old JSON data file. */
function insertData(db: Database.Database, data: ServiceData): void {
  db.exec(SCHEMA);
  db.prepare(`INSERT INTO meta (key, value) VALUES ('schema_version', ?)`).run(
    String(SCHEMA_VERSION),
  );
  const exercise = db.prepare('INSERT INTO exercises (position, id_text, record) VALUES (?, ?, ?)');
  data.exercises.forEach((record, position) =>
    exercise.run(position, String(record.id), JSON.stringify(record)),
  );
  data.accounts.forEach((account, index) => insertAccount(db, index + 1, account));
  // set ids are never handed out twice, even those of sets an edit replaced
  db.prepare(`INSERT OR REPLACE INTO sqlite_sequence (name, seq) VALUES ('workout_sets', ?)`).run(
    Math.max(
      data.nextSetId - 1,
      ...data.accounts.flatMap((account) => account.workoutSets.map((set) => set.id)),
      0,
    ),
  );
}

function insertAccount(db: Database.Database, id: number, account: Account) {
  const chat = account.chat ?? seedChat(account);
  db.prepare(
    `INSERT INTO accounts (id, email, email_key, sub_domain, password_hash, user, unread,
       training_plan, weights, next_message_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    account.email,
    emailKey(account.email),
    account.subDomain,
    account.passwordHash,
    // older files may lack fields that came later
    JSON.stringify(account.user ?? {}),
    account.unread ?? 0,
    JSON.stringify(account.trainingPlan ?? {}),
    JSON.stringify(account.weights ?? seedWeights(account)),
    chat.nextMessageId,
  );
  const session = db.prepare(
    `INSERT OR IGNORE INTO sessions (token_hash, account_id, device_name, created_at)
     VALUES (?, ?, ?, ?)`,
  );
  for (const { tokenHash, deviceName, createdAt } of account.sessions) {
    session.run(tokenHash, id, deviceName, createdAt);
  }
  const set = db.prepare(
    `INSERT INTO workout_sets (id, account_id, exercise_id, workout_key, workout_id, set_number,
       reps, unit, unit_val, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const logged of account.workoutSets) {
    set.run(
      logged.id,
      id,
      logged.exercise_id,
      String(logged.workout_id),
      logged.workout_id,
      logged.set ?? null,
      logged.reps ?? null,
      logged.unit ?? 'weight',
      logged.unit_val ?? null,
      logged.created_at ?? '',
    );
  }
  const habit = db.prepare('INSERT INTO habits (account_id, position, record) VALUES (?, ?, ?)');
  (account.habits ?? seedHabits(account)).forEach((record, position) =>
    habit.run(id, position, JSON.stringify(record)),
  );
  const checkIn = db.prepare('INSERT INTO check_ins (account_id, record) VALUES (?, ?)');
  for (const record of account.checkIns ?? []) checkIn.run(id, JSON.stringify(record));
  const room = db.prepare(
    `INSERT INTO chat_rooms (account_id, uuid, position, name, conversation_id, users, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  chat.rooms.forEach((record, position) =>
    room.run(
      id,
      record.uuid,
      position,
      record.name,
      record.conversation_id,
      JSON.stringify(record.users),
      record.read_at,
    ),
  );
  for (const message of chat.messages) insertMessage(db, id, message);
}

function tempPrefix(file: string): string {
  return `.${path.basename(file)}.`;
}

/** Makes the database under a temporary name and renames it into place once it is whole. */
async function buildDatabase(file: string, data: ServiceData): Promise<void> {
  const temp = path.join(
    path.dirname(file),
    `${tempPrefix(file)}${process.pid}.${randomBytes(4).toString('hex')}.tmp`,
  );
  try {
    const db = new Database(temp);
    try {
      db.transaction(() => insertData(db, data))();
    } finally {
      db.close();
    }
    // it holds password and token hashes: for the owner's eyes only, as its log files will be
    await fs.chmod(temp, 0o600);
    // a log left by an earlier database of this name must not be played onto the new one
    await Promise.all(['-wal', '-shm'].map((end) => fs.rm(`${file}${end}`, { force: true })));
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    await fs.rm(`${temp}-journal`, { force: true });
    throw error;
  }
}

/** Removes the half-made databases of a process killed while it made one. */
async function removeLeftoverTempFiles(file: string): Promise<void> {
  const directory = path.dirname(file);
  const prefix = tempPrefix(file);
  const names = await fs.readdir(directory);
  await Promise.all(
    names
      .filter((name) => name.startsWith(prefix) && /\.tmp(-journal)?$/.test(name))
      .map((name) => fs.rm(path.join(directory, name), { force: true })),
  );
}
