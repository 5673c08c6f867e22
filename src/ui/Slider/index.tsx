import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatList,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import Animated from 'react-native-reanimated';

import { direction } from '@/platform/direction';
import { IS_WEB } from '@/platform/env';
import type { LottieAnimation } from '@/platform/lottie';
import { BackgroundCircle } from '@/ui/BackgroundCircle';
import { windowWidth } from '@/ui/motion';
import { offsetFor, restingIndex, type ScrollFrame } from '@/ui/internal/scrollPosition';
import { useLatest } from '@/ui/internal/useLatest';
import { useReadingScroll } from '@/ui/internal/useReadingScroll';
import { useScrollRest } from '@/platform/scrollRest';

import { Slide } from './Slide';

export { Slide } from './Slide';

/** A slide record of the guide arrays, as the slider reads it. */
export type SlideRecord = {
  id: string;
  heading?: string;
  description?: string;
  imageUri?: ImageSourcePropType;
  lottiUri?: LottieAnimation;
};

export type SliderProps = {
  dataset: SlideRecord[];
  /** Called with the 1-based step whenever it is set. */
  onChange?: (step: number) => void;
  /** A decorative circle behind the slides. */
  circles?: boolean;
};

export type SliderHandle = {
  /** Moves to the next slide, unless the last one is in view. */
  nextSlide: () => void;
  /** The current 1-based step. */
  step: number;
};

/** The guide slider: one slide per width, reporting the slide in view as a 1-based step. */
export const Slider = forwardRef<SliderHandle, SliderProps>(function Slider(
  { dataset, onChange, circles = false },
  ref,
) {
  const rtl = direction.isRTL();
  const count = dataset.length;
  const list = useRef<FlatList<SlideRecord>>(null);
  const [listWidth, setListWidth] = useState(windowWidth);
  const { width: slideWidth } = useWindowDimensions();
  const [step, setStep] = useState(1);
  const stepRef = useRef(1);
  const onChangeRef = useLatest(onChange);

  const frame: ScrollFrame = { maxOffset: listWidth * Math.max(0, count - 1), rtl, web: IS_WEB };
  const { scrollX, onScroll } = useReadingScroll(frame);

  const setTo = useCallback(
    (next: number) => {
      stepRef.current = next;
      setStep(next);
      onChangeRef.current?.(next);
    },
    [onChangeRef],
  );

  const restProps = useScrollRest(list, (offset, width) => {
    // The width the scroll reports wins over a layout that may not have arrived yet.
    const page = width > 0 ? width : listWidth;
    setTo(restingIndex(offset, page, count, { ...frame, maxOffset: page * Math.max(0, count - 1) }) + 1);
  });

  useImperativeHandle(
    ref,
    () => ({
      nextSlide: () => {
        const current = stepRef.current;
        if (current >= count) return;
        list.current?.scrollToOffset({ offset: offsetFor(current * listWidth, frame), animated: true });
        setTo(current + 1);
      },
      step,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, listWidth, rtl, step, setTo],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== listWidth) setListWidth(width);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID="slider">
      {circles ? <BackgroundCircle /> : null}
      <Animated.FlatList
        ref={list}
        testID="slider-list"
        data={dataset}
        keyExtractor={(item) => item.id}
        // Exact frames: measured ones come out mirrored in right-to-left layout on the web, and the
        // list then resizes its spacers under a running scroll.
        getItemLayout={(_, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
        initialNumToRender={count}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        {...restProps}
        renderItem={({ item, index }) => (
          <Slide
            imageUri={item.imageUri}
            lottiUri={item.lottiUri}
            heading={item.heading}
            description={item.description}
            index={index}
            scrollX={scrollX}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
