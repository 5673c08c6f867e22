/*
 * Checks useVisionApi from the photo's path to the delivered result, with fake compression, a fake
 * fetch and a fake signed-in user. A successful check has to compress the photo, post it with the
 * token and pass the answer to onSuccess and to the hook's data. A failure at any tested stage has
 * to reach onError, the console and the hook's error state, without calling onSuccess.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { ImageApi } from '@/platform/image/types';
import { fakeAuth, renderAppHook, TEST_TOKEN } from '@/testing';

import { useVisionApi, VISION_NOT_CONFIGURED } from './useVisionApi';

/**
 * The defaults describe a check that succeeds, so a test overrides just the part that should go
 * wrong.
 */
function setup({
  visionUrl = 'http://emulator.test/vision',
  status = 200,
  body = { valid: true, fullName: 'Nour Ahmed', nationalId: '29001011234567' } as unknown,
  compress = (async () => 'QUJD') as ImageApi['compressToJpegBase64'],
} = {}) {
  const requests: { url: string; init: RequestInit }[] = [];
  const fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
    // The request is recorded before the reply is made, so one that ends in an error status still
    // counts as sent. The ok flag follows the status: 200 gives true, 500 gives false.
    requests.push({ url: String(url), init: init ?? {} });
    return { ok: status < 300, status, json: async () => body } as Response;
  }) as typeof globalThis.fetch;
  const image = { compressToJpegBase64: jest.fn(compress), compressToJpegFile: jest.fn() };
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const view = renderAppHook(() => useVisionApi({ onSuccess, onError }), {
    i18n: 'keys',
    services: { fetch, visionUrl, image, auth: fakeAuth() },
  });
  // Returns the promise of act. A test has to await it, or its assertions would run before the
  // check has finished.
  const check = () =>
    act(() => view.result.current.processDocument({ mode: 'document', imagePath: 'file:///photo.jpg' }));
  return { ...view, requests, image, onSuccess, onError, check };
}

beforeEach(() => {
  // The log spy is also read by the first test, which searches the recorded calls for the person's
  // name.
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useVisionApi', () => {
  it('sends the compressed photo with the ID token and hands over the answer', async () => {
    const { check, requests, image, onSuccess, result } = setup();
    await check();
    expect(image.compressToJpegBase64).toHaveBeenCalledWith('file:///photo.jpg', {
      maxWidth: 416,
      maxHeight: 416,
      quality: 0.6,
    });
    expect(requests[0]?.url).toBe('http://emulator.test/vision');
    expect((requests[0]?.init.headers as Record<string, string>).Authorization).toBe(TEST_TOKEN);
    // The compressor's output QUJD has to arrive behind the JPEG data URL prefix, which shows that
    // the body carries the compressed image and not the file path.
    expect(JSON.parse(String(requests[0]?.init.body))).toEqual({
      mode: 'document',
      image_base64: 'data:image/jpeg;base64,QUJD',
    });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ valid: true }));
    await waitFor(() => expect(result.current).toMatchObject({ isLoading: false, error: null }));
    expect(result.current.data).toMatchObject({ valid: true });
    // The answer can carry personal data: only its verdict reaches the console.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('Nour');
  });

  // Each row stops the check at a different stage, and its last column is a piece of text that the
  // resulting error message must contain.
  it.each<[string, Parameters<typeof setup>[0], string]>([
    ['an empty address', { visionUrl: '' }, VISION_NOT_CONFIGURED],
    ['an error status', { status: 500 }, 'status 500'],
    ['a compression failure', { compress: async () => Promise.reject(new Error('bad image')) }, 'bad image'],
  ])('fails on %s through onError', async (_label, given, message) => {
    const { check, onError, onSuccess, result, requests } = setup(given);
    await check();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining(message) }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Vision API error:', expect.any(Error));
    expect(result.current.error?.message).toContain(message);
    // An error status can only come back from a request that was sent, so the empty list is
    // required in the other two rows alone.
    if (given?.visionUrl === '' || given?.compress) expect(requests).toHaveLength(0);
  });
});
