/*
 * Draws a started, idle or pending ride on the map at its last waypoint, with the rider's picture
 * and a card that depends on the status. While the ride is started, a one-second interval works
 * out the cost and whether free time still applies, and stores both as state for the card. Idle
 * and pending rides get a warning card instead, and any other status leaves just the picture. The
 * elapsed time on the card is left to StopWatch, which gets the same start timestamp as the cost.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { LottiePlayer } from '@/platform/lottie';
import { MarkerView } from '@/platform/map';
import { useAppSelector } from '@/store/hooks';
import { selectPassState } from '@/store/passSlice';
import type { Ride } from '@/store/types';
import { usePass } from '@/store/usePass';
import { errorAnimation } from '@/ui/errorAnimation';
import { useAppTheme } from '@/ui/theme';

import { initiallyFree, runningCost } from './rideCost';
import { elapsedSince, StopWatch } from './StopWatch';
import { Avatar } from './Avatar';

export type RideInfoProps = {
  /** A ride with at least one waypoint. */
  ride: Ride;
  /**
   * Called for a press anywhere in the 288 by 320 box, not just on the card or the picture.
   */
  onPress?: () => void;
};

const TICK_MS = 1000;

/** The ride marker: the rider's picture at the ride's position with a card of time and cost. */
export function RideInfo({ ride, onPress }: RideInfoProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const { account } = useAuthContext();
  const { pass } = useAppSelector(selectPassState);
  const { currentPassMinutes } = usePass();
  const freeTime = account?.freeTime;
  const passRide = ride.pid === 'pass';

  const [cost, setCost] = useState(0);
  // The initialiser runs on mount only. Later changes of the ride or the free time reach this
  // value through the ticks below.
  const [free, setFree] = useState(() => initiallyFree(ride, freeTime));

  // A ride that leaves "started" drops its cost; one that comes back shows 0 until the next tick.
  const [status, setStatus] = useState(ride.status);
  // Setting state while rendering makes React render again before it commits, so the old cost is
  // not shown beside the new status. The comparison is what stops this from looping.
  if (status !== ride.status) {
    setStatus(ride.status);
    if (ride.status !== 'started') setCost(0);
  }

  // Any changed dependency restarts the interval, and nothing is computed until a full period has
  // passed: a change 600 ms into a tick puts the next figure at 1600 ms. A ride that is not
  // started has no timer, so its cost stays as the status check left it.
  useEffect(() => {
    if (ride.status !== 'started') return;
    const timer = setInterval(() => {
      // The elapsed time is taken from the start timestamp at each tick, not counted in ticks, so
      // late or skipped ticks do not add up to an error.
      const next = runningCost(ride, freeTime, elapsedSince(ride.startTimestamp), passRide);
      setCost(next.cost);
      // A null here means no new answer, and the caption keeps the previous one.
      if (next.free !== null) setFree(next.free);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [ride, pass, currentPassMinutes, passRide, freeTime]);

  const waypoints = ride.waypoints ?? [];
  const last = waypoints[waypoints.length - 1];
  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (!last) return null;

  // The pass is tested first, so a pass ride shows the pass caption even while free is true.
  const [caption, captionTone] = passRide
    ? [t('label.ride_pass'), 'success' as const]
    : free
      ? [t('label.free_minutes'), 'success' as const]
      : [t('label.prepaid'), 'info' as const];

  return (
    <MarkerView coordinate={[last.longitude, last.latitude]} allowOverlap>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: 'rgba(0,0,0,0.06)' }}
        style={({ pressed }) => [
          styles.box,
          // Ripples are native only: the web gets a pressed tint.
          Platform.OS === 'web' && pressed && styles.pressed,
        ]}
        testID="ride-info-marker"
      >
        {ride.status === 'started' ? (
          <View
            style={[
              styles.card,
              styles.rideCard,
              { backgroundColor: colors.surface, shadowColor: colors.text },
            ]}
            testID="ride-card"
          >
            <StopWatch startTimestamp={ride.startTimestamp} caption={caption} tone={captionTone} />
            <View style={[styles.rule, { backgroundColor: colors.base }]} />
            <View style={styles.cost}>
              <Text variant="labelSmall">{t('label.total_cost')}</Text>
              <Text variant="titleMedium" style={styles.bold} testID="ride-cost">
                {cost}
              </Text>
              <Text variant="labelSmall">{t('abbr.currency')}</Text>
            </View>
          </View>
        ) : ride.status === 'idle' || ride.status === 'pending' ? (
          <View
            style={[
              styles.card,
              styles.warning,
              { backgroundColor: colors.surface, shadowColor: colors.error },
            ]}
            testID={ride.status === 'idle' ? 'ride-unstarted' : 'ride-unended'}
          >
            <LottiePlayer source={errorAnimation} autoPlay loop={false} speed={1} style={styles.animation} />
            <Text variant="titleSmall" style={styles.bold}>
              {t(ride.status === 'idle' ? 'error.unstarted_vrim.title' : 'error.unended_vrim.title')}
            </Text>
            <Text variant="bodySmall" style={styles.centred}>
              {t(ride.status === 'idle' ? 'error.unstarted_vrim.message' : 'error.unended_vrim.message')}
            </Text>
          </View>
        ) : null}
        <View style={styles.avatar}>
          <Avatar uri={account?.avatar} />
        </View>
      </Pressable>
    </MarkerView>
  );
}

/**
 * The card is positioned absolutely, so its height does not move the picture. The picture's
 * offsets start from the centre of the box (160 down, 144 across) and go back 24, to top 136 and
 * left 120, which centres a picture 48 wide and high. Changing the box size means changing these
 * too. The shadow fields style iOS, and elevation does the same for Android.
 */
const styles = StyleSheet.create({
  box: { width: 288, height: 320, borderRadius: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderRadius: 16,
    padding: 12,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  rideCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  warning: { alignItems: 'center', gap: 4 },
  rule: { width: 1, alignSelf: 'stretch', marginHorizontal: 8 },
  cost: { alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  animation: { width: 40, height: 40 },
  avatar: { position: 'absolute', top: 160 - 24, left: 144 - 24 },
});
