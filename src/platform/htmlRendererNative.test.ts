/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as reactNative from 'react-native';

/** The code of a package folder's scripts, comments left out, tests and mocks left out. */
function scripts(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file) && !/__(tests|mocks)__|\.test\./.test(file))
    .map((file) => readFileSync(join(dir, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''));
}

it('names every part of React Native that the HTML renderer takes, in either of its builds', () => {
  const root = dirname(require.resolve('react-native-render-html/package.json'));
  const names = new Set<string>();
  // the browser's build: CommonJS, reading each part off the required index
  for (const code of scripts(join(root, 'lib', 'commonjs'), /\.js$/)) {
    expect(code).not.toMatch(/_reactNative(?![.\w]|\s*=\s*require\("react-native"\))/);
    for (const [, name] of code.matchAll(/_reactNative\.(\w+)/g)) names.add(name);
  }
  // the phone's build: the sources, whose type imports name no part
  for (const code of scripts(join(root, 'src'), /\.tsx?$/)) {
    for (const [, list] of code.matchAll(/import \{([^}]*)\} from 'react-native'/g)) {
      for (const entry of list.split(',')) names.add(entry.trim().split(/\s+as\s+/)[0]);
    }
  }
  const parts = [...names].filter((name) => name in reactNative);
  expect(parts).toEqual(expect.arrayContaining(['View', 'Text', 'Image', 'TouchableHighlight']));
  const standIn = jest.requireActual<Record<string, unknown>>('./htmlRendererNative');
  expect(parts.filter((name) => standIn[name] === undefined)).toEqual([]);
});
