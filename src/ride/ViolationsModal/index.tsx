/**
 * `ViolationsModal`: the sheet of the rider's first unpaid fine, over the whole app (the checkout
 * included). It shows itself once per new fine; a waived fine is acknowledged through the balance
 * operation and leads to the result screen, any other fine goes into the cart for the checkout.
 */
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Image } from 'expo-image';

import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/types';
import { direction } from '@/platform/direction';
import type { RootState } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { centToPound } from '@/store/rules';
import type { LocalizedText, Violation } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { usePaymentMethods, type PaymentAction } from '@/store/usePaymentMethods';
import { selectViolationsState } from '@/store/violationsSlice';
import { addToCart, clearCart } from '@/store/walletSlice';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { ModalAlerts } from '@/ui/Alerts';
import { inkOf } from '@/ui/contrast';
import { useAppTheme, withOpacity } from '@/ui/theme';
import { UnpaidPill } from '@/ui/UnpaidPill';

/**
 * `show()` reveals the current fine again after it was closed; with no fine it draws nothing.
 */
export type ViolationsModalHandle = { show(): void; hide(): void };

/** The balance payment that acknowledges a waived fine. */
export function waivedFineAction(id: string): PaymentAction {
  // One builder serves the payment hook, the payment call and the result screen's params, so all
  // three describe the same payment.
  return { type: 'payByWallet', cart: { id, type: 'violation', value: 0 }, amount: 0 };
}

/** A stored text in the layout's language, else English, else nothing. */
export function textIn(text: Partial<LocalizedText> | undefined, lang: 'en' | 'ar'): string {
  // `||` rather than `??` makes an empty string fall back too: { en: 'A', ar: '' } gives 'A' for
  // Arabic.
  return text?.[lang] || text?.en || '';
}

export const ViolationsModal = forwardRef<ViolationsModalHandle>(function ViolationsModal(_props, ref) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const { notify } = useAlerts();
  // The store itself is needed because `acknowledge` reads the state after an await, when the
  // `violation` of its render may be out of date.
  const store = useStore<RootState>();
  const { violation } = useAppSelector(selectViolationsState);
  const [visible, setVisible] = useState(false);
  // The id the sheet last reacted to, null for none. It is kept apart from `visible` so that
  // closing the sheet does not make the same fine look new.
  const [lastShown, setLastShown] = useState<string | null>(null);

  // The empty dependency list is sound because state setters keep their identity.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  // A new fine shows the sheet by itself once; none hides it and forgets the last one.
  const id = violation?.id ?? null;
  // State is set during render, so React renders again before any child sees the old values. The
  // condition ends the loop, since the next pass finds both ids equal. Going v1, closed, v1 keeps
  // the sheet hidden; v1, none, v1 shows it again.
  if (id !== lastShown) {
    setLastShown(id);
    setVisible(id !== null);
  }

  // False when there is no fine, as undefined is not 0.
  const waived = violation?.amount === 0;
  // Memoised so the hook gets the same object until the fine or its waived state changes; a fine
  // with an amount gives it null.
  const action = useMemo(() => (id !== null && waived ? waivedFineAction(id) : null), [id, waived]);
  const { payByWallet, payByWalletLoading } = usePaymentMethods({ action });

  /** A waived fine's acknowledgement; its outcome counts only while no other fine took its place. */
  const acknowledge = async (sent: string) => {
    // `sent` is fixed at the press, so the payment and the checks below refer to that fine even if
    // the current one changes meanwhile.
    const outcome = await payByWallet(waivedFineAction(sent));
    // The listener may drop the paid fine before the answer arrives; that is still its outcome.
    const now = store.getState().violations.violation;
    // With v1 sent and v2 current the answer is ignored. The same id with an amount other than 0
    // is ignored as well, since that fine is no longer waived.
    if (now && (now.id !== sent || now.amount !== 0)) return;
    if (outcome.kind === 'result' && outcome.result.success) {
      // The sheet is a window over the app, so it has to be hidden for the result screen to be
      // seen; without a new delivery nothing else would hide it.
      setVisible(false);
      dispatch(clearCart());
      navigation.navigate('Payment', { action: waivedFineAction(sent), result: { success: true } });
      return;
    }
    // A failure is reported only while the fine is still there to retry; a success was handled
    // above and needs no current fine.
    if (!now) return;
    // Falls back to 'generic' both when the outcome is not a result and when the result names no
    // specific error. The key picks the title and the message together.
    const key = (outcome.kind === 'result' && outcome.result.specificError) || 'generic';
    notify({ type: 'fail', title: t(`error.${key}.title`), desc: t(`error.${key}.message`), priority: 0 });
  };

  // Routes the one button by amount: 0 starts the acknowledgement and leaves the sheet open until
  // the answer, anything else closes it at once and fills the cart.
  const onPayPress = () => {
    if (!violation) return;
    if (violation.amount === 0) {
      void acknowledge(violation.id);
      return;
    }
    // Closing only clears `visible`; the fine stays current and its id remembered, so the sheet
    // does not reopen by itself during checkout.
    setVisible(false);
    const type = violation.violationType;
    // `value` stays in piasters. The spreads leave `name` and `desciption` out of the item
    // altogether when the fine has no such text, instead of storing undefined.
    dispatch(
      addToCart({
        id: violation.id,
        type: 'violation',
        value: violation.amount,
        ...(type?.title ? { name: type.title } : {}),
        ...(type?.description ? { desciption: type.description } : {}),
      }),
    );
  };

  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render, with or without a fine.
  if (!violation) return null;
  return (
    <ViolationSheet
      violation={violation}
      visible={visible}
      busy={waived && payByWalletLoading}
      onPay={onPayPress}
      hide={() => setVisible(false)}
    />
  );
});

/**
 * `busy` is true only for a waived fine whose payment is running; it shows the button as loading
 * and blocks a second press.
 */
type SheetProps = {
  violation: Violation;
  visible: boolean;
  busy: boolean;
  onPay: () => void;
  hide: () => void;
};

/**
 * Draws the fine and reports presses; visibility and payment belong to the parent. Title and
 * description tolerate a missing `violationType` by becoming empty lines, and the picture is left
 * out without an image.
 */
function ViolationSheet({ violation, visible, busy, onPay, hide }: SheetProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read on each render, and it follows the layout direction rather than the translation language.
  const lang = direction.isRTL() ? 'ar' : 'en';
  const waived = violation.amount === 0;
  const type = violation.violationType;
  // Converted for display only, for example 5000 to 50; the same figure goes into the button's
  // label.
  const amount = centToPound(violation.amount);
  // `onRequestClose` makes the Android back button close the sheet like the cross does. Closing
  // does not cancel a payment under way, so its answer is still handled by the parent.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={hide} statusBarTranslucent>
      <View style={styles.backdrop} testID="violation-sheet">
        <View style={[styles.closeRow, { paddingTop: insets.top }]}>
          <Pressable
            onPress={hide}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={t('button.close')}
            testID="violation-close"
          >
            <Icon name="x" size={24} color={colors.surface} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text variant="headlineSmall" style={[styles.header, { color: colors.surface }]}>
            {t('violation.header')}
          </Text>
          <Text variant="bodySmall" style={[styles.centred, { color: colors.surface }]}>
            {t('violation.suspended_notice')}
          </Text>
          <View style={[styles.card, { backgroundColor: colors.background }]}>
            <Text variant="titleMedium" style={styles.bold} testID="violation-title">
              {textIn(type?.title, lang)}
            </Text>
            <Text variant="bodyMedium" style={{ color: colors.lighttext }}>
              {textIn(type?.description, lang)}
            </Text>
            {type?.image ? (
              <Image
                source={{ uri: type.image }}
                style={styles.picture}
                contentFit="cover"
                testID="violation-picture"
              />
            ) : null}
            {waived ? (
              <View style={[styles.waived, { backgroundColor: withOpacity(colors.success, 10) }]}>
                <Text variant="bodySmall" style={{ color: inkOf('success') }}>
                  {t('violation.fee_waived_note')}
                </Text>
              </View>
            ) : null}
            <View style={styles.amountRow}>
              <Text variant="headlineMedium" style={styles.bold} testID="violation-amount">
                {amount}
                <Text variant="bodyMedium">{` ${t('abbr.currency')}`}</Text>
              </Text>
              <UnpaidPill />
            </View>
          </View>
          <View style={styles.button}>
            <DynamicButton
              size="large"
              text={waived ? t('violation.pay_with_wallet') : t('violation.pay_button', { amount })}
              loading={busy}
              disabled={busy}
              onPress={onPay}
              testID="violation-pay"
            />
          </View>
        </View>
        {/* The window lies above the app's alert host: it holds the host while it is shown. */}
        <ModalAlerts />
      </View>
    </Modal>
  );
}

/**
 * The backdrop is translucent, which works only with the `transparent` modal above. `body` takes
 * the height left under the close row and centres the sheet in it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  closeRow: { flexDirection: 'row', paddingHorizontal: 16 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 8 },
  header: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  card: { borderRadius: 16, padding: 16, gap: 8, marginTop: 16 },
  bold: { fontWeight: 'bold' },
  picture: { width: '100%', aspectRatio: 1.5, borderRadius: 12 },
  waived: { borderRadius: 8, padding: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  button: { alignItems: 'center', marginTop: 16 },
});
