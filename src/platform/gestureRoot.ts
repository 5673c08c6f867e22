// The gesture root of the whole app (the gesture library's own on a phone).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
