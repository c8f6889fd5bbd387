// Gestures on phones need the handler's root view around the app.
export { GestureHandlerRootView as VyrGestureRoot } from 'react-native-gesture-handler';
