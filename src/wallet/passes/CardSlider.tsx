import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type LayoutChangeEvent } from 'react-native';

import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';
import { IS_WEB } from '@/platform/env';
import type { PassType } from '@/store/types';
import { windowWidth } from '@/ui/motion';
import { restingIndex, useReadingScroll, useScrollRest } from '@/ui/scroll';

import { Pass, TICKET_HEIGHT } from './Pass';

/** One page: the window width at load less the 50 of each neighbour left in view. */
export const ITEM_SIZE = Math.max(1, windowWidth - 100);
const INSET = (windowWidth - ITEM_SIZE) / 2;

/**
 * How tall a page is drawn: `ITEM_SIZE`, or the height the carousel is given when that is less (a
 * wide or short window), so that the card stays in view above the offer's button.
 */
export function pageHeight(itemSize: number, given: number | null): number {
  return given === null ? itemSize : Math.max(TICKET_HEIGHT, Math.min(itemSize, given));
}

/** The centred offer for a reading-order scroll position. */
export function currentIndex(scrollX: number, itemSize: number): number {
  'worklet';
  return Math.round(scrollX / itemSize);
}

export type CardSliderProps = {
  dataset?: PassType[] | null;
  /** Called with the centred offer's index when it changes. */
  onChange?: (index: number) => void;
};

/** The offers as a paged carousel, one centred at a time. */
export const CardSlider = memo(function CardSlider({ dataset, onChange }: CardSliderProps) {
  const { t } = useTranslation();
  const count = dataset?.length ?? 0;
  const rtl = direction.isRTL();
  const frame = { maxOffset: ITEM_SIZE * Math.max(0, count - 1), rtl, web: IS_WEB };
  const list = useRef<FlatList<PassType>>(null);
  const [given, setGiven] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setGiven(event.nativeEvent.layout.height), []);
  const height = pageHeight(ITEM_SIZE, given);
  const { scrollX, onScroll } = useReadingScroll(frame);
  const reported = useRef(0);
  const report = useCallback(
    (index: number) => {
      if (index === reported.current) return;
      reported.current = index;
      onChange?.(index);
    },
    [onChange],
  );

  useAnimatedReaction(
    () => currentIndex(scrollX.value, ITEM_SIZE),
    (index, previous) => {
      if (previous !== null && index !== previous) scheduleOnRN(report, index);
    },
    [report],
  );
  // react-native-web sends no momentum end: the rest position settles the index there.
  const restProps = useScrollRest(list, (offset) => {
    if (count > 0) report(restingIndex(offset, ITEM_SIZE, count, frame));
  });

  if (!dataset) return null;
  return (
    <Animated.FlatList
      ref={list}
      testID="pass-slider"
      // A keyboard reaches the offers the way a finger does: the focused list scrolls by the arrow keys.
      focusable
      accessibilityLabel={t('wallet.passes.title')}
      data={dataset}
      keyExtractor={(item) => item.id}
      horizontal
      showsHorizontalScrollIndicator={false}
      pagingEnabled
      snapToInterval={ITEM_SIZE}
      decelerationRate="fast"
      initialNumToRender={Math.max(1, count)}
      removeClippedSubviews={false}
      contentContainerStyle={{ paddingHorizontal: INSET }}
      // At most a square page high; shorter when the screen leaves less room (`pageHeight`).
      // react-native-web has no interval snapping; the browser's own snapping centres each card.
      style={[styles.list, IS_WEB ? webSnap.list : undefined]}
      onLayout={onLayout}
      scrollEventThrottle={16}
      onScroll={onScroll}
      {...restProps}
      renderItem={({ item, index }) => (
        <PassSlide dataset={item} index={index} itemSize={ITEM_SIZE} height={height} scrollX={scrollX} />
      )}
    />
  );
});

export type PassSlideProps = {
  dataset: PassType;
  index: number;
  itemSize: number;
  /** The page's height: `itemSize` unless the carousel has less room. */
  height?: number;
  scrollX: SharedValue<number>;
};

/** One page of the carousel, full size when centred and 0.9 one page away. */
export const PassSlide = memo(function PassSlide({
  dataset,
  index,
  itemSize,
  height = itemSize,
  scrollX,
}: PassSlideProps) {
  const style = useAnimatedStyle(() => {
    const range = [(index - 1) * itemSize, index * itemSize, (index + 1) * itemSize];
    return {
      opacity: interpolate(scrollX.value, range, [0.9, 1, 0.9], Extrapolation.CLAMP),
      transform: [{ scale: interpolate(scrollX.value, range, [0.9, 1, 0.9], Extrapolation.CLAMP) }],
    };
  });
  return (
    <View style={[styles.cell, { width: itemSize, height }, IS_WEB ? webSnap.item : undefined]}>
      <Animated.View style={[styles.card, style]}>
        <Pass dataset={dataset} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { height: ITEM_SIZE, flexShrink: 1, minHeight: TICKET_HEIGHT },
  cell: { alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%' },
});

// Style keys of the browser's scroll snapping, which react-native-web passes through.
const webSnap = {
  list: { scrollSnapType: 'x mandatory' } as object,
  item: { scrollSnapAlign: 'center' } as object,
};
