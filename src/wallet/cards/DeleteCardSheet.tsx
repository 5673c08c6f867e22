import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { alertOf } from '@/store/alertRecords';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useLookup } from '@/store/lookup';
import {
  CARD_REMOVAL_UNCONFIRMED,
  deleteCard,
  selectPaymentState,
  setDeleteCard,
} from '@/store/paymentSlice';
import type { SavedCard } from '@/store/types';
import { useAlerts } from '@/store/useAlerts';
import { CardBrandIcon } from '@/ui/CardBrandIcon';
import { DynamicButton } from '@/ui/DynamicButton';

import { ContentSheet, type SheetHandle } from '../ContentSheet';

/** A removal without an answer in time: the card may or may not be gone, so it is no failure. */
export const REMOVAL_UNCONFIRMED_RECORD = 'info.card_removal_unconfirmed';

/** Confirms the removal of the card chosen in the store; every closing clears the choice. */
export const DeleteCardSheet = forwardRef<SheetHandle>(function DeleteCardSheet(_props, ref) {
  const { t } = useTranslation();
  const lookup = useLookup();
  const dispatch = useAppDispatch();
  const { notify } = useAlerts();
  const { delete: chosen, loading } = useAppSelector(selectPaymentState);
  const sheet = useRef<SheetHandle>(null);
  // A done removal clears the choice before the sheet has slid away: it keeps showing that card.
  const [shown, setShown] = useState<SavedCard | null>(chosen);
  if (chosen && chosen !== shown) setShown(chosen);
  useImperativeHandle(
    ref,
    () => ({ expand: () => sheet.current?.expand(), close: () => sheet.current?.close() }),
    [],
  );

  const onDeleteCancel = () => {
    dispatch(setDeleteCard(null));
    sheet.current?.close();
  };

  const onDeleteConfirm = async () => {
    if (!chosen) return;
    const outcome = await dispatch(deleteCard(chosen.id));
    if (deleteCard.fulfilled.match(outcome)) {
      sheet.current?.close();
      return;
    }
    // The sheet stays on the card, so the rider can try again or cancel. Without an answer in time
    // the backend may have removed it all the same: the list shows once the account document says.
    const unconfirmed = outcome.payload === CARD_REMOVAL_UNCONFIRMED;
    notify(
      unconfirmed
        ? alertOf(REMOVAL_UNCONFIRMED_RECORD, lookup, 'info')
        : alertOf('error.generic', lookup, 'fail'),
    );
  };

  return (
    <ContentSheet
      ref={sheet}
      open={chosen !== null}
      tintedHandle
      onClose={() => dispatch(setDeleteCard(null))}
      testID="delete-card-sheet"
    >
      <Text variant="headlineMedium">{t('delete_card.title')}</Text>
      <Text variant="bodyMedium">{t('delete_card.subtitle')}</Text>
      {shown ? (
        <View style={styles.card} testID="delete-card-chosen">
          <CardBrandIcon brand={shown.subType} width={48} />
          <Text style={styles.pan}>{`•••• ${shown.pan}`}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <DynamicButton
          testID="delete-card-cancel"
          size="small"
          variant="outlined"
          text={t('button.cancel')}
          onPress={onDeleteCancel}
        />
        <DynamicButton
          testID="delete-card-confirm"
          size="small"
          text={t('button.delete')}
          loading={loading}
          onPress={() => void onDeleteConfirm()}
        />
      </View>
    </ContentSheet>
  );
});
DeleteCardSheet.displayName = 'DeleteCardSheet';

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pan: { fontSize: 18, fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
