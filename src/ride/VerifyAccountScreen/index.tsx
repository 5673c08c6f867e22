/**
 * `VerifyAccountScreen`, route "VerifyAccount": the rider photographs an identity document, the
 * document check judges a reduced copy, and Save stores the photo as taken for review at
 * `accounts/<uid>/<seconds>.jpeg`; then back to the map. Identity photos must not pile up on the
 * phone: each captured photo is removed once it is dropped, stored or left behind by closing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StackActions } from '@react-navigation/native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { useCameraPermission } from '@/app/push/useCameraPermission';
import { files as defaultFiles, type FilesApi } from '@/platform/files';
import { storage as defaultStorage, type StorageApi } from '@/platform/storage';
import { alertOf } from '@/store/alertRecords';
import { verdictOf } from '@/store/documentCheck';
import { useLookup } from '@/store/lookup';
import { useAlerts } from '@/store/useAlerts';
import { isDocumentAccepted, useVisionApi } from '@/store/useVisionApi';
import { DynamicButton } from '@/ui/DynamicButton';
import { Screen } from '@/ui/Screen';
import { messageOf } from '@/platform/failure';

import { ScanScreen } from '../ScanScreen';
import { CameraMask } from './CameraMask';
import { DocumentPreview } from './DocumentPreview';
import { useIdentityPhoto } from './useIdentityPhoto';

/**
 * An identity-document photo in the file store: the photo file as the document camera took it,
 * uploaded as it is, one object per Save at `accounts/<uid>/<seconds>.jpeg`, named by the second
 * Save was pressed (two Saves in one second write one object).
 */
export type DocumentPhoto = {
  path: `accounts/${string}/${number}.jpeg`;
  /** The captured photo's local address. */
  file: string;
  contentType: 'image/jpeg';
};

export function documentPhoto(uid: string, file: string, now = Date.now()): DocumentPhoto {
  return { path: `accounts/${uid}/${Math.floor(now / 1000)}.jpeg`, file, contentType: 'image/jpeg' };
}

export type VerifyAccountScreenProps = MainStackScreenProps<'VerifyAccount'> & {
  storage?: Pick<StorageApi, 'upload'>;
  files?: FilesApi;
};

export function VerifyAccountScreen({
  navigation,
  storage = defaultStorage,
  files = defaultFiles,
}: VerifyAccountScreenProps) {
  const { t } = useTranslation();
  const lookup = useLookup();
  const { uid } = useAuthContext();
  const { notify } = useAlerts();
  const { requestCameraPermission } = useCameraPermission();
  const { photo, closed, held, keep, drop, handOver } = useIdentityPhoto(files);
  const [verdict, setVerdict] = useState<boolean | null>(null);
  const [scanner, setScanner] = useState(false);
  const [uploading, setUploading] = useState(false);

  const { processDocument, isLoading } = useVisionApi({
    onSuccess: (data) => {
      if (closed.current) return;
      console.log('Vision API Response:', verdictOf(data));
      setVerdict(isDocumentAccepted(data));
    },
    onError: (error) => {
      if (closed.current) return;
      console.log('Vision API Error:', error.message);
      setVerdict(false);
    },
  });

  const scanDocument = async () => {
    keep(null);
    setVerdict(null);
    const status = await requestCameraPermission();
    if (closed.current) return;
    if (status === 'granted') setScanner(true);
  };

  const handleOnCapture = (address: string) => {
    if (closed.current) {
      drop(address);
      return;
    }
    keep(address);
    setScanner(false);
    setVerdict(null);
    void processDocument({ mode: 'document', imagePath: address });
  };

  const handleReset = () => {
    keep(null);
    setVerdict(null);
  };

  const saveButton = async () => {
    const address = held.current;
    if (!address || !uid) return;
    setUploading(true);
    let failed = false;
    await handOver(address, async () => {
      try {
        const stored = documentPhoto(uid, address);
        await storage.upload(stored.path, stored.file, stored.contentType);
      } catch (error) {
        console.error('Document upload failed:', messageOf(error));
        failed = true;
      }
    });
    if (failed) notify(alertOf('error.document_upload', lookup, 'fail', { withChat: true, priority: 0 }));
    // Closed by its back arrow meanwhile: whatever the rider opened since stays open.
    if (closed.current) return;
    setUploading(false);
    navigation.dispatch(StackActions.popTo('Map'));
  };

  const accepted = photo !== null && verdict === true;
  const label = isLoading
    ? t('verify_account.processing')
    : accepted
      ? t('button.save')
      : t('button.scan_id');

  if (scanner) {
    return (
      <Screen title={t('verify_account.title')}>
        <View style={styles.camera}>
          <ScanScreen mode="documentscanner" onCapture={handleOnCapture} overlay={<CameraMask />} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen title={t('verify_account.title')}>
      <View style={styles.column} testID="route-VerifyAccount">
        <View style={styles.header}>
          <Text variant="headlineMedium">{t('verify_account.header')}</Text>
          <Text variant="bodyMedium">{t('verify_account.subheader')}</Text>
        </View>
        <View style={styles.centre}>
          <DocumentPreview checking={isLoading} photo={photo} verdict={verdict} onReset={handleReset} />
        </View>
        <View style={styles.footer}>
          <Text variant="bodySmall" style={styles.centred}>
            {t('verify_account.footer')}
          </Text>
          <DynamicButton
            testID="verify-button"
            text={label}
            // The check keeps its label ("Processing...") in view; the upload shows the spinner.
            loading={uploading}
            disabled={uploading || isLoading}
            onPress={accepted ? saveButton : scanDocument}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, paddingHorizontal: 24, paddingBottom: 16, justifyContent: 'space-between' },
  header: { gap: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  footer: { gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
