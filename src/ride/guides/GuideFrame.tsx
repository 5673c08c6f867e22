import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Animated, { FadeIn } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import type { GuideSlide } from '@/i18n';
import { useGuideMedia } from '@/i18n/media';
import { direction } from '@/platform/direction';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Slider, type SliderHandle } from '@/ui/Slider';
import { useAppTheme } from '@/ui/theme';

export type GuideFrameProps = {
  /** The translation array of the slides. */
  slides: 'guide' | 'start_ride.guide' | 'end_ride.guide';
  /** Translation keys of the title and of the finish button. */
  title: 'navigation.guide' | 'navigation.start_instructions' | 'navigation.end_instructions';
  finishText: 'button.done' | 'button.understand';
  onFinish: () => void;
  back?: boolean;
  /** false holds the slider and the button back; they fade in when it turns true. */
  ready?: boolean;
};

/**
 * A ride guide: its slides and one button that steps through them and, once the last slide has
 * been reached (by the arrow or by swiping), finishes the guide. Swiping back keeps the finish button.
 */
export function GuideFrame({
  slides,
  title,
  finishText,
  onFinish,
  back = true,
  ready = true,
}: GuideFrameProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const slider = useRef<SliderHandle>(null);
  const [done, setDone] = useState(false);
  const dataset = useGuideMedia(
    useMemo(() => t(slides, { returnObjects: true }) as unknown as GuideSlide[], [slides, t]),
  );

  const handleSlideChange = (step: number) => {
    if (step === dataset.length) setDone(true);
  };

  const arrow = (
    <Icon name={direction.isRTL() ? 'arrow-left' : 'arrow-right'} size={20} color={colors.background} />
  );
  return (
    <Screen title={t(title)} back={back}>
      {ready ? (
        <Animated.View entering={FadeIn} style={styles.body} testID="guide-body">
          <Slider ref={slider} dataset={dataset} onChange={handleSlideChange} />
          <View style={styles.band}>
            {done ? (
              <DynamicButton
                testID="guide-finish"
                type="text"
                size="medium"
                text={t(finishText)}
                icon={arrow}
                onPress={onFinish}
              />
            ) : (
              <DynamicButton
                testID="guide-next"
                type="icon"
                size="small"
                icon={arrow}
                onPress={() => slider.current?.nextSlide()}
              />
            )}
          </View>
        </Animated.View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  band: { height: 96, alignItems: 'center', justifyContent: 'center' },
});
