import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import ts from 'typescript';

const ROOT = resolve(__dirname, '../..');
const SRC = join(ROOT, 'src');

/**
 * The folders of src/, lowest first. A folder imports only from folders of lower layers; two
 * folders of one layer import nothing from each other.
 */
const LAYERS = [
  ['constants'],
  ['theme'],
  ['platform'],
  ['i18n', 'session'],
  ['api'],
  ['settings'],
  ['checkIn'],
  ['components'],
  ['screens'],
  ['navigation'],
];

const layerOf = (folder: string) => LAYERS.findIndex((layer) => layer.includes(folder));

/** An import that loads code: type-only imports are erased and make no arrow. */
type Arrow = { from: string; to: string; line: number };

/**
 * Every module a file loads at run time, as specifiers, with the line each is named on; with
 * `withTypes`, also those it imports only types from.
 */
function importsOf(
  fileName: string,
  text: string,
  withTypes = false,
): { specifier: string; line: number }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; line: number }[] = [];
  const add = (node: ts.Node, specifier: ts.Expression | undefined) => {
    if (!specifier || !ts.isStringLiteral(specifier)) return;
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    found.push({ specifier: specifier.text, line: line + 1 });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      if (withTypes || !allTypes) add(node, node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      const named = node.exportClause;
      const allTypes =
        node.isTypeOnly ||
        (named !== undefined &&
          ts.isNamedExports(named) &&
          named.elements.length > 0 &&
          named.elements.every((element) => element.isTypeOnly));
      if (withTypes || !allTypes) add(node, node.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node, node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// A specifier may name a platform's sibling too (`./x` is x.ts on phones and x.web.ts on the web).
function resolveRelative(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const candidates = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'].map(
    (ending) => base + ending,
  );
  return candidates.filter((path) => /\.tsx?$/.test(path) && existsSync(path));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The arrows between files of src/, by their paths relative to src/. */
function arrowsBetween(files: { path: string; text: string }[], withTypes = false): Arrow[] {
  return files.flatMap(({ path, text }) =>
    importsOf(path, text, withTypes)
      .filter(({ specifier }) => specifier.startsWith('.'))
      .flatMap(({ specifier, line }) =>
        resolveRelative(path, specifier).map((target) => ({
          from: relative(SRC, path),
          to: relative(SRC, target),
          line,
        })),
      )
      .filter(({ to }) => !to.startsWith('..')),
  );
}

/** One cycle of files, as the path that closes it, or undefined when there is none. */
function findCycle(arrows: Arrow[]): string[] | undefined {
  const next = new Map<string, string[]>();
  for (const { from, to } of arrows) next.set(from, [...(next.get(from) ?? []), to]);
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const open = path.indexOf(file);
    if (open >= 0) return [...path.slice(open), file];
    if (done.has(file)) return undefined;
    path.push(file);
    for (const to of next.get(file) ?? []) {
      const cycle = visit(to);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(file);
    return undefined;
  };
  for (const file of next.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return undefined;
}

const folderOf = (path: string) => path.split('/')[0];

/** Arrows from one folder to another of the same or a higher layer, as "from:line -> to". */
function upwardArrows(arrows: Arrow[]): string[] {
  return arrows
    .filter(({ from, to }) => folderOf(from) !== folderOf(to))
    .filter(({ from, to }) => layerOf(folderOf(from)) <= layerOf(folderOf(to)))
    .map(({ from, to, line }) => `${from}:${line} -> ${to}`);
}

const CHECK_IN_FACE = 'checkIn/index.ts';

/** Imports from outside checkIn/ that reach past its index into a file of it; types count too. */
function deepCheckInImports(files: { path: string; text: string }[]): string[] {
  return arrowsBetween(files, true)
    .filter(({ from, to }) => folderOf(from) !== 'checkIn' && folderOf(to) === 'checkIn')
    .filter(({ to }) => to !== CHECK_IN_FACE)
    .map(({ from, to, line }) => `${from}:${line} -> ${to}`);
}

const appFiles = () =>
  sourceFiles(SRC)
    .filter((path) => !/\.test\.tsx?$/.test(path))
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }));

describe('the app', () => {
  const arrows = arrowsBetween(appFiles());

  test('every folder of src/ has its layer', () => {
    const folders = new Set(arrows.flatMap(({ from, to }) => [folderOf(from), folderOf(to)]));
    expect([...folders].filter((folder) => folder.includes('.') || layerOf(folder) < 0)).toEqual(
      [],
    );
  });

  test('no folder imports from its own layer or above', () => {
    expect(upwardArrows(arrows)).toEqual([]);
  });

  test('no file loads itself through others', () => {
    expect(findCycle(arrows)).toBeUndefined();
  });

  test('outside checkIn/, files import it only through its index', () => {
    expect(deepCheckInImports(appFiles())).toEqual([]);
  });
});

describe('how imports are read', () => {
  const file = (path: string, text: string) => ({ path: join(SRC, path), text });
  // Files that exist, so that the specifiers resolve.
  const SESSION = 'session/sessionStore.ts';
  const LOCALES = 'i18n/locales.ts';

  test.each([
    ['a value import', 1, "import { useLoggedIn } from '../session/sessionStore';"],
    ['a mixed import', 1, "import { type A, useLoggedIn } from '../session/sessionStore';"],
    ['a side-effect import', 1, "import '../session/sessionStore';"],
    ['a re-export', 1, "export { useLoggedIn } from '../session/sessionStore';"],
    ['a lazy import', 1, "const m = () => import('../session/sessionStore');"],
    ['a type import', 0, "import type { A } from '../session/sessionStore';"],
    ['an import of types only', 0, "import { type A, type B } from '../session/sessionStore';"],
    ['a type re-export', 0, "export type { A } from '../session/sessionStore';"],
    ['a type query', 0, "type M = typeof import('../session/sessionStore');"],
    ['a package', 0, "import { makeVar } from '@apollo/client';"],
  ])('%s from i18n to session makes %d arrow(s)', (_case, count, text) => {
    const arrows = arrowsBetween([file(LOCALES, text)]);
    expect(arrows).toHaveLength(count);
    expect(upwardArrows(arrows)).toHaveLength(count);
  });

  test('a downward arrow passes, an upward one fails with its place', () => {
    const down = file('api/client.ts', "import { signOut } from '../session/sessionStore';");
    const up = file(SESSION, "import {\n  originOf,\n} from '../api/endpoint';");
    expect(upwardArrows(arrowsBetween([down]))).toEqual([]);
    expect(upwardArrows(arrowsBetween([up]))).toEqual([
      'session/sessionStore.ts:1 -> api/endpoint.ts',
    ]);
  });

  test.each([
    ['the index', "import { useCheckIn } from '../checkIn';", []],
    [
      'a file past the index',
      "import { useCheckIn } from '../checkIn/useCheckIn';",
      ['useCheckIn'],
    ],
    ['types past the index', "import type { A } from '../checkIn/checkInFlow';", ['checkInFlow']],
  ])('a screen importing checkIn/ by %s', (_case, text, reached) => {
    const deep = deepCheckInImports([file('screens/x.tsx', text)]);
    expect(deep).toEqual(reached.map((name) => `screens/x.tsx:1 -> checkIn/${name}.ts`));
  });

  test('inside checkIn/, files import each other directly', () => {
    const inside = file('checkIn/x.ts', "import { reduceCheckInFlow } from './checkInFlow';");
    expect(deepCheckInImports([inside])).toEqual([]);
  });

  test('a specifier names the web sibling as well', () => {
    const arrows = arrowsBetween([file('navigation/x.ts', "import '../i18n/pluralRules';")]);
    expect(arrows.map(({ to }) => to).sort()).toEqual([
      'i18n/pluralRules.ts',
      'i18n/pluralRules.web.ts',
    ]);
  });

  test('a cycle through three files is found, a chain is not', () => {
    const a = { from: 'a.ts', to: 'b.ts', line: 1 };
    const b = { from: 'b.ts', to: 'c.ts', line: 1 };
    expect(findCycle([a, b])).toBeUndefined();
    expect(findCycle([a, b, { from: 'c.ts', to: 'a.ts', line: 1 }])).toEqual([
      'a.ts',
      'b.ts',
      'c.ts',
      'a.ts',
    ]);
  });
});
