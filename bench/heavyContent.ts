/*
 * Has a child Jest process take the measurements, then turns the medians it leaves in a temporary
 * JSON file into named figures, each large and small pair followed by its ratio.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Figure = [string, number | string];

/** Runs the heavy-content benchmark under Jest, which draws React Native screens, and reads it. */
export async function heavyContentBench(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'heavy-content-bench-'));
  const out = join(dir, 'figures.json');
  try {
    // The Jest config path below is relative, so the child must start in the folder above this
    // one.
    const root = join(import.meta.dirname, '..');
    // BENCH_OUT comes after the spread so that it overrides an inherited value.
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'bench/jest.heavyContent.config.cjs', '--runInBand', '--silent'],
      { cwd: root, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    // A child ended by a signal has a null status, which also counts as failure here.
    if (result.status !== 0) throw new Error(`heavy content bench failed:\n${result.stderr}`);
    // The cast checks nothing: a key the benchmark did not write throws at toFixed below.
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
    const { weightLarge, weightSmall, backLarge, backSmall, documentLarge, documentSmall } =
      figures;
    const { supplementLarge, supplementSmall, exerciseLarge, exerciseSmall } = figures;
    // Ratios use the unrounded medians: 0.0124 over 0.0046 gives 2.70, where the printed 0.012 and
    // 0.005 would give 2.40.
    return [
      ['weight_card_draw_ms_10000', weightLarge.toFixed(3)],
      ['weight_card_draw_ms_100', weightSmall.toFixed(3)],
      ['weight_card_draw_ms_10000_over_100', (weightLarge / weightSmall).toFixed(2)],
      ['offers_back_ms_10000', backLarge.toFixed(3)],
      ['offers_back_ms_100', backSmall.toFixed(3)],
      ['offers_back_ms_10000_over_100', (backLarge / backSmall).toFixed(2)],
      ['document_open_ms_2mb', documentLarge.toFixed(3)],
      ['document_open_ms_20kb', documentSmall.toFixed(3)],
      ['document_open_ms_2mb_over_20kb', (documentLarge / documentSmall).toFixed(2)],
      ['supplement_open_ms_2mb', supplementLarge.toFixed(3)],
      ['supplement_open_ms_20kb', supplementSmall.toFixed(3)],
      ['supplement_open_ms_2mb_over_20kb', (supplementLarge / supplementSmall).toFixed(2)],
      ['exercise_detail_open_ms_500', exerciseLarge.toFixed(3)],
      ['exercise_detail_open_ms_5', exerciseSmall.toFixed(3)],
      ['exercise_detail_open_ms_500_over_5', (exerciseLarge / exerciseSmall).toFixed(2)],
    ];
  } finally {
    // Runs after a throw too.
    rmSync(dir, { recursive: true, force: true });
  }
}
