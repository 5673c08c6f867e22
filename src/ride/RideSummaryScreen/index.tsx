/**
 * `RideSummaryScreen`, route "RideSummary": one finished ride's path, distance, time and money, and
 * its star rating, stored when the rider presses Done. Opened after an end and from the history,
 * whose records come from the database: one without an invoice or waypoints shows zeros.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { rideRating, selectRideState } from '@/store/rideSlice';
import { Divider } from '@/ui/Divider';
import { DynamicButton } from '@/ui/DynamicButton';
import { Screen } from '@/ui/Screen';
import { StarRating } from '@/ui/StarRating';
import { useAppTheme } from '@/ui/theme';

import { summaryFigures } from './figures';
import { SummaryMap } from './SummaryMap';

/**
 * Height of the map band. The sheet below is pulled up by 16, so 208 - 16 = 192 of it stay
 * uncovered by the sheet.
 */
export const MAP_BAND_HEIGHT = 208;

/**
 * The ride comes from the route's parameters, not from the store, so the same screen serves a ride
 * just ended and one picked from the history. The store gives just the `status` that puts the Done
 * button into its loading state.
 */
export function RideSummaryScreen({ navigation, route }: MainStackScreenProps<'RideSummary'>) {
  const { ride } = route.params;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { account } = useAuthContext();
  const { status } = useAppSelector(selectRideState);
  // 0 means that no star was picked since the screen opened. It is kept apart from `stored`, so
  // that pressing Done on a ride rated earlier, without touching the stars, writes nothing.
  const [chosen, setChosen] = useState(0);
  const figures = summaryFigures(ride);
  // A rating that is not a number, such as null or a missing field, is shown as 0 stars; a stored
  // 4 is passed on as 4.
  const stored = typeof ride.rating === 'number' ? ride.rating : 0;

  // The write is awaited before the screen closes, so the rider stays here while it runs. `chosen`
  // is not compared with `stored`: with 4 stored, picking 4 again still dispatches a write.
  const handleCompleteRide = async () => {
    // A failed write is logged by the store and still closes: the ride keeps its former rating.
    if (chosen !== 0) await dispatch(rideRating({ rid: ride.id, rating: chosen }));
    // With no screen beneath this one there is nothing to go back to, and the summary stays open.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The templates make plain strings of what `t` returns, since both units are reused in the
  // totals and in the cells.
  const minutes = `${t('abbr.minute')}`;
  const currency = `${t('abbr.currency')}`;
  // The order here is the order along the row. Each `id` is both the React key and the end of the
  // test ID, so "unlock" gives "summary-unlock"; renaming one breaks the tests that look it up.
  // The first cell is money, the other three are minutes.
  const cells = [
    { label: t('label.unlock_fee'), value: figures.unlockFee, unit: currency, id: 'unlock' },
    { label: t('label.ride_pass'), value: figures.passMinutes, unit: minutes, id: 'pass' },
    { label: t('label.free_time'), value: figures.freeMinutes, unit: minutes, id: 'free' },
    { label: t('label.payable_time'), value: figures.billableMinutes, unit: minutes, id: 'billable' },
  ];

  // The distance label lies over the map and takes no touches, so a drag that starts on it still
  // reaches the map. The stars are given `stored` and report a pick to `chosen`, which waits there
  // until Done. A missing first name leaves the name in the title empty.
  return (
    <Screen title={t('summary.title', { name: account?.firstName ?? '' })}>
      <View style={styles.band}>
        <SummaryMap ride={ride} />
        <View style={[styles.distance, { backgroundColor: colors.background }]} pointerEvents="none">
          <Text variant="labelSmall" style={{ color: colors.lighttext }}>
            {t('label.distance')}
          </Text>
          <Text variant="titleSmall" style={styles.bold} testID="summary-distance">
            {`${figures.distance} ${t('abbr.km')}`}
          </Text>
        </View>
      </View>
      <View style={[styles.sheet, { backgroundColor: colors.background, shadowColor: colors.text }]}>
        <View style={styles.totals}>
          <View>
            <Text variant="labelMedium" style={{ color: colors.lighttext }}>
              {t('label.total_duration')}
            </Text>
            <Text variant="headlineSmall" style={styles.bold} testID="summary-total-minutes">
              {`${figures.totalMinutes} ${minutes}`}
            </Text>
          </View>
          <View style={styles.end}>
            <Text variant="labelMedium" style={{ color: colors.lighttext }}>
              {t('label.total_amount')}
            </Text>
            <Text variant="headlineSmall" style={styles.bold} testID="summary-total-amount">
              {`${figures.totalAmount} ${currency}`}
            </Text>
          </View>
        </View>
        <Divider />
        <View style={styles.cells}>
          {cells.map((cell) => (
            <View key={cell.id} style={styles.cell} testID={`summary-${cell.id}`}>
              <Text variant="labelSmall" style={{ color: colors.lighttext }}>
                {cell.label}
              </Text>
              <Text variant="titleMedium" style={styles.bold}>
                {String(cell.value)}
              </Text>
              <Text variant="labelSmall" style={{ color: colors.lighttext }}>
                {cell.unit}
              </Text>
            </View>
          ))}
        </View>
        <Divider />
        <Text variant="titleMedium" style={styles.question}>
          {t('summary.question')}
        </Text>
        <StarRating value={stored} onChange={setChosen} />
        <View style={styles.done}>
          <DynamicButton
            text={t('button.done')}
            loading={status === 'loading'}
            onPress={() => void handleCompleteRide()}
            testID="summary-done"
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The sheet's top margin of -16 matches its corner radius, so the map shows behind the rounded
 * corners instead of a gap. `start` rather than `left` moves the distance label to the other side
 * in right-to-left layouts. The `shadow…` values draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  band: { height: MAP_BAND_HEIGHT },
  distance: {
    position: 'absolute',
    top: 12,
    start: 12,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bold: { fontWeight: 'bold' },
  sheet: {
    flex: 1,
    marginTop: -16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 4,
  },
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  question: { textAlign: 'center', marginTop: 4 },
  done: { alignItems: 'center', marginTop: 8 },
});
