/**
 * The file store on the phone: the hosted store through React Native Firebase when the build says
 * `CLOUD=hosted`, else the local emulator.
 */
import { getStorage, list, putFile, ref, uploadBytes } from '@react-native-firebase/storage';

import { byCloud } from '@/platform/settings';

import { localFileStore } from './local';
import type { StorageApi } from './types';

export type * from './types';

const hostedStorage = {
  async list(folder) {
    const result = await list(ref(getStorage(), folder));
    return {
      items: result.items.map((r) => ({ name: r.name, fullPath: r.fullPath })),
      prefixes: result.prefixes.map((r) => ({ name: r.name, fullPath: r.fullPath })),
    };
  },
  async upload(path, file, contentType) {
    const target = ref(getStorage(), path);
    const metadata = contentType ? { contentType } : undefined;
    // putFile takes a local path: the compressor's address loses its first scheme.
    if (typeof file === 'string') await putFile(target, file.replace('file://', ''), metadata);
    else await uploadBytes(target, file, metadata);
  },
} satisfies StorageApi;

export const storage: StorageApi = byCloud({ hosted: hostedStorage, emulator: localFileStore });
