import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertDismiss, selectAlertsState } from '@/store/alertsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { Toast } from './Toast';

/**
 * The one host of the alert queue: shows the current alert as a toast. The same toast takes the
 * next alert; it closes only when none is left.
 */
export function Alerts() {
  const { alert } = useAppSelector(selectAlertsState);
  const dispatch = useAppDispatch();
  const handleOnDismiss = useCallback((id: string) => dispatch(alertDismiss(id)), [dispatch]);
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="alerts">
      {alert ? <Toast dataset={alert} onDismiss={handleOnDismiss} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', zIndex: 20 },
});
