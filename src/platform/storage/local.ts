/** The file store over the local emulator: folder listings and uploads with the rider's ID token. */
import { cloudConfig } from '@/platform/cloud/config';
import { cloudError, request } from '@/platform/cloud/http';
import { sessionToken } from '@/platform/cloud/session';
import { messageOf } from '@/platform/failure';

import type { ListResult, StorageApi } from './types';

async function authHeader(): Promise<Record<string, string>> {
  const token = await sessionToken().catch(() => null);
  return token ? { authorization: token } : {};
}

/**
 * A local file address (native: a path or a file:// address; web: a data: or blob: address from
 * the camera) is read into a Blob; a Blob is sent as it is.
 */
async function bodyOf(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const address = /^(data|blob):|^[a-z][a-z0-9+.-]*:\/\//i.test(file) ? file : `file://${file}`;
  try {
    return await (await cloudConfig.fetch(address)).blob();
  } catch (error) {
    throw cloudError('storage/unknown', `cannot read ${file}: ${messageOf(error)}`);
  }
}

export const localFileStore = {
  async list(folder) {
    const clean = folder.replace(/^\/+|\/+$/g, '');
    return request<ListResult>(`/storage/list?folder=${encodeURIComponent(clean)}`, {
      headers: await authHeader(),
    });
  },

  async upload(path, file, contentType) {
    const clean = path.replace(/^\/+/, '');
    const body = await bodyOf(file);
    const type = contentType ?? (body.type || undefined);
    await request(`/storage/o?name=${encodeURIComponent(clean)}`, {
      method: 'POST',
      headers: { ...(await authHeader()), ...(type ? { 'content-type': type } : {}) },
      body,
    });
  },
} satisfies StorageApi;
