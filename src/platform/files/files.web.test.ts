/*
 * Checks the browser's removeFile with a mocked revokeObjectURL: only blob: addresses reach it,
 * and a throw from it ends as one warning while the promise still resolves.
 */
import { files } from './index';

describe('removeFile in the browser', () => {
  beforeEach(() => {
    // Assigned directly, not spied on, so this also works where the test DOM does not define
    // revokeObjectURL.
    URL.revokeObjectURL = jest.fn();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    ['releases a blob: address', 'blob:http://localhost/1', 1],
    ['has nothing to release for a data: address', 'data:image/jpeg;base64,AAAA', 0],
  ])('%s', async (_label, address, released) => {
    await files.removeFile(address);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(released);
  });

  it('logs a failure instead of throwing it', async () => {
    (URL.revokeObjectURL as jest.Mock).mockImplementation(() => {
      throw new Error('gone');
    });
    await expect(files.removeFile('blob:http://localhost/1')).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
