/**
 * Web binding over the browser's asynchronous clipboard, which needs a secure page (https or
 * localhost) and, in some browsers, the rider's permission: a refusal rejects.
 */
import type { ClipboardApi } from './types';

export type { ClipboardApi } from './types';

export const clipboard = {
  setString: async (text: string) => {
    const target = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!target?.writeText) throw new Error('No clipboard on this page');
    await target.writeText(text);
  },
} satisfies ClipboardApi;
