// The one react-native-web module imported by its path (the library ships no types).
declare module 'react-native-web/dist/exports/InteractionManager' {
  const InteractionManager: {
    createInteractionHandle(): number;
    clearInteractionHandle(handle: number): void;
  };
  export default InteractionManager;
}
