import { useCallback } from 'react';

import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import type { ImageApi } from '@/platform/image/types';
import type { StorageApi } from '@/platform/storage/types';
import { alertOf } from '@/store/alertRecords';
import { useAppSelector } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import { selectRideState } from '@/store/rideSlice';
import { useAlerts } from '@/store/useAlerts';
import { usePositionFix } from '@/store/usePositionFix';
import type { PositionFix } from '@/store/useRideMutations';

/** The parking photo's box and quality. */
export const PARKING_PHOTO = { maxWidth: 1280, maxHeight: 1280, quality: 0.6 } as const;

export const parkingPhotoPath = (uid: string, rideId: string) => `rides/${uid}/${rideId}.jpeg`;

export type EndFromPhotoDeps = {
  navigation: MainStackScreenProps<'EndRide'>['navigation'];
  image: Pick<ImageApi, 'compressToJpegFile'>;
  storage: Pick<StorageApi, 'upload'>;
  /** The ride operation that ends the open ride at a position fix. */
  endVrim: (fix: PositionFix, rid: string) => void;
  setLoading: (loading: boolean) => void;
};

/**
 * Ends the open ride from its parking photo: the photo is compressed and stored as the ride's
 * parking photo, then the ride is ended at one position fix. Every failure posts its alert and
 * returns to the map; the loading state holds from the photo until the end is under way.
 */
export function useEndFromPhoto({ navigation, image, storage, endVrim, setLoading }: EndFromPhotoDeps) {
  const { t } = useTranslation();
  const lookup = useLookup();
  const { uid } = useAuthContext();
  const takeFix = usePositionFix();
  const { notify } = useAlerts();
  const { ride } = useAppSelector(selectRideState);

  const rideId = ride?.id;
  return useCallback(
    async (photo: string) => {
      const toMap = () => navigation.popTo('Map');
      const generic = (withChat: boolean) => notify(alertOf('error.generic', lookup, 'fail', { withChat }));
      if (!rideId) {
        generic(true);
        toMap();
        return;
      }
      const fail = (withChat: boolean, error: unknown) => {
        console.error('[end-ride]', error);
        setLoading(false);
        generic(withChat);
        toMap();
      };
      setLoading(true);
      let uploading: Promise<void>;
      try {
        const address = await image.compressToJpegFile(photo, PARKING_PHOTO);
        uploading = storage.upload(parkingPhotoPath(uid ?? '', rideId), address, 'image/jpeg');
      } catch (error) {
        fail(true, error);
        return;
      }
      let fixing: ReturnType<typeof takeFix>;
      try {
        await uploading;
        fixing = takeFix();
      } catch (error) {
        fail(false, error);
        return;
      }
      let fix;
      try {
        fix = await fixing;
      } catch (error) {
        console.warn('[end-ride] no position for the end:', error);
        setLoading(false);
        notify({
          type: 'fail',
          title: t('error.location_service_fail.title'),
          desc: t('error.location_service_fail.message'),
          cta: { label: t('label.settings'), target: 'Device_Settings' },
          priority: 0,
        });
        toMap();
        return;
      }
      endVrim(fix, rideId);
    },
    [endVrim, image, lookup, navigation, notify, rideId, setLoading, storage, t, takeFix, uid],
  );
}
