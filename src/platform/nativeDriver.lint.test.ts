/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import { join } from 'node:path';

// the lint rule that sends every animation's driver choice through the platform setting
const ROOT = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../../eslint.config.js') as Linter.Config[];
/**
 * The config's file patterns are matched relative to `cwd`, so it has to be the folder that holds
 * the config.
 */
const linter = new Linter({ cwd: ROOT, configType: 'flat' });

/**
 * The code is linted as text and `file` only selects which config blocks apply, so the paths below
 * need not exist.
 */
const refusals = (code: string, file: string) =>
  linter
    .verify(code, CONFIG, { filename: join(ROOT, file) })
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);

const TOLD_TRUE = 'Animated.timing(value, { toValue: 1, useNativeDriver: true }).start();\n';
const REFUSAL =
  "Pass `NATIVE_DRIVER` of 'src/platform/nativeDriver': true on the phone, false on the web.";

describe('the native driver setting', () => {
  // In a flat config a later block that sets the same rule replaces its options, so a refusal in
  // one folder proves nothing for another.
  it.each([
    ['the navigation, with the colour rule beside it', 'src/navigation/Drawer.tsx'],
    ['a screen', 'src/screens/habits/Burst.tsx'],
    ['the start-up code', 'src/startup/Splash.tsx'],
    ['the session code, outside the themed folders', 'src/session/Fade.tsx'],
  ])('written as a literal is refused in %s', (_where, file) => {
    expect(refusals(TOLD_TRUE, file)).toEqual([REFUSAL]);
    // The sample holds a single "true", so this swaps just the driver's value.
    expect(refusals(TOLD_TRUE.replace('true', 'false'), file)).toEqual([REFUSAL]);
  });

  it('is allowed as the setting, in the platform adapters and in tests', () => {
    const setting = TOLD_TRUE.replace('true', 'NATIVE_DRIVER');
    expect(refusals(setting, 'src/navigation/Drawer.tsx')).toEqual([]);
    // The same literal refused above: here the path alone lets it through.
    expect(refusals(TOLD_TRUE, 'src/platform/Example.ts')).toEqual([]);
    expect(refusals(TOLD_TRUE, 'src/navigation/Drawer.test.tsx')).toEqual([]);
  });
});
