// On the web the gesture root is a plain view with the library's root context: taken alone, so
// that the first screen does not bring the whole gesture library (the views that handle gestures
// bring it with their own chunks, and its entry sets itself up as they load).
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
