/*
 * Times and weighs the service in two parts. The first starts two services inside this process,
 * stores 1,000 sets in one and 100,000 in the other, and times the same habit update on both in
 * turns. The second runs the service as a child process, so its memory can be read apart from the
 * benchmark's own, and posts twenty large notes at once, repeating any that is answered 503. Both
 * work in temporary folders, which are removed once the services have stopped.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../service/main';
import type { WorkoutToSave } from '../service/store';
import { appHeaders, DEMO_HOST, login, send } from '../service/testing/harness';

type Figure = [string, number | string];

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/** Logs `count` sets for the demo account, 200 to a workout as the app's posts may hold. */
function logSets(service: RunningService, count: number) {
  const demo = service.store.accountByEmail('demo@coaching.test')!;
  // The count runs on across workouts, and the inner loop stops at 200 sets or at the total: 450
  // would give workouts of 200, 200 and 50. Exercise ids cycle through 1 to 25, while each workout
  // gets an id of its own.
  for (let logged = 0, workout = 0; logged < count; workout++) {
    const sets: WorkoutToSave['sets'] = [];
    for (let set = 1; set <= 200 && logged < count; set++, logged++) {
      sets.push({ set, reps: 8, unit: 'weight', unitVal: '62.50' });
    }
    service.store.saveWorkouts(
      demo.id,
      [{ exerciseId: 1 + (workout % 25), workoutId: 1_700_000_000_000 + workout, sets }],
      '2026-12-01T18:30:00.000000Z',
    );
  }
}

/** One habit update, timed from request to reply, in milliseconds. */
async function timedHabitUpdate(port: number, token: string): Promise<number> {
  const start = performance.now();
  const reply = await send(port, {
    method: 'POST',
    host: DEMO_HOST,
    path: '/api/habits/update',
    headers: appHeaders(token),
    body: JSON.stringify({ habitId: 1, amount: 1 }),
  });
  // Throws so that a quick error reply is never timed as a write.
  if (reply.status !== 200) throw new Error(`habit update answered ${reply.status}`);
  return performance.now() - start;
}

/** A habit update with 1,000 and with 100,000 stored sets, in turns on two services. */
async function writeTimes(): Promise<Figure[]> {
  // Filled as each service starts, so the cleanup can reach the first one even when the second
  // fails to start.
  const dirs: string[] = [];
  const services: RunningService[] = [];
  try {
    const tokens: string[] = [];
    for (const sets of [1_000, 100_000]) {
      const dir = mkdtempSync(path.join(tmpdir(), 'bench-service-'));
      dirs.push(dir);
      const service = await startService({
        port: 0,
        dataFile: path.join(dir, 'demo.db'),
        webDir: dir,
        serviceHost: 'localhost:4000',
        log: () => undefined,
      });
      services.push(service);
      logSets(service, sets);
      tokens.push(await login(service.port, 'demo@coaching.test', 'demo1234'));
    }
    const times: [number[], number[]] = [[], []];
    for (let round = 0; round < 330; round++) {
      for (const side of [0, 1] as const) {
        const ms = await timedHabitUpdate(services[side].port, tokens[side]);
        // Leaves 300 timings a side out of 330 rounds.
        if (round >= 30) times[side].push(ms); // the first rounds warm up
      }
    }
    const [small, large] = times.map(median);
    return [
      ['service_write_ms_at_1k_rows', small.toFixed(2)],
      ['service_write_ms_at_100k_rows', large.toFixed(2)],
      ['service_write_ms_at_100k_rows_over_at_1k', (large / small).toFixed(2)],
    ];
  } finally {
    // The services close before their folders go, as their data files lie inside them.
    await Promise.all(services.map((service) => service.close()));
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

const NOTE_BYTES = 15 * 1024 * 1024;
const UPLOADS = 20;

/** Peak and current resident memory of a process, in MB, from Linux's /proc. */
function memoryOf(pid: number): { peak: number; now: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // Reads a line such as `VmRSS: 204800 kB`, which the caller divides into 200 MB. A field that is
  // not there gives NaN instead of an error.
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1]);
  return { peak: kb('VmHWM') / 1024, now: kb('VmRSS') / 1024 };
}

/**
 * Resolves to the seconds to wait before another try: 0 once the note is taken, or the retry-after
 * of a 503, with 1 when that header is absent. Other statuses and socket errors reject.
 */
function upload(port: number, token: string, body: Buffer, type: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/chat/send',
        headers: {
          ...appHeaders(token),
          Host: DEMO_HOST,
          'Content-Type': type,
          'Content-Length': body.length,
        },
      },
      (res) => {
        // The reply's body must be drained, or 'end' would never fire and the promise would stay
        // pending.
        res.resume();
        res.on('end', () =>
          res.statusCode === 503
            ? resolve(Number(res.headers['retry-after'] ?? 1))
            : res.statusCode === 200
              ? resolve(0)
              : reject(new Error(`upload answered ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Sends one note until it is taken, waiting as long as each 503 asks. */
async function uploadUntilTaken(port: number, token: string, body: Buffer, type: string) {
  // Each try sends the whole body again, with no limit on tries; a rejected upload ends the loop.
  for (;;) {
    const wait = await upload(port, token, body, type);
    if (wait === 0) return;
    await new Promise((resolve) => setTimeout(resolve, wait * 1000));
  }
}

/** The service's peak memory while 20 voice notes of 15 MB arrive at once. */
async function uploadMemory(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: path.join(import.meta.dirname, '..'),
    env: { ...process.env, PORT: '0', DATA_FILE: path.join(dir, 'demo.db'), WEB_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // Port 0 lets the system pick a free port, so the real one is read from the service's output.
    // Chunks are joined because the line may arrive split. An exit before that line rejects
    // instead of leaving the wait hanging.
    const port = await new Promise<number>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        const match = /listening on http:\/\/localhost:(\d+)/.exec(out);
        if (match) resolve(Number(match[1]));
      });
      child.once('exit', (code) => reject(new Error(`the service ended with ${code}`)));
    });
    child.stdout.resume();
    const token = await login(port, 'demo@coaching.test', 'demo1234');
    const rooms = await send(port, {
      host: DEMO_HOST,
      path: '/api/chats',
      headers: appHeaders(token),
    });
    const room = (rooms.json() as { data: { uuid: string }[] }).data[0].uuid;

    const boundary = 'bench-boundary-7d1f';
    // All the uploads share this one buffer, so the benchmark does not build twenty copies. The
    // note is filled with the byte 7, so the boundary cannot turn up inside it.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="chatID"\r\n\r\n${room}\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="audioInputType"\r\n\r\nwebm\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="audioInput"; filename="note.webm"\r\n` +
          'Content-Type: audio/webm\r\n\r\n',
      ),
      Buffer.alloc(NOTE_BYTES, 7),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const before = memoryOf(child.pid!).now;
    const start = performance.now();
    await Promise.all(
      Array.from({ length: UPLOADS }, () =>
        uploadUntilTaken(port, token, body, `multipart/form-data; boundary=${boundary}`),
      ),
    );
    // Includes the waits that 503 replies asked for.
    const seconds = (performance.now() - start) / 1000;
    // The peak is the highest since the child started, so reading it after the uploads still
    // catches their top.
    return [
      ['service_upload_rss_mb_before', before.toFixed(0)],
      ['service_upload_rss_mb_20x15', memoryOf(child.pid!).peak.toFixed(0)],
      ['service_upload_20x15_s', seconds.toFixed(1)],
    ];
  } finally {
    // Waits for an exit only if the child is still running, as the event does not fire twice. The
    // listener is set before the signal is sent, and the folder is removed after the child has
    // gone.
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function serviceBench(): Promise<Figure[]> {
  // The parts run one after the other, so the first two services are closed before the uploads
  // begin.
  return [...(await writeTimes()), ...(await uploadMemory())];
}
