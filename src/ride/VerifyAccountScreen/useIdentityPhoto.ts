import { useCallback, useEffect, useRef, useState } from 'react';

import type { FilesApi } from '@/platform/files';

/**
 * The captured identity photo, which must not stay on the phone: a photo is removed once another
 * takes its place, once it is dropped, and when the screen closes; the one an upload is reading is
 * removed only once that upload settles. `closed` tells answers that arrive after the screen
 * closed to act on nothing.
 */
export function useIdentityPhoto(files: FilesApi) {
  const [photo, setPhoto] = useState<string | null>(null);
  const closed = useRef(false);
  const held = useRef<string | null>(null);
  const uploading = useRef<string | null>(null);

  /** Removes the photo at `address`, unless an upload is reading it. */
  const drop = useCallback(
    (address: string | null) => {
      if (address && address !== uploading.current) void files.removeFile(address);
    },
    [files],
  );

  /** Holds `address` (or no photo) in place of the photo held so far, which is removed. */
  const keep = useCallback(
    (address: string | null) => {
      if (held.current !== address) drop(held.current);
      held.current = address;
      setPhoto(address);
    },
    [drop],
  );

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      drop(held.current);
      held.current = null;
    };
  }, [drop]);

  /** Lets `upload` read the photo at `address`, and removes the photo once it settles. */
  const handOver = useCallback(
    async (address: string, upload: () => Promise<void>) => {
      uploading.current = address;
      try {
        await upload();
      } finally {
        uploading.current = null;
        void files.removeFile(address);
        if (held.current === address) held.current = null;
      }
    },
    [files],
  );

  // `held` is the photo held at this moment; `photo`, for drawing, follows it at the next render.
  return { photo, closed, held, keep, drop, handOver };
}
