/**
 * The chunk of the modules that two or more lazy chunks share (Expo's "__common") is no script of
 * the page: none of the first screen's modules is in it. The web build names it in the page's head
 * (`<meta name="shared-chunk">`, scripts/lib.mjs) instead, and Metro's chunk loader, which every
 * dynamic import goes through, is wrapped here to load it before the first chunk asked for, or
 * earlier, once the first screen is up (`preloadSharedChunk`). The entry imports this module right
 * after Expo, which installs the loader.
 */
type LoadBundle = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;

const shared =
  typeof document === 'undefined'
    ? null
    : (document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content ?? null);
const loadBundle = loaders[LOADER];

let loaded = false;
let loading: Promise<void> | null = null;

/** Loads the shared chunk once (again after a failure); resolved at once when the page has none. */
export function loadSharedChunk(): Promise<void> {
  if (!shared || !loadBundle || loaded) return Promise.resolve();
  loading ??= loadBundle(shared).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts loading the shared chunk when the browser is next idle: called once the first screen is
 * up, so that the next screen the rider opens does not wait for it.
 */
export function preloadSharedChunk(): void {
  if (!shared || !loadBundle || loading || loaded) return;
  const start = () => {
    loadSharedChunk().catch(() => {
      // Tried again with the first lazy chunk.
    });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start);
  else setTimeout(start, 0);
}

/** Fetches a chunk without running it, so that it is there once the shared chunk is. */
function fetchAhead(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'script');
  link.href = path;
  document.head.appendChild(link);
}

if (shared && loadBundle) {
  loaders[LOADER] = (path) => {
    if (loaded) return loadBundle(path);
    // A chunk must not run before the shared one: Expo's web import asks for a loaded chunk's
    // modules at once, and a module that then misses one of the shared modules keeps that failure
    // for good, so a second try after a failed shared chunk would fail too.
    fetchAhead(path);
    return loadSharedChunk().then(() => loadBundle(path));
  };
} else if (shared) {
  console.error('[shared-chunk] no chunk loader to wrap: lazy screens will not load');
}
