/*
 * Lets a signed-in rider edit the names, the e-mail address and the avatar in one form and stores
 * them with a single account update. The form starts from a snapshot of the account, while the
 * avatar list arrives later from the file store and is tracked by index rather than by address.
 * Save depends on form validity, on a changed field or slider position, and on no account
 * operation running. A successful update leaves the screen, and a failed one posts an alert and
 * keeps the input.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { fetchAvatars } from '@/app/onboarding/avatars';
import { PROFILE_FIELDS, SignupSchema, type SignupValues } from '@/app/onboarding/schemas';
import { storage as fileStore } from '@/platform/storage';
import type { StorageApi } from '@/platform/storage/types';
import { alertOf } from '@/store/alertRecords';
import { useLookup } from '@/store/lookup';
import { useAlerts } from '@/store/useAlerts';
import { AvatarSlider } from '@/ui/AvatarSlider';
import { DynamicButton } from '@/ui/DynamicButton';
import { FormTextField } from '@/ui/FormTextField';
import { Screen } from '@/ui/Screen';
import { useAppTheme } from '@/ui/theme';

import { avatarChoices, canSaveProfile } from './profileForm';

type FieldName = keyof SignupValues;

export type EditProfileScreenProps = MainStackScreenProps<'EditProfile'> & {
  /** The file store the avatars are listed from. */
  storage?: Pick<StorageApi, 'list'>;
};

/** Changes the rider's names, e-mail address and avatar. */
export function EditProfileScreen({ navigation, storage = fileStore }: EditProfileScreenProps) {
  const { t } = useTranslation();
  const lookup = useLookup();
  const { colors } = useAppTheme();
  const { account, busy, updateAccount } = useAuthContext();
  const { notify } = useAlerts();
  // Empty until the folder listing arrives, and still empty if it fails. Once filled, entry 0 is
  // the avatar the account had when the form opened.
  const [avatars, setAvatars] = useState<(string | null)[]>([]);
  // An index into `avatars`. Because entry 0 is the current avatar, 0 means "unchanged", and
  // `canSaveProfile` counts any other index as a change.
  const [selected, setSelected] = useState(0);
  // Taken once: later changes of the account document do not reach an open form.
  const [initial] = useState(() => ({
    values: {
      firstName: account?.firstName ?? '',
      lastName: account?.lastName ?? '',
      email: account?.email ?? '',
    },
    avatar: account?.avatar ?? null,
  }));

  // `isDirty` compares the fields with `defaultValues`, so typing a name back to its first value
  // makes the form clean again.
  const {
    control,
    handleSubmit,
    formState: { isValid, isDirty },
  } = useForm<SignupValues>({
    resolver: yupResolver(SignupSchema),
    mode: 'all',
    defaultValues: initial.values,
  });

  useEffect(() => {
    // Cleared by the cleanup below, so a listing that arrives after the screen has closed or
    // `storage` has changed is dropped. `initial` comes from state and keeps its identity, so it
    // does not restart the listing.
    let open = true;
    fetchAvatars(storage)
      .then((folder) => {
        if (open) setAvatars(avatarChoices(initial.avatar, folder));
      })
      // The names can still be saved; the avatar then stays as it is.
      .catch((failure) => console.warn('Avatars not listed:', failure?.message ?? failure));
    return () => {
      open = false;
    };
  }, [storage, initial]);

  // The slider draws addresses; a null avatar is its empty first entry.
  const slides = useMemo(() => avatars.map((uri) => uri ?? ''), [avatars]);

  const fade = useSharedValue(0);
  useEffect(() => {
    fade.value = withTiming(1, { duration: 300 });
  }, [fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  const handleFormSubmit = async (values: SignupValues) => {
    // `undefined` and `null` differ here. With no list loaded, `avatars[0]` is `undefined` and the
    // first avatar is sent back unchanged; a `null` entry is a real value meaning no avatar. With
    // `[null, 'a', 'b']` and index 2, 'b' is sent.
    const chosen = avatars[selected];
    const saved = await updateAccount({
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      avatar: chosen === undefined ? initial.avatar : chosen,
    });
    if (!saved) {
      // The document keeps its old values: the form stays as typed, so the rider can try again.
      notify(alertOf('error.generic', lookup, 'fail'));
      return;
    }
    // The rider may have left already; going back then would close another screen.
    if (navigation.isFocused()) navigation.goBack();
  };

  // A plain function that returns an element, not a component. A component declared inside the
  // render would get a new type on each render, remounting the input and losing its focus.
  const field = (name: FieldName) => (
    <FormTextField
      control={control}
      name={name}
      testID={`profile-${name}`}
      label={t(PROFILE_FIELDS[name].label)}
      {...PROFILE_FIELDS[name].hints}
    />
  );

  return (
    <Screen circle>
      <View style={styles.content} testID="route-EditProfile">
        <Animated.View style={[styles.block, fadeStyle]}>
          <View style={styles.padded}>
            <Text variant="headlineMedium" style={styles.bold}>
              {t('edit_profile.title')}
            </Text>
            <View style={styles.row}>
              <View style={styles.fill}>{field('firstName')}</View>
              <View style={styles.fill}>{field('lastName')}</View>
            </View>
            {field('email')}
          </View>
          <View style={styles.avatars} testID="profile-avatars">
            <AvatarSlider dataset={slides} onChange={setSelected} color={colors.accent} />
          </View>
        </Animated.View>
        <View style={styles.bottom}>
          <DynamicButton
            testID="profile-save"
            text={t('button.save')}
            loading={busy}
            disabled={!canSaveProfile({ busy, isValid, isDirty, selected })}
            onPress={() => void handleSubmit(handleFormSubmit)()}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingTop: 16, paddingBottom: 24 },
  block: { gap: 12 },
  padded: { gap: 12, paddingHorizontal: 24 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  avatars: { height: 192, marginVertical: 8 },
  bottom: { alignItems: 'center' },
});
