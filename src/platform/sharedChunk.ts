// Native builds carry one bundle: no chunk to load.
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

export function preloadSharedChunk(): void {}
