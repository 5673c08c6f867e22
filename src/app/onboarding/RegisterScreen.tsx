/*
 * Collects a new rider's names, e-mail and avatar and writes them to the account in one update. On
 * mount the avatar addresses are fetched into `avatars`, and the slider reports the chosen index
 * into `selected`; the form library holds the text fields and checks them against the schema.
 * Continue opens once both halves are ready, and `registrationPayload` then joins them for
 * `updateAccount`. The screen does not navigate after sending.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import { useAuthContext, useSignOutToLogin } from '@/app/AuthContext';
import { direction } from '@/platform/direction';
import { storage } from '@/platform/storage';
import { AvatarSlider } from '@/ui/AvatarSlider';
import { DynamicButton } from '@/ui/DynamicButton';
import { FormTextField } from '@/ui/FormTextField';
import { Screen } from '@/ui/Screen';
import { useAppTheme } from '@/ui/theme';

import { fetchAvatars } from './avatars';
import { registrationPayload } from './registration';
import { PROFILE_FIELDS, SignupSchema, type SignupValues } from './schemas';

type FieldName = keyof SignupValues;

/** The schema's messages as the rule the rider reads under the field. */
const RULE_KEYS = {
  Required: 'register.rules.required',
  'Too Short!': 'register.rules.too_short',
  'Too Long!': 'register.rules.too_long',
  'Invalid email': 'register.rules.invalid_email',
} as const;

/**
 * `Object.hasOwn` keeps inherited names such as "toString" from counting as a key. A message
 * outside the table, or none at all, gives null and so no rule text.
 */
const ruleKey = (message: string | undefined) =>
  message && Object.hasOwn(RULE_KEYS, message) ? RULE_KEYS[message as keyof typeof RULE_KEYS] : null;

/** Completes the profile of a rider who has just signed in for the first time. */
export function RegisterScreen() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { updateAccount, busy } = useAuthContext();
  // Nothing under this screen to go back to, and no profile yet to lose: back means another number.
  const signOutToLogin = useSignOutToLogin();
  const [avatars, setAvatars] = useState<string[]>([]);
  // An index into `avatars`, not an address. Starting at 0 means the first listed avatar is chosen
  // even if the rider never moves the slider.
  const [selected, setSelected] = useState(0);

  // Mode `all` validates on change and on blur, so `isValid` follows the typing and the button can
  // open before any submit. `isValid` and `isDirty` must be read during render, because the form
  // library only tracks the state that is read.
  const {
    control,
    handleSubmit,
    formState: { isValid, isDirty },
  } = useForm<SignupValues>({
    resolver: yupResolver(SignupSchema),
    mode: 'all',
    defaultValues: { firstName: '', lastName: '', email: '' },
  });

  useEffect(() => {
    // Cleared on unmount, so a list that arrives late is dropped instead of being set on a screen
    // that is gone.
    let live = true;
    fetchAvatars(storage)
      .then((list) => live && setAvatars(list))
      // Without avatars the form cannot be sent; nothing is shown to the rider.
      .catch((failure) => console.warn('Avatars not listed:', failure?.message ?? failure));
    return () => {
      live = false;
    };
  }, []);

  // Fades the fields and the avatars in from 0 to 1 after the first render. The button sits
  // outside the animated block and is visible at once.
  const fade = useSharedValue(0);
  useEffect(() => {
    fade.value = withTiming(1);
  }, [fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  // `handleSubmit` validates again and calls this only with values that pass the schema.
  const handleFormSubmit = (values: SignupValues) => {
    // The payload is null when no avatar sits at `selected`, and then nothing is sent. The layout
    // direction decides the stored locale: right-to-left gives `ar`, otherwise `en`.
    const fields = registrationPayload(values, avatars, selected, direction.isRTL());
    // Started, not awaited: the account listener brings the map once the e-mail is stored.
    if (fields) void updateAccount(fields);
  };

  // Turns a schema message into translated text: 'Too Short!' becomes `register.rules.too_short`,
  // which `t` then looks up.
  const ruleText = (message: string | undefined) => {
    const key = ruleKey(message);
    return key ? t(key) : null;
  };

  // A plain function called during render, not a component. Its name ties together the form value,
  // the label and hints in `PROFILE_FIELDS`, and the test id.
  const field = (name: FieldName) => (
    <FormTextField
      control={control}
      name={name}
      testID={`register-${name}`}
      label={t(PROFILE_FIELDS[name].label)}
      {...PROFILE_FIELDS[name].hints}
      ruleText={ruleText}
    />
  );

  // While the list is loading, has failed or is empty, `avatars[0]` is undefined and the button
  // stays off even for a valid form.
  const canContinue = isValid && isDirty && avatars[selected] !== undefined;

  return (
    <Screen circle back={() => void signOutToLogin()}>
      <View style={styles.content} testID="route-Register">
        <Animated.View style={[styles.block, fadeStyle]}>
          <View style={styles.padded}>
            <Text variant="headlineMedium">{t('register.title')}</Text>
            <Text variant="bodyMedium">{t('register.subtitle')}</Text>
            <View style={styles.row}>
              <View style={styles.fill}>{field('firstName')}</View>
              <View style={styles.fill}>{field('lastName')}</View>
            </View>
            {field('email')}
          </View>
          <View style={styles.avatars} testID="register-avatars">
            <AvatarSlider dataset={avatars} onChange={setSelected} color={colors.accent} />
          </View>
        </Animated.View>
        <View style={styles.bottom}>
          <DynamicButton
            testID="register-continue"
            text={t('button.continue')}
            loading={busy}
            disabled={!canContinue}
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
  row: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  avatars: { height: 192, marginVertical: 8 },
  bottom: { alignItems: 'center' },
});
