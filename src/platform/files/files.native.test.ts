/*
 * Runs the native removeFile against an in-memory file system. The mocked File looks its address
 * up in mockFiles and records a successful delete in mockDeleted, so each case seeds one entry and
 * reads back deletions and warnings.
 */
import { files } from './index';

const mockFiles = new Map<string, { fail?: boolean }>();
const mockDeleted: string[] = [];
// The factory runs before the constants above are set; this works because the class reads them
// only when a test calls it.
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(address: string) {
      this.mockUri = address;
    }
    get exists() {
      return mockFiles.has(this.mockUri);
    }
    delete() {
      if (mockFiles.get(this.mockUri)?.fail) throw new Error('read-only');
      mockDeleted.push(this.mockUri);
    }
  },
}));

describe('removeFile on the phone', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockDeleted.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    ['deletes a file that exists', { fail: false }, ['file:///cache/a.jpg'], 0],
    ['leaves a missing file alone', null, [], 0],
    ['logs a failure instead of throwing it', { fail: true }, [], 1],
  ])('%s', async (_label, file, deleted, warnings) => {
    if (file) mockFiles.set('file:///cache/a.jpg', file);
    await expect(files.removeFile('file:///cache/a.jpg')).resolves.toBeUndefined();
    expect(mockDeleted).toEqual(deleted);
    expect(console.warn).toHaveBeenCalledTimes(warnings);
  });
});
