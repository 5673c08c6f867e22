/*
 * Draws the end of a payment from the route's parameters and keeps no state of its own.
 * paymentView reduces them to one view, and its kind picks the branch: an empty surface, the
 * hosted page, or a face with a title, a message and a button. The page's close control and the
 * result's button share one way out.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import type { SvgProps } from 'react-native-svg';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { HostedPage } from '@/platform/webview';
import { isAllowedPaymentNavigation } from '@/platform/webview/allowed';
import { useLookup } from '@/store/lookup';
import { DynamicButton } from '@/ui/DynamicButton';
import { useAppTheme } from '@/ui/theme';

import { paymentView } from './paymentView';

// Relative paths, so that jest's .svg stand-in applies.
const HappyFace: ComponentType<SvgProps> = require('../../assets/SVG/happy-face.svg').default;
const SadFace: ComponentType<SvgProps> = require('../../assets/SVG/sad-face.svg').default;

/** The end of every payment: the hosted payment page, or the result with a way back. */
export function PaymentScreen({ navigation, route }: MainStackScreenProps<'Payment'>) {
  // The hooks run ahead of the early returns below, so their order stays the same when new
  // parameters change the kind of view.
  const { t } = useTranslation();
  const lookup = useLookup();
  const { colors } = useAppTheme();
  const { account } = useAuthContext();
  const view = paymentView(route.params);
  const goBack = () => {
    // With nothing beneath this route there is nothing to go back to, so the map becomes the
    // destination.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Map');
  };

  if (view.kind === 'empty') return <View style={styles.full} testID="payment-empty" />;
  if (view.kind === 'page') {
    return (
      <View style={[styles.full, { backgroundColor: colors.surface }]} testID="payment-page">
        <HostedPage
          uri={view.url}
          allowNavigation={isAllowedPaymentNavigation}
          onClose={goBack}
          closeLabel={t('button.close')}
          testID="hosted-page"
        />
      </View>
    );
  }

  // Both other kinds have returned, so the type is narrowed to a result here and its face, size
  // and record can be read.
  const Face = view.face === 'happy' ? HappyFace : SadFace;
  // A success carries an empty record, so its texts come from t and never reach lookup. A
  // failure's record is a prefix: "error.payment_fail" reads "error.payment_fail.title" here and
  // "error.payment_fail.message" below.
  const title = view.success ? `${t('label.payment.status.success')}.` : lookup(`${view.record}.title`);
  const message = view.success
    ? t('label.payment.status.success_message', { name: account?.firstName ?? '' })
    : lookup(`${view.record}.message`);
  return (
    <View
      style={[styles.full, styles.result, { backgroundColor: colors.background }]}
      testID="payment-result"
    >
      <Face width={view.size} height={view.size} testID={`face-${view.face}-${view.size}`} />
      <Text variant="headlineSmall" style={styles.title} testID="payment-title">
        {title}
      </Text>
      <Text
        variant="bodyMedium"
        style={[styles.message, { color: colors.lighttext }]}
        testID="payment-message"
      >
        {message}
      </Text>
      <View style={styles.button}>
        <DynamicButton testID="payment-back" text={t('button.back')} onPress={goBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  result: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { textAlign: 'center', marginTop: 16 },
  message: { textAlign: 'center', maxWidth: 384, margin: 12 },
  button: { marginVertical: 12 },
});
