/**
 * The app's import graph as TypeScript resolves it: which folders import which, the imports that
 * run back up the core's floors, and the import circles (each marked as closing at run time, or
 * only through types or lazy imports). `npx tsx scripts/import-graph.ts` prints it; `--json`
 * prints the same facts as JSON.
 */
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

/** The core's floors, top first: a floor imports only the floors below it (and features). */
export const FLOORS = [
  'startup',
  'screens',
  'navigation',
  'pages',
  'widgets',
  'outbox',
  'session',
  'store',
  'api',
  'platform',
  'config',
];

/** Imports up the floors that lint allows: the route registry brings in the screens, the store holds the outbox's slice. */
const ALLOWED_UP = [
  /^src\/navigation\/routeRegistry\.ts -> src\/screens\//,
  /^src\/store\/[^/]+ -> src\/outbox\/(outboxSlice|outboxTypes)\.ts$/,
];

/**
 * `value` is loaded along with the importing module, `type` is erased on compiling, and `lazy` is
 * loaded when the code around it runs. Only `value` edges can close a circle at run time.
 */
type EdgeKind = 'value' | 'type' | 'lazy';
type Edge = { from: string; to: string; kind: EdgeKind };

/**
 * Paths in the config are resolved against the checkout's root. The result supplies both the file
 * list and the options that imports are resolved with.
 */
function readConfig(): ts.ParsedCommandLine {
  const file = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!file) throw new Error('no tsconfig.json');
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root);
}

/**
 * Collects imports from the syntax alone, with specifiers as written; `buildGraph` resolves them.
 * An unreadable file counts as empty. A specifier that is not a plain string literal, such as a
 * computed `import(name)`, yields nothing.
 */
function importsOf(file: string): { specifier: string; kind: EdgeKind }[] {
  const text = ts.sys.readFile(file) ?? '';
  // The last argument sets the parent links, which the climb from a `require` to its enclosing
  // function depends on.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; kind: EdgeKind }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // Type-only means `import type ...`, or braces in which every name is marked: `import { type
      // A, type B }` is `type`, while `import { type A, b }` is `value`. A default name beside the
      // braces makes it `value`, and so does a bare `import './x'`, which has no clause. The
      // length check keeps `import {}` a `value`, since `every` is true of an empty list.
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'value' });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        specifier: node.moduleSpecifier.text,
        kind: node.isTypeOnly ? 'type' : 'value',
      });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, kind: 'lazy' });
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // a require inside a function body runs when called, like import()
      let scope: ts.Node | undefined = node.parent;
      while (scope && !ts.isFunctionLike(scope) && !ts.isSourceFile(scope)) scope = scope.parent;
      found.push({
        specifier: node.arguments[0].text,
        kind: scope && ts.isFunctionLike(scope) ? 'lazy' : 'value',
      });
    }
    // Goes into the children of matched nodes too, so an `import()` or `require` deep inside
    // functions is found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const isTest = (file: string) => /\.test\.tsx?$|\.testkit\.tsx?$|\/test\//.test(file);

/**
 * Nodes are the config's files under src without the tests; paths are relative to the root. Two
 * import statements for the same file give two edges, and both count in the total.
 */
export function buildGraph(): { files: string[]; edges: Edge[] } {
  const config = readConfig();
  const files = config.fileNames
    .map((file) => path.resolve(file))
    .filter((file) => file.startsWith(src + path.sep) && !isTest(file));
  const host = ts.createCompilerHost(config.options);
  const edges: Edge[] = [];
  for (const file of files) {
    for (const { specifier, kind } of importsOf(file)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, host).resolvedModule;
      // Drops packages and whatever TypeScript cannot resolve, so these never show up as edges.
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (!target.startsWith(src + path.sep) || isTest(target)) continue;
      edges.push({ from: rel(file), to: rel(target), kind });
    }
  }
  return { files: files.map(rel), edges };
}

/**
 * Forward slashes on every system, because `folderOf` and the patterns in `ALLOWED_UP` match on
 * them.
 */
const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');

/** `src/screens/training/log/x.ts` → `screens/training`; `src/api/x.ts` → `api`. */
export function folderOf(file: string): string {
  // A file directly in src/screens has only two parts and stays in `screens`; one directly in src,
  // such as `src/x.ts`, is its own folder `x.ts`.
  const parts = file.replace(/^src\//, '').split('/');
  return parts[0] === 'screens' && parts.length > 2 ? `screens/${parts[1]}` : parts[0];
}

/**
 * 0 is the top floor and larger numbers lie lower; `screens/training` counts as `screens`, so 1.
 * Folders that are not floors, such as features, give -1.
 */
const floorOf = (file: string) => FLOORS.indexOf(folderOf(file).split('/')[0]);

/** Strongly connected groups of files (Tarjan), each with the kinds of the edges inside it. */
function circles(files: string[], edges: Edge[], kinds: EdgeKind[]) {
  const next = new Map<string, string[]>(files.map((file) => [file, []]));
  // Only edges of the chosen kinds are followed, so the same files can be grouped once for run
  // time and once for every kind.
  for (const edge of edges) if (kinds.includes(edge.kind)) next.get(edge.from)?.push(edge.to);
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  // `order` is a file's visit number and `low` the smallest number known to be reachable from it
  // among files still on the stack. With a → b → c → a, the numbers are 0, 1, 2; c sees a and gets
  // low 0, which passes back through b to a. Only a then has low equal to order, so it pops all
  // three as one group.
  const connect = (file: string) => {
    order.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    // An edge may point at a file outside the list, such as one the config does not include; it
    // has no entry and is treated as importing nothing.
    for (const to of next.get(file) ?? []) {
      if (!order.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        // A visited file that has left the stack belongs to a finished group; counting it would
        // join groups that do not lead back to each other.
        low.set(file, Math.min(low.get(file)!, order.get(to)!));
      }
    }
    if (low.get(file) === order.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      // A file alone is no circle, so a file importing itself is not reported either. Sorting
      // makes the group's listing independent of where the visit began.
      if (group.length > 1) groups.push(group.sort());
    }
  };
  // One start may not reach everything, so each file not yet visited begins a search of its own.
  for (const file of files) if (!order.has(file)) connect(file);
  return groups;
}

export function facts() {
  const { files, edges } = buildGraph();
  const folders = new Map<string, number>();
  for (const file of files) folders.set(folderOf(file), (folders.get(folderOf(file)) ?? 0) + 1);
  // An import runs up when its target's number is smaller: store (7) importing outbox (5) is
  // listed, two files of one floor are not. Edges touching a folder outside the floors are
  // skipped. Type and lazy imports count as well, and allowed ones stay in the list.
  const backUp = edges.filter((edge) => {
    const from = floorOf(edge.from);
    const to = floorOf(edge.to);
    return from >= 0 && to >= 0 && to < from;
  });
  const runTime = circles(files, edges, ['value']);
  const all = circles(files, edges, ['value', 'type', 'lazy']);
  const inRunTime = new Set(runTime.flat());
  // Adding type and lazy edges can only enlarge or join the run-time circles, so a group sharing a
  // file with one of those is left out here. What remains needs at least one type or lazy edge to
  // close.
  const throughTypesOrLazy = all.filter((group) => !group.some((file) => inRunTime.has(file)));
  return {
    files: files.length,
    imports: edges.length,
    folders: [...folders.entries()].sort(([a], [b]) => a.localeCompare(b)),
    backUp,
    runTimeCircles: runTime,
    circlesThroughTypesOrLazyImports: throughTypesOrLazy.map((group) => ({
      files: group,
      closing: edges.filter(
        (edge) => edge.kind !== 'value' && group.includes(edge.from) && group.includes(edge.to),
      ),
    })),
  };
}

// Prints only when started directly, so importing `facts` or `folderOf` has no output.
if (require.main === module) {
  const result = facts();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(result, null, 2));
  } else {
    console.log(`${result.files} files, ${result.imports} imports inside src (tests left out)`);
    console.log('\nfiles per folder:');
    for (const [folder, count] of result.folders) console.log(`  ${folder}: ${count}`);
    console.log(`\nimports that run back up the floors (${FLOORS.join(' > ')}):`);
    for (const edge of result.backUp) {
      // The test string has the same `from -> to` form as the patterns. Allowed imports are still
      // printed, only marked; the JSON output carries no such mark.
      const allowed = ALLOWED_UP.some((rule) => rule.test(`${edge.from} -> ${edge.to}`));
      console.log(`  ${edge.from} -> ${edge.to} (${edge.kind}${allowed ? ', allowed' : ''})`);
    }
    if (result.backUp.length === 0) console.log('  none');
    console.log('\nimport circles that close at run time:');
    for (const group of result.runTimeCircles) console.log(`  ${group.join(', ')}`);
    if (result.runTimeCircles.length === 0) console.log('  none');
    console.log('\nimport circles that close only through types or lazy imports:');
    for (const { files, closing } of result.circlesThroughTypesOrLazyImports) {
      console.log(`  ${files.join(', ')}`);
      for (const edge of closing) console.log(`    via ${edge.from} -> ${edge.to} (${edge.kind})`);
    }
    if (result.circlesThroughTypesOrLazyImports.length === 0) console.log('  none');
  }
}
