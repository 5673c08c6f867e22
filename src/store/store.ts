import { auth } from '@/platform/auth';
import { db } from '@/platform/db';
import { backendRequest } from '@/store/backend';

import { createAppStore } from './createAppStore';

export { resetApp } from './resetApp';
export type { AppDispatch, RootState } from './createAppStore';

/** The app's one store, over the platform bindings. */
export const store = createAppStore({ db, auth, backendRequest });
