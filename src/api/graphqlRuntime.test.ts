import { readdirSync, readFileSync } from 'fs';
import * as graphql from 'graphql';
import { join, relative } from 'path';

import * as runtime from './graphqlRuntime';
import { DOCUMENTS } from './generated/documents';
import { QUERY_TEXTS } from './generated/queryTexts';

const APOLLO = join(__dirname, '../../node_modules/@apollo/client');
// Its CommonJS copy, the legacy entry points and the test kit never reach the app's bundles; the
// schema link runs a schema inside the client, which the app does not.
const NOT_BUNDLED = /^(__cjs|legacyEntryPoints|testing)\/|^link\/schema\//;

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Every name that the bundled modules of Apollo Client import from `graphql`, with its importers. */
function namesApolloImports(): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const file of moduleFiles(APOLLO)) {
    const path = relative(APOLLO, file);
    if (NOT_BUNDLED.test(path)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, list] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*"graphql"/g)) {
      for (const item of list.split(',')) {
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name) names.set(name, [...(names.get(name) ?? []), path]);
      }
    }
    expect(text).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s*"graphql"|from\s*"graphql\//);
  }
  return names;
}

describe('the graphql that Apollo Client reaches in the bundles', () => {
  test('exports every name Apollo Client imports from graphql', () => {
    const imported = namesApolloImports();
    expect(imported.size).toBeGreaterThan(0);
    const missing = [...imported].filter(([name]) => !(name in runtime));
    expect(missing).toEqual([]);
  });

  test.each<[string, unknown, unknown]>([
    ['Kind', runtime.Kind, graphql.Kind],
    ['BREAK', runtime.BREAK, graphql.BREAK],
    ['visit', runtime.visit, graphql.visit],
    ['isSelectionNode', runtime.isSelectionNode, graphql.isSelectionNode],
    ['OperationTypeNode', runtime.OperationTypeNode, graphql.OperationTypeNode],
  ])('%s is graphql’s own', (_name, ours, theirs) => {
    expect(ours).toBe(theirs);
  });

  test.each(Object.keys(DOCUMENTS) as (keyof typeof DOCUMENTS)[])(
    'prints %s as its precompiled text',
    (name) => {
      expect(runtime.print(DOCUMENTS[name])).toBe(QUERY_TEXTS[name]);
    },
  );

  test.each([
    [
      'an operation of another name',
      graphql.parse('query other { viewer { firstName } }'),
      'other',
    ],
    ['an unnamed operation', graphql.parse('{ viewer { firstName } }'), 'An unnamed operation'],
  ])('refuses to print %s, naming it', (_case, document, named) => {
    expect(() => runtime.print(document)).toThrow(
      `${named} is not among the precompiled documents`,
    );
  });
});
