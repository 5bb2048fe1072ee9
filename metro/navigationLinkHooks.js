// What @react-navigation/native's link hooks are on phones (metro/nativeRedirects.js): the app's
// navigation container follows no links there, and the stack's back links have no path, which
// only a web page draws. A container told to follow links fails at once.
const noInitialState = {
  then(onfulfilled) {
    return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
  },
  catch() {
    return noInitialState;
  },
};
const getInitialState = () => noInitialState;

export function useLinking(_container, { enabled }) {
  if (enabled) throw new Error('@react-navigation: following links is not in this build');
  return { getInitialState };
}

const noHref = () => undefined;
const noAction = () => {
  throw new Error('@react-navigation: actions from links are not in this build');
};

export const useBuildHref = () => noHref;
export const useBuildAction = () => noAction;

export function useLinkBuilder() {
  return { buildHref: noHref, buildAction: noAction };
}
