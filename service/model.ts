/**
 * The shapes of the service's data: the seed and the old JSON data files hold `ServiceData`;
 * the endpoints see an account as an `AccountRecord`. Records the app reads keep the service's
 * own field names.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One issued bearer token; only its sha256 hash is kept. */
export interface Session {
  tokenHash: string;
  deviceName: string;
  createdAt: string;
}

/** One logged set, as `GET /api/workouts` lists it. */
export interface WorkoutSet {
  id: number;
  workout_id: number | string;
  exercise_id: number;
  set: number;
  reps: number | string | null;
  unit: string;
  unit_val: number | string | null;
  created_at: string;
}

export interface Account {
  email: string;
  subDomain: string;
  /** `scrypt$N$r$p$salt$hash`, salt and hash in base64 */
  passwordHash: string;
  user: JsonObject;
  unread: number;
  trainingPlan: JsonObject;
  sessions: Session[];
  workoutSets: WorkoutSet[];
  /** Seeded on first use, so data files written before the chat existed still load. */
  chat?: AccountChat;
  /** Habits with their daily history (`GET /api/habits`); older data files are given the seed. */
  habits?: JsonObject[];
  /** The weight at each check-in (`GET /api/weights`). */
  weights?: WeightSeries;
  /** Check-ins submitted through the check-in page. */
  checkIns?: JsonObject[];
}

/** An account's own fields, as the endpoints see them; the rest is looked up in the store. */
export interface AccountRecord {
  /** The account's key in the database. */
  id: number;
  email: string;
  subDomain: string;
  passwordHash: string;
  user: JsonObject;
  unread: number;
  trainingPlan: JsonObject;
}

export interface WeightSeries {
  checkinWeeks: string[];
  checkinWeight: number[];
}

export interface ServiceData {
  version: 1;
  /** The coach's exercise library, shared by every account of the demo. */
  exercises: JsonObject[];
  accounts: Account[];
  nextSetId: number;
}

export interface ChatMember {
  id: number;
  name: string;
}

export interface ChatRoomRecord {
  uuid: string;
  name: string | null;
  conversation_id: number;
  users: ChatMember[];
  /** when the account's user last read the room */
  read_at: string | null;
}

export interface ChatMessageRecord {
  id: number;
  conversation_id: number;
  user_id: number;
  user: ChatMember;
  type: 'text' | 'audio';
  /** the text, or for a voice note its stored file name */
  body: string;
  created_at: string;
  /** a voice note's format: its extension */
  audio_type?: string;
}

export interface AccountChat {
  rooms: ChatRoomRecord[];
  messages: ChatMessageRecord[];
  nextMessageId: number;
}

/** Timestamps in the service's own format: microsecond precision, UTC. */
export function serviceTimestamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
