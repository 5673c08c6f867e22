/** One binding for both platforms: react-native-web maps the page's visibility onto AppState. */
import { AppState } from 'react-native';

import type { AppStateApi, AppStateName } from './types';

export type * from './types';

export const appState = {
  current: () => AppState.currentState as AppStateName,
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
} satisfies AppStateApi;
