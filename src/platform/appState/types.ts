/** Foreground and background events of the app. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type Unsubscribe = () => void;

export interface AppStateApi {
  current(): AppStateName;
  onChange(listener: (state: AppStateName) => void): Unsubscribe;
}
