import appName from './app.json';

/** The app-name record: the name the root view is registered under and the name shown on the phone. */
export const APP_NAME: { name: string; displayName: string } = appName;
