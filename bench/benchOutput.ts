import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Where a screen benchmark run on its own writes its figures: build output, not the tree. */
export function benchOutput(name: string): string {
  const dir = join(__dirname, '..', 'test-results', 'bench');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}
