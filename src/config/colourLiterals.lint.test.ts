/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import { join } from 'node:path';

// the lint rule that keeps colours in the theme: what it refuses, and where
const ROOT = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../../eslint.config.js') as Linter.Config[];
/**
 * The flat config matches its file patterns against paths below `cwd`, so this has to be the
 * project root for the folder rules to apply.
 */
const linter = new Linter({ cwd: ROOT, configType: 'flat' });

function refused(code: string, file: string): number {
  // The code is linted from the string; the file name only decides which parts of the config
  // apply, so the files named in these cases need not exist.
  const messages = linter.verify(code, CONFIG, { filename: join(ROOT, file) });
  // Messages of other rules, and a parse error, which carries no rule id, are left out of the
  // count.
  return messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

describe('colour literals', () => {
  it.each([
    ["const a = { color: '#fff' };", 1],
    ["const a = { backgroundColor: '#1f2633aa' };", 1],
    ["const a = { color: 'White' };", 1],
    ["const a = { shadowColor: 'rgba(0, 0, 0, 0.4)' };", 1],
    ['const a = { color: `rgb(1, 2, 3)` };', 1],
    ["const a = { borderColor: 'lightgrey' };", 1],
    // no colour: a clear layer, a test id, a word that only looks like one
    ["const a = { backgroundColor: 'transparent', id: 'home.white.card', b: '#1' };", 0],
  ])('in a screen, %s is refused %p time(s)', (code, times) => {
    expect(refused(code, 'src/screens/home/Example.tsx')).toBe(times);
  });

  // The colour is a JSX attribute here, not an object property as above, so the rule has to match
  // another kind of syntax node.
  it('is refused as an element attribute in widgets and navigation alike', () => {
    const icon = 'export const A = () => <Icon color="white" />;\n';
    expect(refused(icon, 'src/widgets/Example.tsx')).toBe(1);
    expect(refused(icon, 'src/navigation/Example.tsx')).toBe(1);
  });

  // The code stays the same for both paths, so only the file's place can make the difference.
  it('is allowed in tests, which write the colours they expect, and in the theme itself', () => {
    const code = "export const expected = '#2a73d5';\n";
    expect(refused(code, 'src/screens/home/Example.test.tsx')).toBe(0);
    expect(refused(code, 'src/config/Example.ts')).toBe(0);
  });
});
