/**
 * Local files in the browser: the camera and the image compressor hand out `blob:` addresses, which
 * hold their bytes until revoked; a `data:` address holds nothing outside itself.
 */
import { messageOf } from '@/platform/failure';

import type { FilesApi } from './types';

export type { FilesApi } from './types';

export const files = {
  async removeFile(address) {
    if (!address.startsWith('blob:')) return;
    try {
      URL.revokeObjectURL(address);
    } catch (error) {
      console.warn('Could not release a local file:', messageOf(error));
    }
  },
} satisfies FilesApi;
