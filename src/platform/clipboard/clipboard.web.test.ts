/*
 * Runs the web clipboard against a replaced navigator.clipboard: a write passes the text on, and a
 * refusal or an absent clipboard rejects.
 */
import { clipboard } from '.';

/**
 * Without configurable, the next test or afterEach could not define the property again:
 * defineProperty would throw.
 */
const setBrowserClipboard = (value: unknown) =>
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });

afterEach(() => setBrowserClipboard(undefined));

describe('web clipboard', () => {
  it('writes the text through the browser', async () => {
    const writeText = jest.fn(async () => {});
    setBrowserClipboard({ writeText });
    await clipboard.setString('WELCOME15');
    expect(writeText).toHaveBeenCalledWith('WELCOME15');
  });

  it.each([
    ['a refused write', { writeText: async () => Promise.reject(new Error('NotAllowedError')) }],
    ['a page without a clipboard', undefined],
  ])('%s rejects', async (_, browser) => {
    setBrowserClipboard(browser);
    await expect(clipboard.setString('x')).rejects.toThrow();
  });
});
