import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type BottomSheet from '@gorhom/bottom-sheet';
import { Text } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainNavigation } from '@/app/navigation/types';
import type { Language } from '@/i18n';
import { formatInstant } from '@/i18n/dates';
import { direction } from '@/platform/direction';
import { useAppSelector } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import { formatTimeRemaining } from '@/store/rules';
import { selectPassState } from '@/store/selectors';
import type { LocalizedText } from '@/store/types';
import { usePass } from '@/store/usePass';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { PassProgress } from '@/ui/PassProgress';
import { inkOn } from '@/ui/contrast';
import { outOfReach } from '@/ui/reach';
import { sheetControl } from '@/ui/sheetControl';
import { SHEET_FRAME, SheetBody, SheetHandleControl } from '@/ui/sheetFrame';
import { sheetLibrary } from '@/ui/sheetLibrary';
import { useAppTheme, withOpacity } from '@/ui/theme';
import { PassFigure } from '@/wallet/passes/PassFigure';

export type RidePassSheetHandle = {
  expand(): void;
  close(): void;
  snapToIndex(index: number): void;
};

/** The strip's height above the system's bottom area. */
export const COLLAPSED_HEIGHT = 60;
/** The wallet opens once the sheet has started to collapse. */
export const VIEW_PASSES_DELAY_MS = 200;

/** The bottom inset the sheet keeps clear: the device's, only when above 40. */
export function sheetInset(bottom: number): number {
  return bottom > 40 ? bottom : 0;
}

/** The end of the current window as "h:mm" and " A", in the layout's language; "--" without one. */
export function resetTime(end: number | undefined, language: Language): { time: string; meridiem: string } {
  if (typeof end !== 'number' || !Number.isFinite(end)) return { time: '--', meridiem: '' };
  return { time: formatInstant(end, 'h:mm', language), meridiem: formatInstant(end, ' A', language) };
}

const textOf = (text: LocalizedText | undefined, rtl: boolean): string => {
  const value = text?.[rtl ? 'ar' : 'en'];
  return typeof value === 'string' ? value : '';
};

/**
 * The sheet over the map that follows the rider's pass: collapsed, a strip naming it (or inviting
 * the rider to get one); pulled up, the pass's days, minutes and reset time, or the offer. It shows
 * once the sheet library has loaded.
 */
export const RidePassSheet = forwardRef<RidePassSheetHandle>(function RidePassSheet(_props, ref) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { pass } = useAppSelector(selectPassState);
  const sheet = useRef<BottomSheet>(null);
  const rtl = direction.isRTL();
  const inset = sheetInset(insets.bottom);
  // A new array would make the sheet work its positions out again on every drawing of the map,
  // which stops a move in progress.
  const snapPoints = useMemo(() => [COLLAPSED_HEIGHT + inset], [inset]);
  // Collapsed, the body lies below the window: out of reach until the sheet is pulled up.
  const [expanded, setExpanded] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      expand: () => sheet.current?.expand(),
      close: () => sheet.current?.close(),
      snapToIndex: (index: number) => sheet.current?.snapToIndex(index),
    }),
    [],
  );

  const title = pass ? textOf(pass.passTypeName, rtl) : t('wallet.passes.empty.title');
  // Who cannot drag folds and unfolds the sheet with its handle, named as the strip is, or folds it
  // with Escape and is back where it was before.
  const focus = sheetControl.useFocusReturn();
  const body = useRef<View>(null);
  const handle = useMemo(() => {
    const fold = () => {
      sheet.current?.snapToIndex(0);
      focus.restore(body.current);
    };
    return {
      // A pass without a name still has a named strip.
      label: title || t('label.map_passes'),
      expanded,
      onPress: () => sheet.current?.snapToIndex(expanded ? 0 : 1),
      onEscape: () => {
        if (expanded) fold();
      },
    };
  }, [expanded, focus, t, title]);
  const onChange = (index: number) => {
    if (index > 0 && !expanded) focus.remember();
    setExpanded(index > 0);
  };

  const library = sheetLibrary.use();
  if (!library) return null;
  const { default: Sheet, BottomSheetView } = library;
  return (
    <SheetHandleControl value={handle}>
      <Sheet
        {...SHEET_FRAME}
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing
        enablePanDownToClose={false}
        onChange={onChange}
        backgroundStyle={{ backgroundColor: colors.background }}
        style={styles.shadow}
        handleStyle={[styles.handle, { backgroundColor: colors.success }]}
        handleIndicatorStyle={{ backgroundColor: colors.background }}
      >
        <BottomSheetView
          style={{ backgroundColor: withOpacity(colors.success, 10), paddingBottom: inset }}
          testID="ride-pass-sheet"
        >
          <View style={[styles.titleBar, { backgroundColor: colors.success }]}>
            <Text
              variant="titleSmall"
              style={[styles.title, { color: inkOn('success') }]}
              numberOfLines={1}
              testID="ride-pass-title"
            >
              {title}
            </Text>
          </View>
          <SheetBody ref={body} onEscape={handle.onEscape} {...outOfReach(!expanded)}>
            {pass ? <ActivePass /> : <PassOffer onViewPasses={() => sheet.current?.snapToIndex(0)} />}
          </SheetBody>
        </BottomSheetView>
      </Sheet>
    </SheetHandleControl>
  );
});

function ActivePass() {
  const { t } = useTranslation();
  const lookup = useLookup();
  const { colors } = useAppTheme();
  const { pass } = useAppSelector(selectPassState);
  const { remainingDays, totalRemaining, currentUsage } = usePass();
  const rtl = direction.isRTL();
  const end = currentUsage?.endTimestamp;
  const reset = resetTime(end, rtl ? 'ar' : 'en');
  const validity = typeof end === 'number' ? formatTimeRemaining(end, lookup, rtl) : '';
  return (
    <View style={styles.body} testID="ride-pass-active">
      <Text variant="titleMedium" style={styles.bold}>
        {textOf(pass?.passTypeName, rtl)}
      </Text>
      <Text variant="bodySmall" style={{ color: colors.lighttext }}>
        {textOf(pass?.passTypeDescription, rtl)}
      </Text>
      <View style={styles.figures}>
        <PassFigure
          label={t('wallet.passes.active.remaining_days')}
          value={remainingDays}
          unit={` ${t('label.day')}`}
          testID="ride-pass-days"
        />
        <PassFigure
          label={t('wallet.passes.active.remaining_total')}
          value={totalRemaining}
          unit={` ${t('abbr.minute')}`}
          testID="ride-pass-total"
        />
        <PassFigure
          label={t('wallet.passes.active.reset_at')}
          value={reset.time}
          unit={reset.meridiem}
          testID="ride-pass-reset"
        />
      </View>
      <Text variant="titleSmall" style={styles.bold}>
        {t('wallet.passes.active.current_day_activity')}
      </Text>
      <Text
        variant="bodySmall"
        style={[styles.validity, { color: colors.lighttext }]}
        testID="ride-pass-validity"
      >
        {`${t('label.validity')}: ${validity}`}
      </Text>
      <PassProgress />
    </View>
  );
}

function PassOffer({ onViewPasses }: { onViewPasses: () => void }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation<MainNavigation>();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The wallet must not open into a stack that is gone (after a sign-out, say).
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const lines = t('wallet.passes.empty.content', { returnObjects: true }) as unknown;
  return (
    <View style={styles.body} testID="ride-pass-offer">
      <Text variant="titleMedium">{t('wallet.passes.empty.heading')}</Text>
      <Text variant="bodyMedium">{t('wallet.passes.empty.subtitle')}</Text>
      <View style={styles.lines}>
        {(Array.isArray(lines) ? lines : []).map((line: string) => (
          <View key={line} style={styles.line}>
            <Icon name="check" size={16} color={colors.success} />
            <Text variant="bodyMedium">{line}</Text>
          </View>
        ))}
      </View>
      <DynamicButton
        testID="ride-pass-view"
        text={t('wallet.passes.empty.button')}
        color="success"
        onPress={() => {
          onViewPasses();
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            navigation.navigate('Wallet', { tab: 'passes' });
          }, VIEW_PASSES_DELAY_MS);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.18)', elevation: 8 },
  // The handle (10 + 4 + 10) and the title bar fill the collapsed strip.
  handle: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 10 },
  titleBar: { height: COLLAPSED_HEIGHT - 24, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  body: { padding: 16, gap: 8 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  bold: { fontWeight: 'bold' },
  validity: { marginBottom: 4 },
  lines: { gap: 6, marginVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
