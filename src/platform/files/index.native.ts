/** Local files on the phone, through expo-file-system. */
import { File } from 'expo-file-system';

import { messageOf } from '@/platform/failure';

import type { FilesApi } from './types';

export type { FilesApi } from './types';

export const files = {
  async removeFile(address) {
    try {
      const file = new File(address);
      // A missing file is skipped without a warning. The constructor and this check sit inside the
      // try, so their errors are logged too and never reach the caller.
      if (file.exists) file.delete();
    } catch (error) {
      console.warn('Could not remove a local file:', messageOf(error));
    }
  },
} satisfies FilesApi;
