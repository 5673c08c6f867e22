import { useCallback, useEffect, useRef, useState } from 'react';

import type { ClipboardApi } from '@/platform/clipboard';
import type { DbApi } from '@/platform/db/types';
import { messageOf } from '@/platform/failure';
import type { Promotion } from '@/store/types';

import { fetchPromotion } from './promotion';

const COPIED_MS = 2000;

type Loaded = { id: string; loading: boolean; promotion: Promotion | null; notFound: boolean };

const opening = (id: string): Loaded => ({ id, loading: true, promotion: null, notFound: false });

/**
 * The promotion `id`, read once per id: a new id starts over, and the answer for an id the screen
 * no longer shows, or after it closed, is dropped.
 */
export function usePromotion(db: Pick<DbApi, 'getDoc'>, id: string) {
  const [state, setState] = useState<Loaded>(() => opening(id));
  // Nothing of the earlier promotion may stay beside the new one.
  if (state.id !== id) setState(opening(id));

  useEffect(() => {
    let current = true;
    void fetchPromotion(db, id).then((promotion) => {
      if (!current) return;
      setState((shown) =>
        shown.id !== id ? shown : { ...shown, loading: false, promotion, notFound: promotion === null },
      );
    });
    return () => {
      current = false;
    };
  }, [db, id]);

  return state;
}

/**
 * Copying the code of promotion `id`: `copied` shows for `COPIED_MS` after a write that succeeded
 * (a second tap does not extend it), and goes with a new id.
 */
export function useCopyCode(clipboard: ClipboardApi, id: string) {
  const [state, setState] = useState({ id, copied: false });
  if (state.id !== id) setState({ id, copied: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    pending.forEach(clearTimeout);
    pending.clear();
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [id]);

  const copy = useCallback(
    async (code: string) => {
      try {
        await clipboard.setString(code);
      } catch (failure) {
        console.warn('Promotion code not copied:', messageOf(failure));
        return;
      }
      setState((shown) => (shown.id === id ? { ...shown, copied: true } : shown));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setState((shown) => (shown.copied ? { ...shown, copied: false } : shown));
      }, COPIED_MS);
      timers.current.add(timer);
    },
    [clipboard, id],
  );

  return { copied: state.copied, copy };
}
