// A plugin of the code generator: each operation of the app's documents as its syntax tree, parsed
// here so that the app carries no GraphQL parser, and as the query text the client sends for it,
// printed here so that it carries no printer either.
const { InMemoryCache } = require('@apollo/client');
const { Kind, print } = require('graphql');

// Locations point into the source file, which the app does not have.
const withoutLocations = (key, value) => (key === 'loc' ? undefined : value);

/** The documents' operations by name, each a document of its own; fragments are not supported. */
function operationsOf(documents) {
  const operations = new Map();
  for (const { document, location } of documents) {
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION || !definition.name) {
        throw new Error(`${location}: only named operations are precompiled`);
      }
      const name = definition.name.value;
      if (operations.has(name)) throw new Error(`${location}: a second operation ${name}`);
      operations.set(name, { kind: Kind.DOCUMENT, definitions: [definition] });
    }
  }
  return operations;
}

module.exports = {
  // `part` "trees" writes the syntax trees, "texts" the query texts, which only the client reads.
  plugin(_schema, documents, { part }) {
    const operations = operationsOf(documents);
    if (part === 'texts') {
      // The cache adds __typename to the selections before a document is sent.
      const cache = new InMemoryCache();
      const texts = [...operations].map(
        ([name, tree]) => `  ${name}: ${JSON.stringify(print(cache.transformDocument(tree)))},`,
      );
      return [
        "import type { OperationName } from './documents';",
        '',
        '/** The query text sent for each operation: its tree as the cache completes it, printed. */',
        'export const QUERY_TEXTS: Readonly<Record<OperationName, string>> = {',
        ...texts,
        '};',
        '',
      ].join('\n');
    }
    const trees = [...operations].map(
      ([name, tree]) => `  ${name}: ${JSON.stringify(tree, withoutLocations)},`,
    );
    const names = [...operations.keys()].map((name) => `'${name}'`).join(' | ');
    return [
      "import type { DocumentNode } from 'graphql';",
      '',
      `export type OperationName = ${names};`,
      '',
      '/** Each operation as its syntax tree. */',
      'export const DOCUMENTS = {',
      ...trees,
      '} as unknown as Readonly<Record<OperationName, DocumentNode>>;',
      '',
    ].join('\n');
  },
};
