/*
 * Turns the cart item and the account into rows the rider can pay with, one of which can be
 * chosen. The choice is not kept here: a tap goes up through onSelect, and the parent passes the
 * result back as selected. Which options exist and whether the balance suffices is decided by
 * paymentOptions; a row turns its option into a picture and two texts. A tap gets through if the
 * row is available, no payment is running and the option is not already chosen.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import newCardAnimation from '@/assets/lottie/payment/newCard.json';
import mobileWalletPicture from '@/assets/PNG/payment/mobile-wallet.png';
import { LottiePlayer, type LottieAnimation } from '@/platform/lottie';
import { centToPound } from '@/store/rules';
import type { CartItem } from '@/store/types';
import { CardBrandIcon } from '@/ui/CardBrandIcon';
import { choiceProps } from '@/ui/choiceProps';
import { Divider } from '@/ui/Divider';
import { Icon } from '@/ui/Icon';
import { RadioRing } from '@/ui/RadioButton';
import { useAppTheme } from '@/ui/theme';

import { paymentOptions, type PaymentChoice, type PaymentOption } from './options';

/**
 * Selected holds an option id, which for a saved card is the card's own id, so the parent can keep
 * one value for any kind of option.
 */
export type PaymentListProps = {
  cart: CartItem;
  /** Called with the option's id when the rider taps an option other than the chosen one. */
  onSelect: (choice: PaymentChoice) => void;
  /** The sheet's choice; none shows no radio chosen. */
  selected?: PaymentChoice | null;
  /** While a payment runs, taps are ignored. */
  disabled?: boolean;
};

/**
 * The cast through unknown bypasses the type inferred from the JSON, so the compiler does not
 * check the animation's shape.
 */
const NEW_CARD = newCardAnimation as unknown as LottieAnimation;

/** The payment options for the cart item, each with its radio. */
export function PaymentList({ cart, onSelect, selected = null, disabled = false }: PaymentListProps) {
  const { account } = useAuthContext();
  // Without an account the options that need none are still listed.
  const options = paymentOptions(cart, account ?? {});
  return (
    <View testID="payment-list">
      {options.map((option, index) => (
        <View key={option.id}>
          {index > 0 ? <Divider /> : null}
          <OptionRow
            option={option}
            selected={selected === option.id}
            disabled={disabled}
            onChoose={() => {
              // Tapping the chosen row again neither clears it nor calls the parent.
              if (selected !== option.id) onSelect(option.id);
            }}
          />
        </View>
      ))}
    </View>
  );
}

function OptionRow({
  option,
  selected,
  disabled,
  onChoose,
}: {
  option: PaymentOption;
  selected: boolean;
  disabled: boolean;
  onChoose: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Of the four kinds, just the balance can be unavailable. It stays in the list, greyed, so the
  // rider still sees the amount.
  const unavailable = option.kind === 'wallet' && !option.enabled;
  const inert = unavailable || disabled;
  // The guard sits in the handler as well as in the disabled prop below, so whichever event
  // choiceProps ties it to, an inert row chooses nothing.
  const choose = () => {
    if (!inert) onChoose();
  };

  // Title and subtitle have no starting value, so under strict checking a new option kind without
  // a case fails to compile where they are used.
  let picture: ReactNode;
  let title: string;
  let subtitle: string;
  switch (option.kind) {
    case 'wallet':
      picture = <Icon name="wallet" size={24} color={option.enabled ? colors.info : colors.lighttext} />;
      title = t('payment_options.account_balance');
      // Two decimals are kept here, so a balance of 150 reads 1.50.
      subtitle = t('label.balance_value', { value: centToPound(option.balance).toFixed(2) });
      break;
    case 'mobilewallet':
      picture = <Image source={mobileWalletPicture} style={styles.wallet} testID="mobile-wallet-picture" />;
      title = t('payment_options.mobile_wallet');
      subtitle = t('payment_options.mobile_wallet_desc');
      break;
    case 'new':
      picture = <NewCardPicture />;
      title = t('payment_options.new_card');
      subtitle = t('payment_options.new_card_desc');
      break;
    case 'card':
      picture = <CardBrandIcon brand={option.brand} width={28} />;
      title = option.title;
      subtitle = `•••• ${option.pan}`;
      break;
  }

  // The disabled prop follows the spread and so wins over one set there. Fading marks an
  // unaffordable balance; a running payment blocks the rows without fading them.
  return (
    <Pressable
      testID={`payment-option-${option.id}`}
      {...choiceProps(selected, choose)}
      disabled={inert}
      style={[styles.row, unavailable && styles.unavailable]}
    >
      <RadioRing selected={selected} testID={`payment-radio-${option.id}`} />
      <View style={styles.picture}>{picture}</View>
      <View style={styles.texts}>
        <Text variant="titleSmall" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="bodySmall" style={{ color: colors.lighttext }} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

// The animation never changes, so its player is drawn once per row.
const NewCardPicture = memo(function NewCardPicture() {
  return (
    <LottiePlayer
      source={NEW_CARD}
      autoPlay
      loop
      speed={1}
      style={styles.newCard}
      testID="new-card-animation"
    />
  );
});

/**
 * The picture box is a fixed 40 points square, so the texts line up although the pictures differ
 * in size, such as 24 for the wallet icon and 36 for the mobile wallet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  unavailable: { opacity: 0.5 },
  picture: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  wallet: { width: 36, height: 36 },
  newCard: { width: 40, height: 40 },
  texts: { flex: 1 },
});
