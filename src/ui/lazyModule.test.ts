/*
 * Checks the load-once contract with a mocked importer: no import before the first want, one
 * shared module for later views, and a failed load that does not stick. The first test goes mainly
 * through the hook, the second through `load` alone.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('loads once, on the first want, and gives the module to every view after', async () => {
    const importer = jest.fn(async () => ({ answer: 42 }));
    const part = lazyModule(importer, 'test');
    expect(importer).not.toHaveBeenCalled();
    expect(part.current()).toBeNull();
    const first = renderHook(() => part.use());
    expect(first.result.current).toBeNull();
    await waitFor(() => expect(first.result.current).toEqual({ answer: 42 }));
    // A view that comes later draws with it at once.
    const later = renderHook(() => part.use());
    // There is no wait here: the hook's state starts from the module already loaded, so the first
    // render has the same object.
    expect(later.result.current).toBe(first.result.current);
    await part.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next want', async () => {
    const importer = jest
      .fn<Promise<{ answer: number }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ answer: 1 });
    const part = lazyModule(importer, 'test');
    await expect(part.load()).rejects.toThrow('offline');
    // The rejection clears the pending promise and leaves the module null, so the next `load`
    // calls the importer afresh.
    expect(part.current()).toBeNull();
    await expect(part.load()).resolves.toEqual({ answer: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
