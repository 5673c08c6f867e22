/*
 * Runs the web chunk loader wrapper over a fake `__loadBundleAsync` and checks which chunks are
 * requested and in what order. `pageWithSharedChunk` writes the meta tag and the fake loader
 * before it requires the module, which reads both once, while it is evaluated. `asked` records the
 * paths that reach the fake, so a chunk held back behind the shared one is missing from it until
 * that one resolves.
 */
import type * as SharedChunk from './sharedChunk.web';

type LoadBundle = (path: string) => Promise<void>;
type Binding = typeof SharedChunk;

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
/**
 * The module finds the loader under this bare name only while `__METRO_GLOBAL_PREFIX__` is unset
 * or empty.
 */
const loaders = globalThis as unknown as { __loadBundleAsync?: LoadBundle };

/** The binding on a page that names the shared chunk, over a loader that answers as the test says. */
function pageWithSharedChunk(answer: (path: string) => Promise<void>) {
  document.head.innerHTML = `<meta name="shared-chunk" content="${SHARED}">`;
  const asked: string[] = [];
  loaders.__loadBundleAsync = (path) => {
    asked.push(path);
    return answer(path);
  };
  let binding: Binding | undefined;
  // A fresh copy starts with `loaded` false and `loading` null; a shared copy would carry one
  // test's finished load into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page
    binding = require('./sharedChunk.web') as Binding;
  });
  // `load` looks the global up at call time, so it goes through the wrapper that the module has
  // put over the fake.
  return { asked, binding: binding!, load: (path: string) => loaders.__loadBundleAsync!(path) };
}

afterEach(() => {
  document.head.innerHTML = '';
  delete loaders.__loadBundleAsync;
});

describe('the shared chunk on the web', () => {
  it('loads once, before the first lazy chunk asked for, which is fetched meanwhile', async () => {
    const page = pageWithSharedChunk(async () => {});
    const map = page.load('/map.js');
    expect(page.asked).toEqual([SHARED]);
    expect(document.head.querySelector('link[rel="preload"][as="script"]')?.getAttribute('href')).toBe(
      '/map.js',
    );
    await map;
    await page.load('/signIn.js');
    expect(page.asked).toEqual([SHARED, '/map.js', '/signIn.js']);
  });

  it('fails the import when it does not arrive, and is asked for again by the next one', async () => {
    let offline = true;
    const page = pageWithSharedChunk(async (path) => {
      if (offline && path === SHARED) throw new Error(`Loading module ${path} failed.`);
    });
    await expect(page.load('/signIn.js')).rejects.toThrow('__common-0a1b.js failed');
    offline = false;
    await expect(page.load('/signIn.js')).resolves.toBeUndefined();
    // The chunk never ran without the shared one: its modules would keep the failure.
    expect(page.asked).toEqual([SHARED, SHARED, '/signIn.js']);
  });

  it('starts early when the browser is idle, and a failure there waits for the next import', async () => {
    let offline = true;
    const page = pageWithSharedChunk(async (path) => {
      if (offline) throw new Error(`Loading module ${path} failed.`);
    });
    const idle: (() => void)[] = [];
    (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback = (run) =>
      idle.push(run);
    page.binding.preloadSharedChunk();
    expect(page.asked).toEqual([]);
    idle.shift()!();
    // The failed load's handler was queued before this await, so `loading` is null again
    // afterwards and the next import asks anew.
    await Promise.resolve();
    expect(page.asked).toEqual([SHARED]);
    offline = false;
    await page.load('/map.js');
    expect(page.asked).toEqual([SHARED, SHARED, '/map.js']);
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  // With no meta tag in the head, `shared` is null and the global keeps the very same function.
  it('leaves the loader alone on a page that loads the chunk itself', async () => {
    const loader: LoadBundle = async () => {};
    loaders.__loadBundleAsync = loader;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page
      require('./sharedChunk.web');
    });
    expect(loaders.__loadBundleAsync).toBe(loader);
  });
});
