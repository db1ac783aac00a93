// Runs the screen benchmark under jest-expo (screens need React Native's test renderer) and
// hands on the figures it prints.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

type Figure = [string, number | string];

export async function chatRoomBench(): Promise<Figure[]> {
  const root = join(import.meta.dirname, '..');
  const result = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.render.config.cjs', '--runInBand', '--silent=false'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const output = `${result.stdout}\n${result.stderr}`;
  const figures = [...output.matchAll(/^FIGURE (\w+): (.+)$/gm)].map(
    ([, name, value]) => [name, Number.isNaN(Number(value)) ? value : Number(value)] as Figure,
  );
  if (result.status !== 0 || figures.length === 0) {
    throw new Error(`the chat room benchmark failed:\n${output}`);
  }
  return figures;
}
