import { memo, useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';

import { useTranslation } from 'react-i18next';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { direction } from '@/platform/direction';
import { useDragScroll } from '@/platform/dragScroll';
import { IS_WEB } from '@/platform/env';
import { useScrollRest } from '@/platform/scrollRest';
import { AvatarImage } from '@/ui/AvatarImage';
import { offsetFor, restingIndex } from '@/ui/internal/scrollPosition';
import { useReadingScroll } from '@/ui/internal/useReadingScroll';
import { windowWidth } from '@/ui/motion';

// Fixed at load from the window width: three avatars in view, the first and last can be centred.
const ITEM_SIZE = windowWidth / 3;
const INSET = windowWidth / 3;
const CIRCLE_SIZE = 120;

type Entry = { id: number; imageUri: string };

export type AvatarSliderProps = {
  /** Image addresses, in order. */
  dataset?: string[];
  /** Called with the 0-based index of the centred avatar when the scroll comes to rest. */
  onChange?: (index: number) => void;
  /** The colour of the discs behind the avatars. */
  color?: string;
  /** Avatar 80 and disc 64 instead of 134 and 120. */
  dense?: boolean;
};

/** How far item `index` is from the centre, in items: 0 centred, ±1 a neighbour. */
function distance(value: number, index: number, itemSize: number): number {
  'worklet';
  return Math.abs((value - index * itemSize) / itemSize);
}

/** The avatar picker: three in view, snapping to one, the centred one large with a disc behind it. */
export const AvatarSlider = memo(function AvatarSlider({
  dataset,
  onChange,
  color,
  dense = false,
}: AvatarSliderProps) {
  const entries = useMemo<Entry[]>(
    () => (dataset ?? []).map((imageUri, id) => ({ id, imageUri })),
    [dataset],
  );
  const rtl = direction.isRTL();
  const count = entries.length;
  const frame = { maxOffset: ITEM_SIZE * Math.max(0, count - 1), rtl, web: IS_WEB };
  const list = useRef<FlatList<Entry>>(null);
  const { scrollX, onScroll } = useReadingScroll(frame);
  const restProps = useScrollRest(list, (offset) => {
    if (count > 0) onChange?.(restingIndex(offset, ITEM_SIZE, count, frame));
  });
  useDragScroll(list, ITEM_SIZE);

  // A tap on a side avatar brings it to the middle and selects it; a programmatic scroll reports
  // no rest on native, so the choice is reported here.
  const { maxOffset } = frame;
  const select = useCallback(
    (index: number) => {
      list.current?.scrollToOffset({
        offset: offsetFor(index * ITEM_SIZE, { maxOffset, rtl, web: IS_WEB }),
        animated: true,
      });
      onChange?.(index);
    },
    [maxOffset, rtl, onChange],
  );

  return (
    <View style={styles.frame} testID="avatar-slider">
      <AvatarCircles
        scrollX={scrollX}
        count={count}
        dense={dense}
        color={color}
        itemSize={ITEM_SIZE}
        circleSize={CIRCLE_SIZE}
      />
      <Animated.FlatList
        ref={list}
        testID="avatar-list"
        data={entries}
        keyExtractor={(entry) => String(entry.id)}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={ITEM_SIZE}
        decelerationRate="fast"
        initialNumToRender={Math.max(1, count)}
        windowSize={Math.max(21, count * 2 + 1)}
        removeClippedSubviews={false}
        contentContainerStyle={{ paddingHorizontal: INSET }}
        // react-native-web has no interval snapping; the browser's own snapping centres each avatar.
        style={IS_WEB ? webSnap.list : undefined}
        scrollEventThrottle={16}
        onScroll={onScroll}
        {...restProps}
        renderItem={({ item }) => (
          <Item
            dense={dense}
            imageUri={item.imageUri}
            index={item.id}
            itemSize={ITEM_SIZE}
            scrollX={scrollX}
            onSelect={select}
            count={count}
          />
        )}
      />
    </View>
  );
});

export type ItemProps = {
  dense: boolean;
  imageUri: string;
  index: number;
  itemSize: number;
  scrollX: SharedValue<number>;
  onSelect?: (index: number) => void;
  /** How many avatars the row holds, for the item's name. */
  count?: number;
};

/** One avatar, shrinking and fading with its distance from the centre. */
export const Item = memo(function Item({
  dense,
  imageUri,
  index,
  itemSize,
  scrollX,
  onSelect,
  count = 1,
}: ItemProps) {
  const { t } = useTranslation();
  const name = t('label.a11y.avatar', { count: index + 1, total: count });
  const size = dense ? 80 : 134;
  const style = useAnimatedStyle(() => {
    const e = distance(scrollX.value, index, itemSize);
    return {
      opacity: interpolate(e, [0, 2], [1, 0], Extrapolation.CLAMP),
      transform: [{ scale: Math.max(0, 1 - 0.4 * e) }],
    };
  });
  return (
    <Pressable
      style={[styles.cell, { width: itemSize }, IS_WEB ? webSnap.item : undefined]}
      testID={`avatar-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onSelect?.(index)}
    >
      <Animated.View style={style}>
        <AvatarImage
          uri={imageUri}
          size={size}
          // The web image takes its alt text from the label (an empty one is dropped), so the
          // picture carries its button's name too.
          accessibilityLabel={name}
          cachePolicy="memory-disk"
          contentFit="fill"
        />
      </Animated.View>
    </Pressable>
  );
});

export type AvatarCirclesProps = {
  scrollX: SharedValue<number>;
  count: number;
  dense: boolean;
  color?: string;
  itemSize: number;
  circleSize: number;
};

/** One disc per avatar, all at the centre: only the centred avatar's disc shows at rest. */
export const AvatarCircles = memo(function AvatarCircles({
  scrollX,
  count,
  dense,
  color,
  itemSize,
  circleSize,
}: AvatarCirclesProps) {
  const size = dense ? 64 : circleSize;
  return (
    <View style={styles.circles} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <Disc key={index} index={index} size={size} color={color} itemSize={itemSize} scrollX={scrollX} />
      ))}
    </View>
  );
});

function Disc({
  index,
  size,
  color,
  itemSize,
  scrollX,
}: {
  index: number;
  size: number;
  color?: string;
  itemSize: number;
  scrollX: SharedValue<number>;
}) {
  const style = useAnimatedStyle(() => {
    const e = distance(scrollX.value, index, itemSize);
    return {
      opacity: interpolate(e, [0, 1], [1, 0], Extrapolation.CLAMP),
      transform: [{ scale: Math.max(0, 1 - 0.8 * e) }],
    };
  });
  return (
    <Animated.View
      testID={`avatar-disc-${index}`}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', justifyContent: 'center' },
  circles: {
    ...StyleSheet.absoluteFill,
    top: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { position: 'absolute' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});

// Style keys of the browser's scroll snapping, which react-native-web passes through.
const webSnap = {
  list: { scrollSnapType: 'x mandatory' } as object,
  item: { scrollSnapAlign: 'center' } as object,
};
