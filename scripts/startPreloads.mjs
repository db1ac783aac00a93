// A signed-in start needs the signed-in frame's chunk and the home screen's before it can draw
// anything, and the app asks for them only once its start-up script has run and the saved tree
// is restored. The export's page therefore carries a few lines that, when a token is stored
// (someone is signed in), have the browser fetch those chunks while it still fetches and runs
// the start-up script. A signed-out start fetches nothing more.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The chunks a signed-in start draws with, by the name of the module each is made from. */
export const SIGNED_IN_START_CHUNKS = ['SignedInDrawer', 'HomeScreen'];

const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** The one chunk of the export made from the module `part`; fails when there is none or more. */
function chunkOf(outDir, names, part) {
  const found = names.filter((name) => name.startsWith(`${part}-`) && name.endsWith('.js'));
  if (found.length !== 1) {
    throw new Error(
      `Expected one ${part}-*.js chunk in ${outDir}, found ${found.length}: the start's preload ` +
        'list (scripts/startPreloads.mjs) must follow the module that was renamed or merged.',
    );
  }
  return `/${[...JS_DIR, found[0]].join('/')}`;
}

/**
 * The page's lines that preload `paths` when the token key holds a value. They take themselves
 * out of the page once run: the page then holds no script of its own text, which is how a
 * document's scripts are checked never to have got in.
 */
export function preloadScript(paths) {
  // the key the app keeps the token under on the web (src/api/storageKeys.ts)
  return (
    '<script>try{if(localStorage.getItem("@token"))' +
    `for(const href of ${JSON.stringify(paths)})` +
    'document.head.appendChild(Object.assign(document.createElement("link"),' +
    '{rel:"preload",as:"script",href}))}catch(e){}document.currentScript.remove()</script>'
  );
}

/** Adds the signed-in start's preloads to the exported page, before the start-up scripts. */
export function addStartPreloads(outDir) {
  const names = readdirSync(join(outDir, ...JS_DIR));
  const paths = SIGNED_IN_START_CHUNKS.map((part) => chunkOf(outDir, names, part));
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  writeFileSync(page, html.replace('</head>', `${preloadScript(paths)}</head>`));
}
