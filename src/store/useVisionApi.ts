/*
 * Compresses a photo of an identity document, posts it with the current user's ID token to the
 * configured address, and exposes the progress as React state. `processDocument` takes a run
 * number, waits for `check`, then writes the outcome to the state and tells the callbacks. A
 * failed check is not rethrown to the caller: it arrives through `error` and `onError`.
 */
import { useRef, useState } from 'react';

import { image as defaultImage } from '@/platform/image';

import { NO_USER_MESSAGE, withTimeout } from './backend/client';
import { useOperationServices, type OperationServices } from './backend/services';
import { verdictOf } from './documentCheck';

export { isDocumentAccepted } from './documentCheck';

/** The photo the check gets: small enough to send quickly, sharp enough to read a document. */
export const DOCUMENT_IMAGE = { maxWidth: 416, maxHeight: 416, quality: 0.6 } as const;

export const VISION_NOT_CONFIGURED = 'VISION_API_URL is not configured';

/** The data address of the compressed JPEG of the image at `imagePath`. */
export async function convertImageToBase64(
  imagePath: string,
  image: OperationServices['image'] = defaultImage,
): Promise<string> {
  try {
    const base64 = await image.compressToJpegBase64(imagePath, DOCUMENT_IMAGE);
    return `data:image/jpeg;base64,${base64}`;
  } catch (error) {
    console.error('Error converting image to base64:', error);
    throw error;
  }
}

type CheckState = { isLoading: boolean; error: Error | null; data: unknown };

/** Sends the photo of an identity document to the document check and reports the answer. */
export function useVisionApi({
  onSuccess,
  onError,
}: { onSuccess?: (data: unknown) => void; onError?: (error: Error) => void } = {}) {
  const services = useOperationServices();
  const [state, setState] = useState<CheckState>({ isLoading: false, error: null, data: null });
  // A later check wins: the answer of an earlier one must not overwrite its state.
  const latest = useRef(0);

  // The cheap preconditions come first, so a missing address or user fails before any image work.
  // Compression and the token read run outside `withTimeout`; the request and the reading of its
  // body run inside it.
  async function check(mode: string, imagePath: string): Promise<unknown> {
    const url = services.visionUrl;
    if (!url) throw new Error(VISION_NOT_CONFIGURED);
    console.log('Config.VISION_API_URL', url);
    const user = services.auth.currentUser();
    if (!user) throw new Error(NO_USER_MESSAGE);
    const image_base64 = await convertImageToBase64(imagePath, services.image);
    const token = await user.getIdToken();
    const data = await withTimeout(services.timeoutMs, async (signal) => {
      const response = await services.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ mode, image_base64 }),
        signal,
      });
      // A standard `fetch` resolves for error statuses too, so a 500 has to be thrown here to
      // reach the error path.
      if (!response.ok) throw new Error(`The document check answered with status ${response.status}`);
      return (await response.json()) as unknown;
    });
    console.log('Vision API verdict:', verdictOf(data));
    return data;
  }

  const processDocument = async ({ mode, imagePath }: { mode: string; imagePath: string }) => {
    // When two calls overlap, the first holds run 1 and the second raises `latest` to 2, so the
    // first one's answer fails the comparison and leaves the state alone; its callback is still
    // called.
    const run = ++latest.current;
    setState({ isLoading: true, error: null, data: null });
    try {
      const data = await check(mode, imagePath);
      if (run === latest.current) setState({ isLoading: false, error: null, data });
      onSuccess?.(data);
    } catch (caught) {
      // A thrown value need not be an Error; wrapping it keeps the type that the state and
      // `onError` promise.
      const error = caught instanceof Error ? caught : new Error(String(caught));
      console.error('Vision API error:', error);
      if (run === latest.current) setState({ isLoading: false, error, data: null });
      onError?.(error);
    }
  };

  return { processDocument, ...state };
}
