// What react-native-gesture-handler takes from Reanimated (its `reanimatedWrapper` requires the
// library whole): the web build resolves that require here (metro.config.js), so that Reanimated's
// entry, which re-exports every part of it, stays out of the bundle.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
