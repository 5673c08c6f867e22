import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from 'react-i18next';

import starAnimation from '@/assets/lottie/star.json';
import { LottiePlayer, type LottieAnimation, type LottiePlayerHandle } from '@/platform/lottie';

import { choiceProps } from './choiceProps';
import { useLatest } from './internal/useLatest';

/** A stored rating fills its stars after this pause, once the screen has settled. */
export const STORED_RATING_DELAY = 400;

export type StarRatingProps = {
  /** A stored rating; non-zero makes the row read-only. */
  value?: number;
  /** How many stars. */
  size?: number;
  /** Called with the chosen count after a tap while `value` is 0. */
  onChange?: (count: number) => void;
  testID?: string;
};

/** A row of animated stars that takes a rating once, or shows a stored one. */
export function StarRating({ value = 0, size = 5, onChange, testID = 'star-rating' }: StarRatingProps) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  const players = useRef<(LottiePlayerHandle | null)[]>([]);
  // Which stars show filled, so a filled star does not replay when a higher count is chosen.
  const filled = useRef<boolean[]>([]);
  const onChangeRef = useLatest(onChange);

  useEffect(() => {
    const fill = (count: number) => {
      for (let i = 0; i < size; i++) {
        const player = players.current[i];
        if (i < count) {
          if (!filled.current[i]) player?.play();
          filled.current[i] = true;
        } else {
          player?.reset();
          filled.current[i] = false;
        }
      }
    };
    if (value !== 0) {
      const timer = setTimeout(() => fill(value), STORED_RATING_DELAY);
      return () => clearTimeout(timer);
    }
    fill(selected);
    if (selected !== 0) onChangeRef.current?.(selected);
    return undefined;
  }, [selected, value, size, onChangeRef]);

  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: size }, (_, i) => (
        <Pressable
          key={i}
          testID={`${testID}-star-${i + 1}`}
          accessibilityLabel={t('label.a11y.star', { count: i + 1, total: size })}
          {...choiceProps(i + 1 === (value || selected), () => {
            if (value === 0) setSelected(i + 1);
          })}
          aria-disabled={value !== 0}
        >
          <LottiePlayer
            ref={(player) => {
              players.current[i] = player;
            }}
            testID={`${testID}-star-${i + 1}-player`}
            source={starAnimation as LottieAnimation}
            autoPlay={false}
            loop={false}
            style={styles.star}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 48, height: 48 },
});
