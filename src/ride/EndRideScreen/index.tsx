/**
 * `EndRideScreen`, route "EndRide": the rider parks, may release the cable lock, then photographs
 * the parked vehicle; the photo is compressed, stored as the ride's parking photo, and the ride is
 * ended at one position fix. Every failure returns to the map with its alert.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Image } from 'expo-image';

import { Text } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '@/app/navigation/types';
import type { ImageApi } from '@/platform/image/types';
import { settings } from '@/platform/settings';
import { storage as storageAdapter } from '@/platform/storage';
import type { StorageApi } from '@/platform/storage/types';
import { useOperationServices } from '@/store/backend/services';
import { useAppSelector } from '@/store/hooks';
import { selectRideState } from '@/store/rideSlice';
import { useRideMutations } from '@/store/useRideMutations';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { useAppTheme, withOpacity } from '@/ui/theme';

import { ScanScreen } from '../ScanScreen';
import { CameraOverlay } from './CameraOverlay';
import { endButtons } from './rules';
import { useEndFromPhoto } from './useEndFromPhoto';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const LOCK_PICTURE = require('@/assets/PNG/guide/lock.png');

/**
 * Both adapters are narrowed to the one method the end sequence uses, so a test can pass a small
 * fake.
 */
export type EndRideScreenProps = MainStackScreenProps<'EndRide'> & {
  /** The image compressor; the operation services' one by default. */
  image?: Pick<ImageApi, 'compressToJpegFile'>;
  /** The file store; the app's adapter by default. */
  storage?: Pick<StorageApi, 'upload'>;
};

/**
 * One component with two views, chosen by the `camera` flag: the main view with the zone note and
 * the buttons, and the camera. Nothing here sets the flag back to false, because the end sequence
 * leaves the screen: a failure before the end request goes to the map, and from there on `endVrim`
 * takes over the navigation.
 */
export function EndRideScreen({
  navigation,
  image: givenImage,
  storage = storageAdapter,
}: EndRideScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const services = useOperationServices();
  const image = givenImage ?? services.image;
  const { ride } = useAppSelector(selectRideState);
  // Two writers share this flag. `useEndFromPhoto` raises it for the compression, the upload and
  // the fix, and `useRideMutations` reports the end request through the same setter. The first
  // leaves it true when it hands over, so the spinner does not drop out between the two.
  const [loading, setLoading] = useState(false);
  const [camera, setCamera] = useState(false);
  // `navigateOnResume: false` keeps the rider on this screen after the cable is unlocked, since
  // the parking photo is still to be taken.
  const { endVrim, isEndingVrim, resumeVrim, isResumingVrim } = useRideMutations({
    navigation,
    onEndVrimLoadingChange: setLoading,
    navigateOnResume: false,
  });

  // Called above the early return for the camera, because hooks must run in the same order at
  // every render, whichever view is shown.
  const handleEndRide = useEndFromPhoto({ navigation, image, storage, endVrim, setLoading });

  // `handleEndRide` posts the alerts of its failing steps itself, so the capture drops its promise
  // with `void` and waits for nothing.
  if (camera) {
    return (
      <Screen>
        <View style={styles.fill}>
          <ScanScreen
            mode="camera"
            onCapture={(photo) => void handleEndRide(photo)}
            loading={loading}
            overlay={<CameraOverlay />}
          />
        </View>
      </Screen>
    );
  }

  // A missing ride, or one without the flag, counts as outside every zone. That picks the warning
  // note and, except in a DEVELOP build, disables the picture button.
  const inZone = !!ride?.inZone;
  // In a zone, with a vehicle and nothing running, both buttons are enabled. Once a resume starts,
  // the picture button is disabled until it settles, unless this is a DEVELOP build.
  const buttons = endButtons({
    inZone,
    develop: settings.BUILDCONFIG === 'DEVELOP',
    vid: ride?.vid,
    isEndingVrim,
    isResumingVrim,
  });
  const vid = ride?.vid;
  return (
    <Screen>
      <Animated.ScrollView entering={FadeIn} contentContainerStyle={styles.content} testID="end-ride">
        <Image
          source={LOCK_PICTURE}
          style={{ width, height: width }}
          contentFit="contain"
          accessibilityLabel={t('end_ride.title')}
        />
        <View style={styles.texts}>
          <Text variant="headlineSmall" style={styles.title}>
            {t('end_ride.title')}
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.lighttext }}>
            {t('end_ride.subtitle')}
          </Text>
          <View
            testID={inZone ? 'zone-note-inside' : 'zone-note-outside'}
            style={[
              styles.note,
              { backgroundColor: inZone ? withOpacity(colors.accent, 50) : withOpacity(colors.error, 10) },
            ]}
          >
            <View
              style={[
                styles.badge,
                { backgroundColor: inZone ? colors.accent : withOpacity(colors.error, 10) },
              ]}
            >
              <Icon name="alert-triangle" size={16} color={inZone ? colors.primary : colors.error} />
            </View>
            <Text variant="bodySmall" style={styles.noteText}>
              {t(inZone ? 'end_ride.note' : 'end_ride.outside_zone_note')}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <DynamicButton
            size="medium"
            variant="outlined"
            color="text"
            text={t('end_ride.unlock_cable')}
            icon={<Icon name="unlock" size={16} color={colors.text} />}
            loading={isResumingVrim}
            disabled={buttons.unlockDisabled}
            onPress={() => {
              // The button is already disabled without a vehicle id; the check also rules out the
              // missing case for the type of `resumeVrim`.
              if (vid) resumeVrim(vid);
            }}
            testID="unlock-cable"
          />
          <DynamicButton
            size="medium"
            text={t('button.take_picture')}
            icon={<Icon name="capture-scooter" size={16} color={colors.background} />}
            loading={isEndingVrim}
            disabled={buttons.pictureDisabled}
            onPress={() => setCamera(true)}
            testID="take-picture"
          />
        </View>
      </Animated.ScrollView>
    </Screen>
  );
}

/**
 * `noteText` takes the row's remaining width, so a long note wraps beside the badge instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  texts: { paddingHorizontal: 24, gap: 8 },
  title: { lineHeight: 40, fontWeight: 'bold' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12, marginTop: 8 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  noteText: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingHorizontal: 16, marginTop: 24 },
});
