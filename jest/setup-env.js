// Each jest worker gets its own emulator port, so in-process emulators of parallel test files never collide.
const worker = Number(process.env.JEST_WORKER_ID || '1');
process.env.EMULATOR_TEST_PORT = String(18700 + worker * 7);

// jsdom has no matchMedia; Reanimated's reduced-motion check reads it on the web.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}

// The tests render through react-test-renderer (under the testing library), which React calls
// deprecated outside React Native's test environment: the web project renders react-native-web
// through the same library.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
