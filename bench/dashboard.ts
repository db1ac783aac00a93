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
    if (result.status !== 0) throw new Error(`dashboard bench failed:\n${result.stderr}`);
    const { largeMs, smallMs, ratio } = JSON.parse(readFileSync(out, 'utf8')) as Record<
      string,
      number
    >;
    return [
      ['dashboard keystroke, 30 habits x 365 entries (ms, median)', largeMs.toFixed(3)],
      ['dashboard keystroke, 3 habits x 10 entries (ms, median)', smallMs.toFixed(3)],
      ['dashboard keystroke ratio (target < 1.5)', ratio.toFixed(2)],
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
