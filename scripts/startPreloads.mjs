// A signed-in start needs the signed-in frame's chunk and the home screen's before it can draw
// anything, and a signed-out start the sign-in screen's; the app asks for them only once its
// start-up script has run and the saved tree is restored. The export's page therefore carries
// a few lines that have the browser fetch the chunks of the start it is making (by whether a
// token is stored: someone is signed in) while it still fetches and runs the start-up script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The chunks a signed-in start draws with, by the name of the module each is made from. */
export const SIGNED_IN_START_CHUNKS = ['SignedInDrawer', 'HomeScreen'];
/** The chunks a signed-out start draws with. */
export const SIGNED_OUT_START_CHUNKS = ['LoginScreen'];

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
 * The page's lines that preload `signedIn` when the token key holds a value, else `signedOut`.
 * They take themselves out of the page once run: the page then holds no script of its own
 * text, which is how a document's scripts are checked never to have got in.
 */
export function preloadScript(signedIn, signedOut) {
  const [ifSignedIn, ifSignedOut] = [signedIn, signedOut].map((paths) => JSON.stringify(paths));
  // the key the app keeps the token under on the web (src/api/storageKeys.ts)
  return (
    '<script>try{' +
    `for(const href of localStorage.getItem("@token")?${ifSignedIn}:${ifSignedOut})` +
    'document.head.appendChild(Object.assign(document.createElement("link"),' +
    '{rel:"preload",as:"script",href}))}catch(e){}document.currentScript.remove()</script>'
  );
}

/**
 * The page's lines that, for a signed-in start in a language other than English (the
 * browser's first language the edition offers, as src/i18n/languageChoice.ts chooses it; else
 * the edition's default), have Intl load its locale data while the scripts are still arriving:
 * that home screen writes its dates and figures through Intl, whose first use costs a page
 * some 12 ms, which would otherwise fall in the first render. English, written by fixed
 * patterns, and a signed-out start need nothing of it.
 */
export function languageScript(languages, defaultLanguage) {
  return (
    '<script>try{if(localStorage.getItem("@token")){' +
    `const offered=${JSON.stringify(languages)};let tag=${JSON.stringify(defaultLanguage)};` +
    'for(const phone of navigator.languages?.length?navigator.languages:[navigator.language]){' +
    'if(offered.includes(String(phone).split("-")[0].toLowerCase())){tag=phone;break}}' +
    'if(!/^en(-|$)/i.test(tag))setTimeout(()=>{try{' +
    'new Intl.NumberFormat(tag).format(1.5);new Intl.DateTimeFormat(tag).format(0)}catch(e){}})' +
    '}}catch(e){}document.currentScript.remove()</script>'
  );
}

/** The edition's languages, as app.config.ts reads them (it has checked them by now). */
function editionLanguages(root, edition) {
  const file = JSON.parse(readFileSync(join(root, 'editions', `${edition}.json`), 'utf8'));
  const languages = file.languages ?? ['en'];
  return { languages, defaultLanguage: file.defaultLanguage ?? languages[0] };
}

/**
 * Adds the start's lines to the exported page, before the start-up scripts: the start's
 * preloads, and the warming of Intl for a signed-in start in another language.
 */
export function addStartPreloads(outDir, { root, edition }) {
  const names = readdirSync(join(outDir, ...JS_DIR));
  const [signedIn, signedOut] = [SIGNED_IN_START_CHUNKS, SIGNED_OUT_START_CHUNKS].map((parts) =>
    parts.map((part) => chunkOf(outDir, names, part)),
  );
  const { languages, defaultLanguage } = editionLanguages(root, edition);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const lines = `${preloadScript(signedIn, signedOut)}${languageScript(languages, defaultLanguage)}`;
  writeFileSync(page, html.replace('</head>', `${lines}</head>`));
}
