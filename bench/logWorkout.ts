// Runs the log screen's keystroke benchmark under jest-expo and hands on its figures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

type Figure = [string, number | string];

export async function logWorkoutBench(): Promise<Figure[]> {
  const root = join(import.meta.dirname, '..');
  const result = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.logWorkout.config.cjs', '--runInBand', '--silent=false'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const output = `${result.stdout}\n${result.stderr}`;
  // A value becomes a number where it parses: `FIGURE a_ms: 0.512` gives ['a_ms', 0.512]. The m
  // flag makes ^ and $ match at every line of the joined output.
  const figures = [...output.matchAll(/^FIGURE (\w+): (.+)$/gm)].map(
    ([, name, value]) => [name, Number.isNaN(Number(value)) ? value : Number(value)] as Figure,
  );
  // A zero exit without a single FIGURE line is also a failure.
  if (result.status !== 0 || figures.length === 0) {
    throw new Error(`the log workout benchmark failed:\n${output}`);
  }
  return figures;
}
