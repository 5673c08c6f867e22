/*
 * Takes a voucher code, sends it through the store and shows how the redemption ended. The form
 * library holds the text and its validity, while the status of the request lives in the wallet's
 * store, so the two change independently. A submit clears the old status, starts the request and
 * empties the field without waiting for the answer. The result line appears once the store reports
 * success or failure.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { yupResolver } from '@hookform/resolvers/yup';
import { Text } from 'react-native-paper';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectVoucher } from '@/store/selectors';
import { clearVoucher, redeemVoucher } from '@/store/walletSlice';
import { DynamicButton } from '@/ui/DynamicButton';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

/** A voucher code: required, at least 4 characters, taken as typed. */
export const VoucherSchema = yup.object({
  code: yup.string().required('Required').min(4, 'Too Short!'),
});

/**
 * Derived from the schema, so a change to its fields reaches the form's types as well.
 */
type VoucherValues = yup.InferType<typeof VoucherSchema>;

/** The vouchers tab: a code field, the last redemption's line and Redeem. */
export function Vouchers() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const { redeemStatus } = useAppSelector(selectVoucher);
  // Mode 'all' validates on change as well as on blur, so isValid follows the typing and Redeem
  // unlocks at the fourth character. The field's own error colour also waits for isTouched, hence
  // for the first blur.
  const {
    control,
    handleSubmit,
    reset,
    formState: { isValid },
  } = useForm<VoucherValues>({
    resolver: yupResolver(VoucherSchema),
    mode: 'all',
    defaultValues: { code: '' },
  });

  // A line of an earlier visit never shows.
  useEffect(() => {
    // Runs once per mount. The wallet screen mounts a tab's body afresh after a switch, so each
    // return to this tab starts from a cleared status.
    dispatch(clearVoucher());
  }, [dispatch]);

  // The callback runs only after the schema has passed, so the code has at least 4 characters
  // here.
  const redeem = handleSubmit(({ code }) => {
    // Takes the previous result line away before the new request reports anything.
    dispatch(clearVoucher());
    // Not awaited, so the reset below empties the field while the request is still running. The
    // code is already passed by value; the emptied field is invalid and keeps Redeem disabled.
    void dispatch(redeemVoucher(code));
    reset();
  });

  return (
    <View style={styles.full} testID="wallet-vouchers">
      <Controller
        control={control}
        name="code"
        render={({ field: { value, onChange, onBlur }, fieldState: { invalid, isTouched } }) => (
          <TextField
            testID="voucher-code"
            mode="outlined"
            label={t('label.enter_voucher_code')}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={invalid && isTouched}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            outlineColor={colors.placeholder}
            activeOutlineColor={colors.placeholder}
          />
        )}
      />
      {redeemStatus === 'succeeded' || redeemStatus === 'failed' ? (
        <VoucherLine success={redeemStatus === 'succeeded'} />
      ) : null}
      <View style={styles.spacer} />
      <View style={styles.button}>
        <DynamicButton
          testID="voucher-redeem"
          text={t('button.redeem')}
          disabled={!isValid}
          loading={redeemStatus === 'loading'}
          onPress={() => void redeem()}
        />
      </View>
    </View>
  );
}

/**
 * One flag picks the icon, the text, the test id and the tone, so colour and wording cannot
 * disagree.
 */
function VoucherLine({ success }: { success: boolean }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const tone = success ? 'success' : 'error';
  return (
    <View style={styles.line} testID={success ? 'voucher-success' : 'voucher-fail'}>
      <Icon name={success ? 'check' : 'x-circle'} size={20} color={colors[tone]} />
      <Text variant="bodyMedium" style={[styles.lineText, { color: inkOf(tone) }]}>
        {t(success ? 'wallet.vouchers.success' : 'wallet.vouchers.fail')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  lineText: { flex: 1 },
  spacer: { flex: 1 },
  button: { paddingVertical: 12 },
});
