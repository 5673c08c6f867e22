import { Dimensions } from 'react-native';

import { Easing, type EasingFunction, type WithSpringConfig } from 'react-native-reanimated';

// Curves and springs only: every animation sets its own duration.

/** Out-cubic, 1 − (1 − t)³: width changes, fade-ins, content that slides in. */
export const EASING_OUT: EasingFunction = Easing.out(Easing.cubic);
/** In-cubic, t³: fade-outs. */
export const EASING_IN: EasingFunction = Easing.in(Easing.cubic);
/** The cubic Bézier (0.6, 0, 0.5, 1) of the speed-mode gauge's flames. */
export const EASING_FLAME: EasingFunction = Easing.bezierFn(0.6, 0, 0.5, 1);

/** The toast's vertical position: quick, never past its target. */
export const SPRING_SNAPPY: WithSpringConfig = { damping: 24, stiffness: 300, overshootClamping: true };
/** The vehicle drawer's height and offset. */
export const SPRING_DRAWER: WithSpringConfig = { damping: 26, stiffness: 220, overshootClamping: true };
/** The speed-mode menu's options; these may swing past their target. */
export const SPRING_MENU: WithSpringConfig = { damping: 20, stiffness: 300, overshootClamping: false };

const initialWindow = Dimensions.get('window');
/** The window's width when the app loaded; never follows a later resize. */
export const windowWidth = initialWindow.width;
/** The window's height when the app loaded; never follows a later resize. */
export const windowHeight = initialWindow.height;
/** `windowWidth` divided by `windowHeight`, at load. */
export const aspectRation = windowHeight > 0 ? windowWidth / windowHeight : 0;
