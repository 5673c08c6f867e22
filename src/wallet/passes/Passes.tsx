/*
 * Shows the offers for the current zone in a carousel and puts the centred one into the cart. The
 * store's passes and zone are reduced to a memoised list; the carousel reports an index into that
 * list, and Subscribe dispatches the offer found there. List, index and carousel must change
 * together, so a new list resets the other two during render. Without a zone or an offer, a plain
 * ticket takes their place.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectContentState, selectZonesState } from '@/store/selectors';
import { addToCart } from '@/store/walletSlice';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { useAppTheme } from '@/ui/theme';

import { CardSlider } from './CardSlider';
import { passItem, passOffers, zoneIdOf } from './offers';
import { Ticket } from './Pass';

/** The passes tab: the offers of the current zone and Subscribe, or the outside-zone card. */
export function Passes() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { passes } = useAppSelector(selectContentState);
  const zoneId = zoneIdOf(useAppSelector(selectZonesState).currentZone);
  // `passOffers` builds a new array on each call, so the memo is what gives the list a stable
  // identity. The comparison below relies on it: without the memo each render would see a new list
  // and set state again without end.
  const offers = useMemo(() => passOffers(passes, zoneId), [passes, zoneId]);

  // A new list starts again at its first offer, both the selection and the carousel (remounted),
  // so Subscribe always buys the offer in view.
  const [shownList, setShownList] = useState(offers);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Used as the carousel's key: a new number makes React mount a fresh one, which drops the old
  // scroll position.
  const [generation, setGeneration] = useState(0);
  // Setting state while rendering makes React render again before the children, so an old index
  // never reaches the screen with a new list. Storing `offers` first makes the condition false on
  // the next pass.
  if (shownList !== offers) {
    setShownList(offers);
    setSelectedIndex(0);
    setGeneration((g) => g + 1);
  }
  const onChange = useCallback((index: number) => setSelectedIndex(index), []);
  // Null when the index has no offer, which disables Subscribe.
  const selected = offers[selectedIndex] ?? null;

  // The zone needs its own check, because `passOffers` returns all types when there is none.
  if (zoneId === null || offers.length === 0) {
    return (
      <View style={styles.centre} testID="passes-outside-zone">
        <View style={styles.outside}>
          <Ticket color={colors.surface}>
            <View style={styles.outsideBody}>
              <Icon name="navigate" size={28} color={colors.lighttext} />
              <Text variant="titleMedium" style={[styles.bold, styles.centred]}>
                {t('wallet.passes.outside_zone.title')}
              </Text>
              <Text variant="bodySmall" style={[styles.centred, { color: colors.lighttext }]}>
                {t('wallet.passes.outside_zone.subtitle')}
              </Text>
            </View>
          </Ticket>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.full} testID="wallet-passes">
      {/* The list sits in a wider box: the carousel spans the window, past the tab's side margins. */}
      <View style={styles.slider}>
        <CardSlider key={generation} dataset={offers} onChange={onChange} />
      </View>
      <Text variant="bodySmall" style={[styles.centred, { color: colors.lighttext }]}>
        {t('wallet.passes.disclamer')}
      </Text>
      <View style={styles.button}>
        <DynamicButton
          testID="pass-subscribe"
          text={t('button.buy_pass')}
          disabled={!selected}
          onPress={() => {
            if (selected) dispatch(addToCart(passItem(selected)));
          }}
        />
      </View>
    </View>
  );
}

/**
 * `slider` may shrink so that the disclaimer and button keep their room; the carousel measures
 * what is left and lowers its pages to fit.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  slider: { marginHorizontal: -16, flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outside: { width: '95%' },
  outsideBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  button: { paddingVertical: 12 },
});
