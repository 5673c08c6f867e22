/**
 * The chunk of the modules that two or more lazy chunks share (Expo's "__common") is no script of
 * the page: none of the first screen's modules is in it. The web build names it in the page's head
 * (`<meta name="shared-chunk">`, scripts/lib.mjs) instead, and Metro's chunk loader, which every
 * dynamic import goes through, is wrapped here to load it beside the first chunk asked for (both
 * only define modules, so their order does not matter; the import runs once both are in), or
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

let loading: Promise<void> | null = null;

/** Loads the shared chunk once (again after a failure); resolved at once when the page has none. */
export function loadSharedChunk(): Promise<void> {
  if (!shared || !loadBundle) return Promise.resolve();
  loading ??= loadBundle(shared).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Starts loading the shared chunk when the browser is next idle: called once the first screen is
 * up, so that the next screen the rider opens does not wait for it.
 */
export function preloadSharedChunk(): void {
  if (!shared || !loadBundle || loading) return;
  const start = () => {
    loadSharedChunk().catch(() => {
      // Tried again with the first lazy chunk.
    });
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start);
  else setTimeout(start, 0);
}

if (shared && loadBundle) {
  loaders[LOADER] = (path) => Promise.all([loadSharedChunk(), loadBundle(path)]).then(() => undefined);
} else if (shared) {
  console.error('[shared-chunk] no chunk loader to wrap: lazy screens will not load');
}
