// What Apollo Client takes from `graphql` at run time, without the package's parser and printer:
// metro.config.js hands this module to Apollo's imports of `graphql`.
export { OperationTypeNode } from 'graphql/language/ast';
export { Kind } from 'graphql/language/kinds';
export { isSelectionNode } from 'graphql/language/predicates';
export { BREAK, visit } from 'graphql/language/visitor';
export { printPrecompiled as print } from './queryText';
