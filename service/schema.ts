/**
 * The tables of the service's database. Columns that hold what the app sent as a number or as a
 * text (`workout_id`, `reps`, `unit_val`, ...) are declared without a type, so SQLite keeps each
 * value as it came: `'67.50'` stays a text and `67.5` a number.
 */
export const SCHEMA_VERSION = 1;

/**
 * Each CREATE fails if its table exists, so this runs only on an empty database. In
 * `workout_sets`, `workout_key` is TEXT, so 1765000000123 and '1765000000123' become the same key
 * there, while the untyped `workout_id` keeps them apart. AUTOINCREMENT never hands out the id of
 * a deleted set again. Message ids are unique only within an account, as the primary key pairs the
 * two, and `next_message_id` sits on the account row. The index `chat_voice_notes` holds audio
 * messages only, so a query must include that type condition to use it.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;

CREATE TABLE exercises (
  position INTEGER PRIMARY KEY,
  id_text TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX exercises_by_id ON exercises (id_text);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  sub_domain TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  user TEXT NOT NULL,
  unread,
  training_plan TEXT NOT NULL,
  weights TEXT NOT NULL,
  next_message_id INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  device_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_by_account ON sessions (account_id);

CREATE TABLE workout_sets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  exercise_id INTEGER NOT NULL,
  workout_key TEXT NOT NULL,
  workout_id,
  set_number,
  reps,
  unit TEXT NOT NULL,
  unit_val,
  created_at TEXT NOT NULL
);
CREATE INDEX workout_sets_by_exercise ON workout_sets (account_id, exercise_id, created_at);
CREATE INDEX workout_sets_by_workout ON workout_sets (account_id, exercise_id, workout_key);

CREATE TABLE habits (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  position INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (account_id, position)
) WITHOUT ROWID;

CREATE TABLE check_ins (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  record TEXT NOT NULL
);
CREATE INDEX check_ins_by_account ON check_ins (account_id);

CREATE TABLE chat_rooms (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  uuid TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT,
  conversation_id INTEGER NOT NULL,
  users TEXT NOT NULL,
  read_at TEXT,
  PRIMARY KEY (account_id, uuid)
) WITHOUT ROWID;

CREATE TABLE chat_messages (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  id INTEGER NOT NULL,
  conversation_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  user TEXT NOT NULL,
  type TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  audio_type TEXT,
  PRIMARY KEY (account_id, id)
);
CREATE INDEX chat_messages_by_room ON chat_messages (account_id, conversation_id, created_at);
CREATE INDEX chat_voice_notes ON chat_messages (account_id, body) WHERE type = 'audio';
`;
