/** The tests' harness and fakes: `import { renderApp, RIDER } from '@/testing'`. Only tests import it. */
export { fakeAppState, quietConsole } from './drivers';
export {
  deferred,
  fakeEndpoint,
  type Deferred,
  type FakeAnswer,
  type Respond,
  type SentRequest,
} from './endpoint';
export {
  fakeAuth,
  fakeAuthValue,
  fakeNavigation,
  fixAt,
  HERE,
  RIDER,
  RIDER_UID,
  TEST_TOKEN,
  type FakeNavigation,
} from './fixtures';
export {
  renderApp,
  renderAppHook,
  type FixAnswer,
  type RenderAppOptions,
  type StartRoute,
} from './renderApp';
