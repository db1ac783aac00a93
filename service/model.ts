/** The shapes kept in the data file. Records the app reads keep the service's own field names. */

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
  /** Habits with their daily history (`GET /api/habits`); seeded when first asked for. */
  habits?: JsonObject[];
  /** The weight at each check-in (`GET /api/weights`). */
  weights?: WeightSeries;
  /** Check-ins submitted through the check-in page. */
  checkIns?: JsonObject[];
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

/** Timestamps in the service's own format: microsecond precision, UTC. */
export function serviceTimestamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
