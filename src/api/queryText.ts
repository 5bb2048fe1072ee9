import type { ASTNode } from 'graphql';

import { QUERY_TEXTS } from './generated/queryTexts';

function operationName(document: ASTNode): string | undefined {
  if (document.kind !== 'Document') return undefined;
  for (const definition of document.definitions) {
    if (definition.kind === 'OperationDefinition') return definition.name?.value;
  }
  return undefined;
}

/** The query text printed at build time for one of the app's operations, as the cache completes it. */
export function precompiledQueryText(document: ASTNode): string | undefined {
  const name = operationName(document);
  return name !== undefined && Object.hasOwn(QUERY_TEXTS, name)
    ? QUERY_TEXTS[name as keyof typeof QUERY_TEXTS]
    : undefined;
}

/** Prints the app's operations only: the bundles carry no GraphQL printer (see graphqlRuntime.ts). */
export function printPrecompiled(document: ASTNode): string {
  const text = precompiledQueryText(document);
  if (text === undefined) {
    throw new Error(
      `${operationName(document) ?? 'An unnamed operation'} is not among the precompiled documents: run npm run codegen`,
    );
  }
  return text;
}
