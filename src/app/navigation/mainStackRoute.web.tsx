import { LoadingScreen } from '@/ui/LoadingScreen';

import { lazyScreen } from './lazyScreen';

// The signed-in rider's stack, with the toast, the checkout and the gesture library it brings, is
// a chunk of its own on the web: a signed-out start draws the intro without it. The loading
// screen meanwhile, as the stack itself shows until the account arrives.
export const MainStackRoute = lazyScreen(
  () => import('./MainStack').then((module) => module.MainStack),
  <LoadingScreen />,
);
