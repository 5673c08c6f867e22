/*
 * Asks the store service about the version once after mount and turns the answer into two flags.
 * Both are false until the answer comes and stay so if the lookup fails. At most one is raised: a
 * needed update is tested first, and a mere difference between the versions marks the app as
 * outdated.
 */
import { useEffect, useState } from 'react';

import { useShellServices } from '@/app/shellServices';
import { messageOf } from '@/platform/failure';

export type VersionFlags = { isUpdateRequired: boolean; isOutdated: boolean };

/** One store version lookup when the owner mounts, compared on the major version; no retry. */
export function useAppVersionCheck(): VersionFlags {
  const { storeVersion } = useShellServices();
  const [flags, setFlags] = useState<VersionFlags>({ isUpdateRequired: false, isOutdated: false });

  useEffect(() => {
    // Cleared on unmount, so a later answer is still logged but sets no state.
    let live = true;
    storeVersion
      .needUpdate({ depth: 1 })
      .then((answer) => {
        console.log('Version Check Result:', answer);
        if (!live) return;
        if (answer.isNeeded) {
          setFlags((current) => ({ ...current, isUpdateRequired: true }));
        } else if (answer.currentVersion !== answer.latestVersion) {
          console.log('Versions differ:', answer.currentVersion, answer.latestVersion);
          setFlags((current) => ({ ...current, isOutdated: true }));
        }
      })
      .catch((failure: unknown) => {
        console.warn('Version check failed:', messageOf(failure));
      });
    return () => {
      live = false;
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return flags;
}
