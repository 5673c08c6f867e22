import { useEffect, useState } from 'react';

/**
 * A module reached through one dynamic import of its own, loaded once, the first time a view
 * wants it. On the web each such import is a chunk of its own; a large module that several lazy
 * chunks use goes behind one, or the web bundler puts it into the chunk that loads with the first
 * page. `readyModule` gives the same shape for a module that is there at once (native builds
 * carry one bundle, and their views then draw without waiting).
 */
export type LazyModule<M> = {
  /** Starts the load (once); a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** The module once loaded, else null. */
  current(): M | null;
  /** The module in a view: null until it is there, then the view draws again. Starts the load. */
  use(): M | null;
};

export function lazyModule<M>(importer: () => Promise<M>, name: string): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const load = () => {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    current: () => loaded,
    use: function useLazyModule() {
      const [module, setModule] = useState(loaded);
      useEffect(() => {
        if (module) return undefined;
        let live = true;
        load().then(
          (ready) => live && setModule(() => ready),
          (error: unknown) => console.warn(`[${name}] did not load:`, error),
        );
        return () => {
          live = false;
        };
      }, [module]);
      return module;
    },
  };
}

/** A module that is there at once, behind the same interface. */
export function readyModule<M>(module: M): LazyModule<M> {
  return { load: () => Promise.resolve(module), current: () => module, use: () => module };
}
