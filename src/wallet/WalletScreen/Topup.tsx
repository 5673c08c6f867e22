/*
 * Shows the top-up bundles of the content state as a grid of tiles and puts the picked one into
 * the wallet's cart. The bundles are sorted into a copy, a tap keeps just the id of its tile, and
 * each render looks the bundle up again in the current list. That one lookup drives the buy
 * button's text, its disabled state and the cart item it dispatches. Prices travel undivided from
 * the store to the cart and are divided by 100 for display alone.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useLookup } from '@/store/lookup';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectContentState } from '@/store/selectors';
import type { CartItem, TopupBundle } from '@/store/types';
import { addToCart } from '@/store/walletSlice';
import { choiceProps } from '@/ui/choiceProps';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

/** The bundles cheapest first; equal prices keep the order of the fetch (the sort is stable). */
export function sortedBundles(bundles: readonly TopupBundle[] | null | undefined): TopupBundle[] {
  // The spread copies the list first, because sort works in place and this array belongs to the
  // store. Anything that is not an array, null included, gives an empty list, so callers can map
  // and search the result without a check. Prices 500, 100, 250 come out as 100, 250, 500.
  return Array.isArray(bundles) ? [...bundles].sort((a, b) => a.price - b.price) : [];
}

/** The cart item of a bundle: exactly its id, price, type and free minutes. */
export function topupItem(bundle: TopupBundle): CartItem {
  // The price goes in undivided: a bundle of price 500 with 5 free minutes becomes value 500 and
  // bonus 5, although its tile reads 5.
  return { id: bundle.id, value: bundle.price, type: 'topup', bonus: bundle.freeMinutes };
}

/** The top-up tab: the bundles as tiles, and the button that puts the picked one into the cart. */
export function Topup() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { bundles } = useAppSelector(selectContentState);
  // Sorts again only when the store hands over another list, not on each pick.
  const tiles = useMemo(() => sortedBundles(bundles), [bundles]);
  const [pickedId, setPickedId] = useState<string | null>(null);
  // Holding the id rather than the bundle means a refreshed list brings its new price along. A
  // pick whose bundle has gone from the list becomes null, which disables the button again.
  const picked = tiles.find((bundle) => bundle.id === pickedId) ?? null;

  return (
    <View style={styles.full} testID="wallet-topup">
      <ScrollView style={styles.full} contentContainerStyle={styles.grid}>
        {tiles.map((bundle) => (
          <BundleTile
            key={bundle.id}
            bundle={bundle}
            picked={bundle.id === pickedId}
            onPress={() => setPickedId(bundle.id)}
          />
        ))}
      </ScrollView>
      <View style={styles.buy}>
        <DynamicButton
          testID="topup-buy"
          text={t('button.buy_bundle', { bundle: picked ? picked.price / 100 : 0 })}
          disabled={!picked}
          onPress={() => {
            if (picked) dispatch(addToCart(topupItem(picked)));
          }}
        />
      </View>
    </View>
  );
}

/**
 * Draws one tile and keeps no state: the parent decides what is picked and hears of a tap through
 * onPress. The bonus line needs more than 0 free minutes, the pill a label.
 */
function BundleTile({
  bundle,
  picked,
  onPress,
}: {
  bundle: TopupBundle;
  picked: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const lookup = useLookup();
  const { colors } = useAppTheme();
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`bundle-${bundle.id}`}
        {...choiceProps(picked, onPress)}
        android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
        style={[
          styles.tile,
          picked
            ? { borderColor: colors.info, backgroundColor: 'white' }
            : { borderColor: 'transparent', backgroundColor: colors.surface },
        ]}
      >
        <Text variant="headlineSmall" style={styles.bold} testID={`bundle-${bundle.id}-price`}>
          {String(bundle.price / 100)}
        </Text>
        <Text variant="labelSmall">{t('abbr.currency')}</Text>
        {bundle.freeMinutes > 0 ? (
          <View style={styles.bonus} testID={`bundle-${bundle.id}-bonus`}>
            <Icon name="gift" size={12} color={colors.success} />
            <Text variant="labelSmall" style={{ color: inkOf('success') }}>
              {t('label.bonus', { bonus: bundle.freeMinutes })}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {bundle.label ? (
        <View style={[styles.pill, { backgroundColor: colors.accent }]} testID={`bundle-${bundle.id}-label`}>
          <Text variant="labelSmall" style={styles.pillText} numberOfLines={1}>
            {lookup(`label.bundle_labels.${bundle.label}`)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile's border is 2 wide whether picked or transparent, so picking shifts nothing. The cell's
 * top padding of 12 makes room for the pill, which sits 2 below the cell's top and so overlaps the
 * tile's upper edge.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10 },
  cell: { width: '33.333%', padding: 6, paddingTop: 12 },
  tile: {
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    minHeight: 100,
  },
  bold: { fontWeight: 'bold' },
  bonus: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  pill: {
    position: 'absolute',
    top: 2,
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: '90%',
  },
  pillText: { fontWeight: 'bold' },
  buy: { paddingVertical: 12 },
});
