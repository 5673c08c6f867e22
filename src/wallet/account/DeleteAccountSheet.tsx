import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { alertOf } from '@/store/alertRecords';
import { useLookup } from '@/store/lookup';
import { useAlerts } from '@/store/useAlerts';
import { DynamicButton } from '@/ui/DynamicButton';
import { TextField } from '@/ui/TextField';
import { useAppTheme } from '@/ui/theme';

import { ContentSheet, type SheetHandle } from '../ContentSheet';
import { deleteConfirmed } from './deleteConfirmed';

/** Confirms the account's deletion by the last four characters of its phone number. */
export const DeleteAccountSheet = forwardRef<SheetHandle>(function DeleteAccountSheet(_props, ref) {
  const { t } = useTranslation();
  const lookup = useLookup();
  const { colors } = useAppTheme();
  const { account, busy, deleteAccount } = useAuthContext();
  const { notify } = useAlerts();
  const sheet = useRef<SheetHandle>(null);
  // Lives as long as the account screen, so closing and reopening the sheet keeps it.
  const [typed, setTyped] = useState('');
  useImperativeHandle(
    ref,
    () => ({ expand: () => sheet.current?.expand(), close: () => sheet.current?.close() }),
    [],
  );

  const handleAccountDelete = async () => {
    if (await deleteAccount()) {
      // After a deletion the main stack, and this sheet with it, is usually gone already.
      sheet.current?.close();
      return;
    }
    // Nothing was cleared and the rider is still signed in: say so and leave the sheet as it is.
    notify(alertOf('error.generic', lookup, 'fail'));
  };

  return (
    <ContentSheet ref={sheet} testID="delete-account-sheet">
      <Text variant="headlineSmall">{t('delete.title')}</Text>
      <Text variant="bodyMedium">{t('delete.content')}</Text>
      <Text variant="bodySmall">{t('delete.subcontent')}</Text>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextField
            testID="delete-account-digits"
            mode="outlined"
            dense
            label={t('label.last_four_digits')}
            value={typed}
            onChangeText={setTyped}
            keyboardType="phone-pad"
            returnKeyType="done"
            autoCorrect={false}
            outlineColor={colors.placeholder}
            activeOutlineColor={colors.placeholder}
          />
        </View>
        <DynamicButton
          testID="delete-account-confirm"
          size="small"
          text={t('button.delete')}
          loading={busy}
          disabled={!deleteConfirmed(typed, account?.phoneNumber)}
          onPress={() => void handleAccountDelete()}
        />
      </View>
    </ContentSheet>
  );
});
DeleteAccountSheet.displayName = 'DeleteAccountSheet';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  field: { flex: 1 },
});
