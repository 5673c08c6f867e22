import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { Ride } from '@/store/types';
import { useCountdown } from '@/ui/Timer';
import { inkOf } from '@/ui/contrast';
import { useBlink } from '@/ui/useBlink';

import { ClockDigits } from './ClockDigits';

/** Under this much time left the countdown warns. */
export const RIDE_TIMER_WARNING_SECONDS = 120;

/** The end of a started ride's authorised time in Unix seconds, or null when it has none. */
export function rideTimerExpiry(ride: Ride | null | undefined): number | null {
  if (!ride || ride.status !== 'started' || !ride.authTime) return null;
  return ride.startTimestamp + ride.authTime;
}

export type RideTimerProps = {
  /** Unix seconds. */
  expiry: number;
  onExpire?: () => void;
};

/** The authorised riding time left; red and blinking in its last two minutes. */
export function RideTimer({ expiry, onExpire }: RideTimerProps) {
  const { t } = useTranslation();
  const { hours, minutes, seconds } = useCountdown(expiry * 1000, onExpire);
  const warning = hours * 3600 + minutes * 60 + seconds < RIDE_TIMER_WARNING_SECONDS;

  const blink = useBlink(warning, { fadeMs: 500, hiddenMs: 200, shownMs: 100 });

  return (
    <View style={styles.box} testID={warning ? 'ride-timer-warning' : 'ride-timer'}>
      <Text variant="bodySmall" style={[styles.label, warning && { color: inkOf('error') }]}>
        {t('label.time_remaining')}
      </Text>
      <ClockDigits
        hours={hours}
        minutes={minutes}
        seconds={seconds}
        style={[styles.digits, { color: inkOf(warning ? 'error' : 'info') }]}
        testID="ride-timer"
        rowStyle={blink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 176,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  label: { fontWeight: '500' },
  digits: { fontWeight: 'bold' },
});
