/*
 * Lists the rides held in the store's history state and keeps no state of its own: the rows come
 * from `rides`, the spinner and the empty view from `status`. Mounting and pulling down dispatch
 * the same first-page fetch, and scrolling near the end dispatches the next page. A pressed row
 * hands its whole ride object to the summary route, so nothing is looked up by id on the way.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { ridesHistoryFetch, ridesHistoryFetchNext, selectHistoryState } from '@/store/historySlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { Ride } from '@/store/types';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { useAppTheme } from '@/ui/theme';

import { HistoryRow } from './HistoryRow';

const keyOf = (ride: Ride) => ride.id;

/** The rider's ended rides, page by page, each opening its summary. */
export function HistoryScreen({ navigation }: MainStackScreenProps<'History'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { rides, status } = useAppSelector(selectHistoryState);

  // Runs on each mount, so opening the screen again refreshes rides already in the store.
  useEffect(() => {
    void dispatch(ridesHistoryFetch());
  }, [dispatch]);

  const refresh = useCallback(() => void dispatch(ridesHistoryFetch()), [dispatch]);
  // The slice refuses a next page while another, or a refresh, is on its way.
  const next = useCallback(() => void dispatch(ridesHistoryFetchNext()), [dispatch]);
  // Every ended ride opens its summary, which draws one without an invoice or path with zeros.
  const openRide = useCallback((ride: Ride) => navigation.navigate('RideSummary', { ride }), [navigation]);

  // `openRide` changes with `navigation` alone, so the memoized rows get the same handler on every
  // redraw and are skipped.
  const renderItem = useCallback(
    ({ item }: { item: Ride }) => <HistoryRow dataset={item} onPress={openRide} />,
    [openRide],
  );

  // `FlatList` shows this when `rides` is empty. While loading or after a failure it is null, so a
  // rider is not told there are no rides before an answer has come.
  const empty =
    status === 'succeeded' ? (
      <View style={styles.empty} testID="history-empty">
        <Icon name="history" size={48} color={colors.placeholder} />
        <Text variant="titleMedium" style={styles.centred}>
          {t('history.empty.heading')}
        </Text>
        <Text variant="bodyMedium" style={[styles.centred, { color: colors.lighttext }]}>
          {t('history.empty.subheading')}
        </Text>
      </View>
    ) : null;

  return (
    <Screen title={t('history.title')}>
      <FlatList
        testID="history-list"
        data={rides}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={8}
        onEndReached={next}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={status === 'loading'} onRefresh={refresh} colors={[colors.primary]} />
        }
      />
    </Screen>
  );
}

/**
 * `flexGrow: 1` stretches short content to the list's full height; without it the empty view's
 * `flex: 1` would have no room to centre in.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centred: { textAlign: 'center' },
});
