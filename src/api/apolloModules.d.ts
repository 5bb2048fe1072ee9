// Modules of Apollo Client that its package.json does not export by path, taken on their own so
// that start-up code does not reach the whole client through a barrel: metro.config.js and
// jest.config.js resolve them to the package's files, and their types are the entry points' own.
declare module '@apollo/client/cache/inmemory/reactiveVars.js' {
  export { makeVar, type ReactiveVar } from '@apollo/client/cache';
}

declare module '@apollo/client/react/hooks/useReactiveVar.js' {
  export { useReactiveVar } from '@apollo/client/react';
}
