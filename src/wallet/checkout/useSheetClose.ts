import { useCallback, useRef } from 'react';

import type BottomSheet from '@gorhom/bottom-sheet';

import { useLatest } from '@/ui/internal/useLatest';

/** How long an outcome waits for the sheet's close before it opens its route anyway. */
const CLOSE_FALLBACK_MS = 1500;

/**
 * The checkout sheet's closing. `closeThen(go)` closes the sheet and runs `go` once the sheet has
 * reported the close: a navigation during the closing lays the screen out again, which could stop
 * the sheet short or send it back open over the result. Should the sheet never report it, `go`
 * runs after `CLOSE_FALLBACK_MS`. `onChange` is the sheet's handler: each close calls `onClosed`
 * and counts in `closes`, so a payment knows whether the sheet closed while it ran.
 */
export function useSheetClose(onClosed: () => void) {
  const sheet = useRef<BottomSheet>(null);
  const closes = useRef(0);
  const afterClose = useRef<(() => void) | null>(null);
  const closeFallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onClosedRef = useLatest(onClosed);

  const close = useCallback(() => sheet.current?.close(), []);

  const runAfterClose = useCallback(() => {
    const go = afterClose.current;
    afterClose.current = null;
    // The close came: its fallback has nothing left to do.
    if (closeFallback.current) clearTimeout(closeFallback.current);
    closeFallback.current = null;
    go?.();
  }, []);

  const onChange = useCallback(
    (index: number) => {
      if (index !== -1) {
        // A close that was interrupted goes on.
        if (afterClose.current) sheet.current?.close();
        return;
      }
      closes.current += 1;
      onClosedRef.current();
      runAfterClose();
    },
    [onClosedRef, runAfterClose],
  );

  const closeThen = useCallback(
    (go: () => void) => {
      afterClose.current = go;
      // Set before the close, which the sheet may report at once.
      closeFallback.current = setTimeout(() => {
        closeFallback.current = null;
        if (afterClose.current === go) runAfterClose();
      }, CLOSE_FALLBACK_MS);
      close();
    },
    [close, runAfterClose],
  );

  return { sheet, closes, close, closeThen, onChange };
}
