/*
 * Shows a single promotion chosen by the route's id, as a loading, not-available or offer view,
 * with a close button over all three. usePromotion supplies the document and useCopyCode the state
 * of the copy hint; both are keyed by the same id, so a changed id resets them together.
 * PromotionOffer only draws and reports taps through callbacks, while the screen owns navigation
 * and the clipboard.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { clipboard as deviceClipboard, type ClipboardApi } from '@/platform/clipboard';
import { db as database } from '@/platform/db';
import type { DbApi } from '@/platform/db/types';
import { direction } from '@/platform/direction';
import type { LocalizedText, Promotion } from '@/store/types';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

import { handleCTA, promotionCode, promotionImage } from './promotion';
import { useCopyCode, usePromotion } from './usePromotion';

/**
 * Widens the touch area of the 36 by 36 close button by 12 on each side, to 60 by 60, without
 * changing how it looks.
 */
const CLOSE_HIT = { top: 12, bottom: 12, left: 12, right: 12 };

export type PromoScreenProps = MainStackScreenProps<'Promo'> & {
  /**
   * Both services default to the device's own in the component, so the navigator passes nothing
   * and a test can hand in fakes. The screen needs no more of the database than getDoc.
   */
  db?: Pick<DbApi, 'getDoc'>;
  clipboard?: ClipboardApi;
};

/** One promotion of the operator, opened by a "promo/:id" link. */
export function PromoScreen({
  navigation,
  route,
  db = database,
  clipboard = deviceClipboard,
}: PromoScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // An absent id becomes an empty string, so the hooks below receive a string in every case.
  const id = route.params?.id ?? '';
  const { loading, promotion, notFound } = usePromotion(db, id);
  const { copied, copy } = useCopyCode(clipboard, id);

  // Loading must be tested first: the promotion is still null during the read, so the second
  // branch would otherwise show "not available" before the answer came.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre} testID="promo-loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (notFound || !promotion) {
    // A malformed id, a failed read, a missing document and an expired promotion all end here,
    // because fetchPromotion answers null for each of them.
    body = (
      <View style={[styles.centre, styles.gap]} testID="promo-not-found">
        <Icon name="gift" size={48} color={colors.lighttext} />
        <Text variant="titleMedium" style={[styles.bold, styles.centred]}>
          {t('promo.not_found.title')}
        </Text>
        <Text variant="bodyMedium" style={[styles.centred, { color: colors.lighttext }]}>
          {t('promo.not_found.subtitle')}
        </Text>
        <DynamicButton
          testID="promo-close-button"
          text={t('button.close')}
          onPress={() => navigation.goBack()}
        />
      </View>
    );
  } else {
    // handleCTA goes back before it pushes the wallet, so this screen is already leaving the stack
    // when the wallet opens. An action it does not know just closes the promotion.
    body = (
      <PromotionOffer
        promotion={promotion}
        copied={copied}
        onCopy={(code) => void copy(code)}
        onCta={() => handleCTA(navigation, promotion.cta)}
      />
    );
  }

  // The close button comes after the body so that it is drawn on top of it, and it stays usable
  // while the read is pending. The top inset is added to its offset as well, since an absolute
  // position ignores the parent's padding.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
      testID="route-Promo"
    >
      {body}
      <Pressable
        testID="promo-close"
        accessibilityRole="button"
        accessibilityLabel={t('button.close')}
        hitSlop={CLOSE_HIT}
        onPress={() => navigation.goBack()}
        style={[styles.close, { top: insets.top + 12, backgroundColor: colors.surface }]}
      >
        <Icon name="close" size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

type OfferProps = {
  promotion: Promotion;
  /** The code was just copied. */
  copied: boolean;
  /**
   * Receives the code exactly as drawn. The caller starts the write and does not wait for it; the
   * outcome comes back through `copied`.
   */
  onCopy: (code: string) => void;
  onCta: () => void;
};

/** The offer: its picture, title and description in the running language, its code and its button. */
function PromotionOffer({ promotion, copied, onCopy, onCta }: OfferProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const rtl = direction.isRTL();
  // The layout direction picks the language, not the i18n setting: right to left reads the "ar"
  // texts, anything else the "en" ones.
  const lang: keyof LocalizedText = rtl ? 'ar' : 'en';
  // A missing text, or one without the running language, becomes an empty string instead of
  // falling back to the other language.
  const textOf = (text: Partial<LocalizedText> | undefined) => text?.[lang] ?? '';
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  // Null for anything but an http or https address, which selects the placeholder:
  // "promotions/ride.png" does not parse as a URL and so is never handed to Image.
  const image = promotionImage(promotion.image);
  // Null hides the whole code box, so onCopy is never called with an empty code.
  const code = promotionCode(promotion);

  // The call-to-action sits outside the ScrollView and stays in place under a long description.
  // Its bottom padding adds the safe area to 16, so an inset of 34 gives 50.
  return (
    <View style={styles.fill} testID="promo-offer">
      <ScrollView contentContainerStyle={styles.scroll}>
        {image ? (
          <Image testID="promo-image" source={{ uri: image }} contentFit="cover" style={styles.picture} />
        ) : (
          <View testID="promo-placeholder" style={[styles.placeholder, { backgroundColor: colors.surface }]}>
            <Icon name="gift" size={64} color={colors.primary} />
          </View>
        )}
        <View style={styles.text}>
          <Text variant="headlineMedium" style={[styles.bold, align]} testID="promo-title">
            {textOf(promotion.title)}
          </Text>
          <Text variant="bodyLarge" style={[align, { color: colors.lighttext }]} testID="promo-description">
            {textOf(promotion.description)}
          </Text>
          {code ? (
            <Pressable
              testID="promo-code"
              accessibilityRole="button"
              onPress={() => onCopy(code)}
              style={[styles.codeBox, { borderColor: colors.primary }]}
            >
              <Text variant="titleLarge" style={[styles.code, { color: inkOf('primary') }]}>
                {code}
              </Text>
              {copied ? (
                <Text variant="labelMedium" style={{ color: inkOf('success') }} testID="promo-hint">
                  {t('label.copied')}
                </Text>
              ) : (
                <Text variant="labelMedium" style={{ color: colors.lighttext }} testID="promo-hint">
                  {t('label.tap_to_copy')}
                </Text>
              )}
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      {promotion.cta ? (
        <View style={[styles.cta, { paddingBottom: 16 + insets.bottom }]}>
          <DynamicButton testID="promo-cta" text={textOf(promotion.cta.label)} onPress={onCta} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The close button is placed with `end` rather than `right`, so it changes sides with the layout
 * direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  gap: { gap: 12 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  scroll: { paddingBottom: 24 },
  picture: { width: '100%', height: 260 },
  placeholder: { height: 200, alignItems: 'center', justifyContent: 'center' },
  text: { padding: 24, gap: 12 },
  codeBox: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  code: { fontWeight: 'bold', letterSpacing: 3 },
  cta: { alignItems: 'center', paddingTop: 8 },
  close: {
    position: 'absolute',
    end: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
