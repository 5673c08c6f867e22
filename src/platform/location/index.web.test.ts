import { location } from './index';

type Answer = 'granted' | 'denied' | 'prompt';

/** A browser whose permission state and prompt answer are set by the test. */
function fakeBrowser(state: Answer, promptAnswer: 'allow' | 'deny') {
  const prompts = jest.fn();
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      prompts();
      if (promptAnswer === 'allow') {
        ok({ coords: { latitude: 30, longitude: 31, accuracy: 5 }, timestamp: 1 } as GeolocationPosition);
      } else fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError);
    },
    watchPosition: jest.fn(),
    clearWatch: jest.fn(),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state }) },
    configurable: true,
  });
  return { prompts };
}

describe('web location permissions', () => {
  it.each<[Answer, 'granted' | 'denied' | 'blocked']>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('a browser state "%s" reads as %s for fine and coarse alike', async (state, answer) => {
    fakeBrowser(state, 'deny');
    await expect(location.checkPermission('fine')).resolves.toBe(answer);
    await expect(location.checkPermission('coarse')).resolves.toBe(answer);
  });

  it.each([
    ['allow', 'granted'],
    ['deny', 'blocked'],
  ] as const)(
    'the fine and coarse requests collapse into one prompt: %s gives %s',
    async (prompt, answer) => {
      const { prompts } = fakeBrowser('prompt', prompt);
      await expect(location.requestPermission('fine')).resolves.toBe(answer);
      await expect(location.requestPermission('coarse')).resolves.toBe(answer);
      expect(prompts).toHaveBeenCalledTimes(1);
    },
  );
});
