/*
 * Passes a temporary file's path to a child Jest process in BENCH_OUT, then turns the JSON left
 * there into named figures. The call blocks until Jest exits, and the file is read only after a
 * zero status.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Figure = [string, number | string];

/** Runs the dashboard benchmark under Jest, which draws React Native screens, and reads it. */
export async function dashboardBench(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'dashboard-bench-'));
  const out = join(dir, 'figures.json');
  try {
    const root = join(import.meta.dirname, '..');
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'bench/jest.dashboard.config.cjs', '--runInBand', '--silent'],
      { cwd: root, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    // Jest reports failures on stderr, the one stream piped here.
    if (result.status !== 0) throw new Error(`dashboard bench failed:\n${result.stderr}`);
    const { largeMs, smallMs, ratio } = JSON.parse(readFileSync(out, 'utf8')) as Record<
      string,
      number
    >;
    // toFixed returns text, so 2.5 ms is handed on as "2.500".
    return [
      ['dashboard_keystroke_30_habits_365_entries_ms', largeMs.toFixed(3)],
      ['dashboard_keystroke_3_habits_10_entries_ms', smallMs.toFixed(3)],
      ['dashboard_keystroke_ratio_large_over_small', ratio.toFixed(2)],
    ];
  } finally {
    // Runs after a failed bench or unreadable JSON too.
    rmSync(dir, { recursive: true, force: true });
  }
}
