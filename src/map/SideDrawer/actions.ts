import { removePushToken, type PushTokenDeps } from '@/app/push/pushToken';
import type { LinkingApi } from '@/platform/linking/types';
import type { StoreVersionApi } from '@/platform/storeVersion/types';
import { messageOf } from '@/platform/failure';

/** The profile page: the social network's address and the handle, joined by one "/", with a closing "/". */
export function socialProfileUrl(base: string, handle: string): string {
  return `${base.replace(/\/+$/, '')}/${handle.replace(/^[@/]+|\/+$/g, '')}/`;
}

/**
 * The logout button: this device's token leaves the rider's push tokens (a failure is logged and
 * the logout goes on), then the sign-out. `loading` is cleared when `logout` returns, even after
 * a failed sign-out, so the rider can try again.
 */
export async function handleLogout({
  deps,
  uid,
  logout,
  setLoading,
}: {
  deps: PushTokenDeps;
  uid: string | null;
  logout: () => Promise<void>;
  setLoading: (loading: boolean) => void;
}): Promise<void> {
  setLoading(true);
  try {
    await removePushToken(deps, uid);
  } catch (failure) {
    console.warn('Error removing push token:', messageOf(failure));
  }
  try {
    await logout();
  } catch (failure) {
    console.warn('Sign-out failed:', messageOf(failure));
  }
  setLoading(false);
}

/** The update banner: opens the app's store page; a failed lookup opens nothing. */
export async function handleOnUpdate({
  storeVersion,
  linking,
}: {
  storeVersion: Pick<StoreVersionApi, 'getStoreUrl'>;
  linking: Pick<LinkingApi, 'openURL'>;
}): Promise<void> {
  try {
    await linking.openURL(await storeVersion.getStoreUrl());
  } catch (failure) {
    console.warn('Store page not opened:', messageOf(failure));
  }
}
