import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

// What the stack's card takes on the web (metro/webRedirects.js): the one export it reads, without
// the `import * as` of react-native-web that would keep every export of it in the bundle.
export { InteractionManager };
