/*
 * Checks that compressToJpegBase64 releases the copies it makes, whether encoding succeeds or
 * fails. The mocked manipulator logs each address it hands out in mockCreated, and the test
 * compares that list with the addresses revoked.
 */
import { image } from './index';

// The manipulator hands out a blob: address for every render and every saved copy.
let mockCreated: string[] = [];
let mockFailSave = false;
jest.mock('expo-image-manipulator', () => {
  const made = (width: number, height: number) => {
    const uri = `blob:http://localhost/${mockCreated.length}`;
    mockCreated.push(uri);
    return {
      uri,
      width,
      height,
      saveAsync: async () => {
        if (mockFailSave) throw new Error('encoder failed');
        const saved = `blob:http://localhost/${mockCreated.length}`;
        mockCreated.push(saved);
        return { uri: saved, width, height, base64: 'AAAA' };
      },
    };
  };
  const context = {
    renderAsync: async () => made(4000, 3000),
    // The size a 4000 × 3000 render gets in the 416 box: the scale is 416 / 4000 = 0.104, giving
    // 416 × 312.
    resize: () => ({ renderAsync: async () => made(416, 312) }),
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});

describe('compressToJpegBase64', () => {
  const box = { maxWidth: 416, maxHeight: 416, quality: 0.6 };
  beforeEach(() => {
    mockCreated = [];
    mockFailSave = false;
    URL.revokeObjectURL = jest.fn();
  });

  it.each([
    ['after the base64 is read', false],
    ['when the encoder fails', true],
  ])('releases every copy it made %s, never the photo itself', async (_label, fails) => {
    mockFailSave = fails;
    const photo = 'data:image/jpeg;base64,PHOTO';
    const done = image.compressToJpegBase64(photo, box);
    if (fails) await expect(done).rejects.toThrow('encoder failed');
    else await expect(done).resolves.toBe('AAAA');
    // Two renders, original and resized, come before the save; a successful save adds a third
    // address.
    expect(mockCreated.length).toBe(fails ? 2 : 3);
    // Sorted because release order does not matter; the photo's address is not in mockCreated, so
    // revoking it would fail here.
    expect((URL.revokeObjectURL as jest.Mock).mock.calls.map(([address]) => address).sort()).toEqual(
      [...mockCreated].sort(),
    );
  });
});
