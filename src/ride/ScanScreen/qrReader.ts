import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** After a foreign QR code, the reader looks again this much later. */
export const QR_REARM_MS = 1000;

/**
 * The vehicle QR rule: the reader is disarmed before a text is looked at, so one code at most is
 * handled per arming. A text containing `vehicleUrl` reports its last "/" piece unchanged and
 * leaves the reader disarmed for the life of the view; a foreign text re-arms it after 1000 ms;
 * a missing setting or a failure re-arms it at once.
 */
export function useQrReader(vehicleUrl: string, onCode: ((code: string) => void) | undefined) {
  const armed = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCodeRef = useRef(onCode);
  useLayoutEffect(() => {
    onCodeRef.current = onCode;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (text: string) => {
      if (!armed.current) return;
      armed.current = false;
      try {
        if (!vehicleUrl) {
          console.warn('QR code ignored: the VEHICLE_URL setting is not set');
          armed.current = true;
          return;
        }
        if (text.includes(vehicleUrl)) {
          onCodeRef.current?.(text.split('/').pop() ?? '');
          return;
        }
        timer.current = setTimeout(() => {
          timer.current = null;
          armed.current = true;
        }, QR_REARM_MS);
      } catch (error) {
        console.error('Error processing QR code:', error);
        armed.current = true;
      }
    },
    [vehicleUrl],
  );
}
