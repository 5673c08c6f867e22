/*
 * Draws the cart item at the top of the checkout in one of two shapes: a ticket for a pass, or an
 * amount card for a top-up or a fine. The item's type picks the shape, and within the amount card
 * it also picks the label and what stands at the far end. Prices arrive in hundredths and are
 * converted when drawn. Both shapes share the card style and the summary-amount test id, so the
 * price is found the same way in either.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { direction } from '@/platform/direction';
import { centToPound } from '@/store/rules';
import type { CartItem } from '@/store/types';
import { Icon } from '@/ui/Icon';
import { UnpaidPill } from '@/ui/UnpaidPill';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

import { layoutText } from './options';

/** The summary card of the cart item, by its type. */
export function OrderSummary({ cart }: { cart: CartItem }) {
  // Whatever is not a pass goes to the amount card.
  if (cart.type === 'pass') return <PassTicket cart={cart} />;
  return <AmountCard cart={cart} />;
}

/**
 * The conversion is printed as a plain number, without padding: 5000 gives 50 and 150 gives 1.5.
 */
function Amount({ value, bold = false }: { value: number; bold?: boolean }) {
  const { t } = useTranslation();
  return (
    <Text variant="headlineSmall" style={bold && styles.bold} testID="summary-amount">
      {String(centToPound(value))}
      <Text variant="labelSmall"> {t('abbr.currency')}</Text>
    </Text>
  );
}

/**
 * A top-up shows its free minutes at the far end, with a missing bonus counted as 0. Any other
 * type that gets here is labelled as a violation and gets the unpaid pill.
 */
function AmountCard({ cart }: { cart: CartItem }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const topup = cart.type === 'topup';
  // The gift's tint is made by appending 1f to the success colour, an alpha of 31/255 or about
  // 12%. This needs that colour to be a six-digit hex string.
  return (
    <View style={[styles.card, { backgroundColor: colors.background }]} testID={`summary-${cart.type}`}>
      <View style={styles.lead}>
        <Text variant="labelSmall" style={{ color: colors.lighttext }}>
          {t(topup ? 'cart.topup' : 'cart.violation')}
        </Text>
        <Amount value={cart.value} />
      </View>
      {topup ? (
        <View style={styles.trail}>
          <View style={[styles.gift, { backgroundColor: `${colors.success}1f` }]}>
            <Icon name="gift" size={16} color={colors.success} />
          </View>
          <View>
            <Text variant="labelSmall" style={{ color: inkOf('success') }}>
              {t('label.free_time')}
            </Text>
            <Text variant="titleSmall" style={{ color: inkOf('success') }} testID="summary-bonus">
              {`${cart.bonus ?? 0} ${t('abbr.minute')}`}
            </Text>
          </View>
        </View>
      ) : (
        <UnpaidPill />
      )}
    </View>
  );
}

function PassTicket({ cart }: { cart: CartItem }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The layout's direction, not the translation language, picks between the English and Arabic
  // texts of the pass.
  const rtl = direction.isRTL();
  return (
    <View style={[styles.card, styles.ticket, { backgroundColor: colors.background }]} testID="summary-pass">
      {/* Circles in the sheet's colour cut the ticket's notches. */}
      <View style={[styles.notch, styles.notchLeft, { backgroundColor: colors.surface }]} />
      <View style={[styles.notch, styles.notchRight, { backgroundColor: colors.surface }]} />
      <View style={styles.lead}>
        <Text variant="titleMedium" style={styles.bold} testID="summary-pass-name">
          {layoutText(cart.name, rtl)}
        </Text>
        <Text variant="bodySmall" style={{ color: colors.lighttext }} testID="summary-pass-description">
          {layoutText(cart.desciption, rtl)}
        </Text>
      </View>
      <View style={styles.price}>
        <Text variant="headlineSmall" style={styles.bold} testID="summary-amount">
          {String(centToPound(cart.value))}
        </Text>
        <Text variant="labelSmall">{t('abbr.currency')}</Text>
      </View>
    </View>
  );
}

/**
 * Each circle is shifted out by half of this, so 16 points show inside the ticket and its hidden
 * overflow clips the rest. The ticket's side padding of 28 keeps the texts 12 points clear of
 * them.
 */
const NOTCH = 32;

/**
 * The ticket style is applied after the card style, so its padding of 28 replaces the 16. A notch
 * is centred by top 50% less half its height.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  ticket: { overflow: 'hidden', paddingHorizontal: 28 },
  notch: {
    position: 'absolute',
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    top: '50%',
    marginTop: -NOTCH / 2,
  },
  // Physical sides: the ticket's notches do not mirror.
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
  lead: { flex: 1, alignItems: 'flex-start' },
  trail: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gift: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  price: { alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});
