// The Android bundle (Hermes bytecode, what a release build ships) of this app against a blank
// Expo app of the same SDK, the one the cold-start bench builds for the web.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroid, hermesBundles } from '../scripts/androidExport.mjs';
import { blankAppDir } from './webBuilds';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function exportedMegabytes(outDir: string, projectDir: string): number {
  const run = exportAndroid(outDir, { projectDir });
  if (run.status !== 0) throw new Error(`The Android export failed:\n${run.stdout}\n${run.stderr}`);
  const bytes = hermesBundles(outDir).reduce((sum, bundle) => sum + bundle.bytes, 0);
  if (bytes === 0) throw new Error(`The Android export in ${outDir} holds no Hermes bundle`);
  return bytes / 1e6;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export async function androidSizeBench(): Promise<[string, number][]> {
  const blankDir = blankAppDir();
  const blank = exportedMegabytes(join(blankDir, 'dist-android'), blankDir);
  console.error('Exporting the Android bundle for the size bench...');
  const app = exportedMegabytes(join(ROOT, 'test-results', 'bench-android'), ROOT);
  return [
    ['android_hbc_mb', round2(app)],
    ['android_blank_hbc_mb', round2(blank)],
    ['android_hbc_ratio_vs_blank', round2(app / blank)],
  ];
}
