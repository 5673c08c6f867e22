import { useEffect, useRef } from 'react';

import { useShellServices } from '@/app/shellServices';
import type { AppStateName } from '@/platform/appState/types';

/** Calls `onForeground` each time the app comes back from "inactive" or "background" to "active". */
export function useAppStateEffect(onForeground: () => void): void {
  const { appState } = useShellServices();
  // Seen at the first draw; survives the renewal of the subscription.
  const last = useRef<AppStateName | null>(null);
  if (last.current === null) last.current = appState.current();

  useEffect(
    () =>
      appState.onChange((next) => {
        if ((last.current === 'inactive' || last.current === 'background') && next === 'active') {
          onForeground();
        }
        last.current = next;
      }),
    [appState, onForeground],
  );
}
