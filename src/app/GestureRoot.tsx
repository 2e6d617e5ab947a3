// On a phone every gesture of the app is recognised inside one root view spanning the window.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
