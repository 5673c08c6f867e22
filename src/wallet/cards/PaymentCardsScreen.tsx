/*
 * Lists the cards held in the signed-in account's wallet and starts the removal of one. Pressing a
 * row's trash button dispatches that card into the payment slice; the selector hands it back, and
 * the effect expands the confirmation sheet through its ref. The sheet is rendered next to the
 * list whether or not a card is chosen, so the ref has a target when the choice arrives. The list
 * comes from the auth context, so it shrinks when the account changes, not when a card is chosen.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectPaymentState, setDeleteCard } from '@/store/paymentSlice';
import { CardBrandIcon } from '@/ui/CardBrandIcon';
import { Divider } from '@/ui/Divider';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { useAppTheme } from '@/ui/theme';

import type { SheetHandle } from '../ContentSheet';
import { DeleteCardSheet } from './DeleteCardSheet';

/**
 * Widens the touch area of the 36-point button to as much as 52 by 52 (8 + 36 + 8), within the
 * bounds of its parent.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The rider's saved cards, each removable through the confirmation sheet. */
export function PaymentCardsScreen(_props: MainStackScreenProps<'PaymentCards'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { account } = useAuthContext();
  // The field is renamed because delete is a reserved word and cannot name a variable.
  const { delete: chosen } = useAppSelector(selectPaymentState);
  const sheet = useRef<SheetHandle>(null);
  // With no account, or one without a wallet, the heading still shows above an empty list.
  const cards = account?.wallet ?? [];

  // A newly chosen card opens the sheet; clearing the choice is the sheet's own doing.
  useEffect(() => {
    // Runs when the chosen value changes, so the same card object still held in the store would
    // not reopen the sheet. A choice going back to null passes through here and does nothing.
    if (chosen) sheet.current?.expand();
  }, [chosen]);

  return (
    <Screen>
      <View style={styles.body} testID="route-PaymentCards">
        <View style={styles.heading}>
          <Text variant="headlineMedium" style={styles.bold}>
            {t('payment_cards.title')}
          </Text>
          <Text variant="titleMedium">{t('payment_cards.subtitle')}</Text>
        </View>
        <ScrollView>
          {cards.map((card) => (
            <View key={card.id} testID={`card-${card.id}`}>
              <View style={styles.row}>
                <CardBrandIcon brand={card.subType} width={40} />
                <Text variant="titleMedium" style={styles.pan}>
                  {`•••• •••• •••• ${card.pan}`}
                </Text>
                <Pressable
                  testID={`card-remove-${card.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('delete_card.title')} ${card.pan}`}
                  hitSlop={HIT}
                  style={[styles.remove, { backgroundColor: colors.surface }]}
                  onPress={() => dispatch(setDeleteCard(card))}
                >
                  <Icon name="trash" size={18} color={colors.lighttext} />
                </Pressable>
              </View>
              <Divider />
            </View>
          ))}
        </ScrollView>
      </View>
      <DeleteCardSheet ref={sheet} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24 },
  heading: { paddingVertical: 16, gap: 4 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  pan: { flex: 1 },
  remove: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
