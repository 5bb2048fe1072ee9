// What the app takes from react-native-gesture-handler on the web (metro/webRedirects.js): the root
// view, the package's own web form (a View in its context). Nothing on the web recognises gestures
// with the package (the stack's cards take a plain view there), so its handlers and the listener
// the index starts for native gesture events stay out of the bundle.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
