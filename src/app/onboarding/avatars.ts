import { settings } from '@/platform/settings';
import type { StorageApi } from '@/platform/storage/types';

/** The file-store folder whose files are the avatars to choose from. */
export const AVATAR_FOLDER = 'avatars/320';

/**
 * Public download address of a file-store object. The whole path is encoded, so "/" becomes "%2F"
 * and names with "#", "?", "%", "+", "&" or blanks still reach the right object.
 */
export function StorageDownloadUrl(fullPath: string): string {
  const path = fullPath.replace(/^\/+/, '');
  return `${settings.STORAGE_URL}/${encodeURIComponent(path)}?alt=media`;
}

/** The download addresses of the avatar folder's files, in listing order; sub-folders are left out. */
export async function fetchAvatars(storage: Pick<StorageApi, 'list'>): Promise<string[]> {
  const { items } = await storage.list(AVATAR_FOLDER);
  return items.map((item) => StorageDownloadUrl(item.fullPath));
}
