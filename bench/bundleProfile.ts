// Which packages fill a web export: reads each script's source map and counts the bytes of
// the generated code that come from each package (the app's own folders count by folder).
//
//   npx expo export -p web --output-dir /tmp/profile --source-maps
//   node --import tsx bench/bundleProfile.ts /tmp/profile [how many lines, default 25]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where a source file belongs: its package, or the app's folder two levels deep. */
export function ownerOf(source: string): string {
  const inPackages = source.split('node_modules/');
  if (inPackages.length > 1) {
    const parts = inPackages[inPackages.length - 1].split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
  return `app: ${parts.slice(0, Math.min(parts.length - 1, 3)).join('/')}`;
}

/** The generated code of each owner in one script, from its source map. */
export function codeByOwner(code: string, map: { sources: string[]; mappings: string }) {
  const pieces = new Map<string, string[]>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let owner: string | null = null;
    const add = (until: number) => {
      const name = owner ?? '(unmapped)';
      if (!pieces.has(name)) pieces.set(name, []);
      pieces.get(name)?.push(text.slice(column, until));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      const next = column + values[0];
      add(next);
      column = next;
      if (values.length > 1) {
        source += values[1];
        owner = ownerOf(map.sources[source] ?? '');
      } else owner = null;
    }
    add(text.length + 1);
  });
  return new Map([...pieces].map(([owner, parts]) => [owner, parts.join('')]));
}

function main() {
  const dir = process.argv[2];
  const shown = Number(process.argv[3] ?? 25);
  if (!dir) throw new Error('Give the folder of a web export made with --source-maps');
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(jsDir, file), 'utf8');
    const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
    const owners = [...codeByOwner(code, map)].map(
      ([owner, text]) => [owner, text.length, gzipSync(text).length] as const,
    );
    owners.sort((a, b) => b[1] - a[1]);
    const kb = (bytes: number) => String(Math.round(bytes / 1024)).padStart(6);
    const gzipped = gzipSync(code).length;
    console.log(`${file}: ${kb(code.length)} KB, ${kb(gzipped)} KB gzipped`);
    console.log('      raw  gzipped alone');
    for (const [owner, raw, alone] of owners.slice(0, shown)) {
      console.log(`  ${kb(raw)} ${kb(alone)}   ${owner}`);
    }
  }
}

if (process.argv[1]?.endsWith('bundleProfile.ts')) main();
