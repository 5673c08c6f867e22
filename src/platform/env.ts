import { Platform } from 'react-native';

/** The one place that says which platform the app runs on. */
export const IS_WEB = Platform.OS === 'web';
export const IS_ANDROID = Platform.OS === 'android';
export const IS_NATIVE = !IS_WEB;
