import { useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';
import type { AppStateName } from '@/platform/appState/types';
import { cameraPermission } from '@/platform/camera';
import type { CameraPermissionStatus } from '@/platform/camera/types';

/**
 * The app state and the camera permission as the camera view needs them: the state from the system
 * when the view opens and on each change; the permission read (never asked) when the view opens
 * and each time the app comes back to the foreground, where the rider may have changed it.
 * A failed read counts as no camera.
 */
export function useCameraGate(): { appActive: boolean; permission: CameraPermissionStatus | null } {
  const [state, setState] = useState<AppStateName>(() => appState.current());
  const [permission, setPermission] = useState<CameraPermissionStatus | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const check = () => {
      cameraPermission.check().then(
        (status) => open.current && setPermission(status),
        (error: unknown) => {
          console.warn('[camera] permission check failed:', error);
          if (open.current) setPermission('unavailable');
        },
      );
    };
    check();
    let last = appState.current();
    const unsubscribe = appState.onChange((next) => {
      if (next === 'active' && last !== 'active') check();
      last = next;
      setState(next);
    });
    return () => {
      open.current = false;
      unsubscribe();
    };
  }, []);

  return { appActive: state === 'active', permission };
}
