import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '@/app/navigation/types';
import { auth as signIn } from '@/platform/auth';
import type { AuthApi } from '@/platform/auth/types';
import { Mark } from '@/ui/drawings';
import { DynamicButton } from '@/ui/DynamicButton';
import { Screen } from '@/ui/Screen';
import { useAppTheme } from '@/ui/theme';

import { accountCode } from './accountCode';

const QR_SIZE = 180;
// At most a fifth of the side: with correction level "H" the covered centre stays readable.
const MARK_SIZE = QR_SIZE / 5;

export type PaymentQRScreenProps = MainStackScreenProps<'PaymentQR'> & {
  /** The sign-in whose user the code names. */
  auth?: Pick<AuthApi, 'currentUser'>;
};

/** The rider's account code as a QR code, for the operator's staff to scan. */
export function PaymentQRScreen({ navigation, auth = signIn }: PaymentQRScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Read at draw time from the sign-in, not from the account document.
  const uid = auth.currentUser()?.uid;
  return (
    <Screen>
      <View style={styles.body} testID="route-PaymentQR">
        <View style={styles.top}>
          <Text variant="headlineMedium" style={styles.centred}>
            {t('payment_qr.title')}
          </Text>
          <Text variant="bodyMedium" style={[styles.centred, styles.narrow]}>
            {t('payment_qr.subtitle')}
          </Text>
          {uid ? (
            <View style={styles.code} testID="account-qr">
              <QRCode
                value={accountCode(uid)}
                size={QR_SIZE}
                quietZone={12}
                color={colors.text}
                backgroundColor={colors.background}
                logoSVG={Mark}
                logoSize={MARK_SIZE}
                logoBackgroundColor={colors.background}
                logoMargin={6}
                ecl="H"
              />
            </View>
          ) : null}
        </View>
        <DynamicButton testID="payment-qr-done" text={t('button.done')} onPress={() => navigation.goBack()} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingTop: 16, paddingBottom: 24 },
  top: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  narrow: { width: 256 },
  code: { marginTop: 24 },
});
