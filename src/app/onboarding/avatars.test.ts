/*
 * Checks the avatar download addresses: first how one path is encoded, then how a folder listing
 * becomes a list of addresses. The store is a small fake with only `list`, so nothing is fetched.
 */
import { settings } from '@/platform/settings';
import type { StorageApi } from '@/platform/storage/types';

import { AVATAR_FOLDER, fetchAvatars, StorageDownloadUrl } from './avatars';

describe('StorageDownloadUrl', () => {
  // One leading slash or none gives the same address, and the slashes inside the path become
  // `%2F`. The Arabic name is encoded as its UTF-8 bytes, two for each letter.
  it.each([
    ['avatars/320/a.png', '/avatars%2F320%2Fa.png?alt=media'],
    ['/avatars/320/a.png', '/avatars%2F320%2Fa.png?alt=media'],
    ['avatars/320/my cat #1?.png', '/avatars%2F320%2Fmy%20cat%20%231%3F.png?alt=media'],
    ['avatars/320/50%+&.png', '/avatars%2F320%2F50%25%2B%26.png?alt=media'],
    ['avatars/320/وجه.png', '/avatars%2F320%2F%D9%88%D8%AC%D9%87.png?alt=media'],
  ])('%j is downloaded from STORAGE_URL + %s', (fullPath, tail) => {
    expect(StorageDownloadUrl(fullPath)).toBe(settings.STORAGE_URL + tail);
  });
});

describe('fetchAvatars', () => {
  it('gives the download addresses of the folder files in listing order, without sub-folders', async () => {
    const listed: string[] = [];
    const storage: Pick<StorageApi, 'list'> = {
      // The files come out of alphabetical order on purpose: a sorted result would put `a.png`
      // first and fail.
      list: async (folder) => {
        listed.push(folder);
        return {
          items: [
            { name: 'b.png', fullPath: 'avatars/320/b.png' },
            { name: 'a.png', fullPath: 'avatars/320/a.png' },
          ],
          prefixes: [{ name: 'old', fullPath: 'avatars/320/old' }],
        };
      },
    };
    await expect(fetchAvatars(storage)).resolves.toEqual([
      `${settings.STORAGE_URL}/avatars%2F320%2Fb.png?alt=media`,
      `${settings.STORAGE_URL}/avatars%2F320%2Fa.png?alt=media`,
    ]);
    // Exactly one listing is made, and the `old` sub-folder is not listed in turn.
    expect(listed).toEqual([AVATAR_FOLDER]);
  });
});
