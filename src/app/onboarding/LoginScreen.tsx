/*
 * Draws the two steps of signing in, the number and then the code, inside one route.
 * `useLoginFlow` works on the account context and supplies the field values, the enabled and
 * loading flags and the errors, while this code lays them out and passes input back. A step change
 * is animated: the old block leaves before the new one enters, so for a moment the block on screen
 * lags behind the flow's step. The header and the main button sit outside that block and stay in
 * place.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';

import { useAuthContext } from '@/app/AuthContext';
import type { AuthNavigation } from '@/app/navigation/types';
import { direction } from '@/platform/direction';
import { linking } from '@/platform/linking';
import { settings } from '@/platform/settings';
import { support } from '@/platform/support';
import { BackgroundCircle } from '@/ui/BackgroundCircle';
import { defaultCountry, CountrySelect } from '@/ui/CountrySelect';
import { DynamicButton } from '@/ui/DynamicButton';
import { Header } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { inkOf } from '@/ui/contrast';
import { useExitBeforeEnter } from '@/ui/internal/useExitBeforeEnter';
import { TextField } from '@/ui/TextField';
import { useAppTheme } from '@/ui/theme';
import { messageOf } from '@/platform/failure';

import { STEP_MS, StepBlock } from './StepBlock';
import { useLoginFlow } from './useLoginFlow';

/** The no-code help waits this long after the code step shows before it fades in. */
const NO_CODE_DELAY_MS = 5000;

/** Opens a page only when the system says it can. */
async function openPage(url: string) {
  // Both the query and the opening can reject. The link presses do not wait for this promise, so a
  // failure is logged here instead of being left unhandled.
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch (failure) {
    console.warn('Page did not open:', messageOf(failure));
  }
}

// The support chat's "call_us" action dials the support line.
function handleSupportAction(name: string) {
  // Other action names are ignored.
  if (name === 'call_us') void linking.openURL(`tel:${settings.SUPPORT_PHONE}`);
}

/** Sign-in with a mobile number and a six-character one-time code. */
export function LoginScreen() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation<AuthNavigation>();
  const flow = useLoginFlow(useAuthContext());
  // `shown` is the step being drawn and `flow.step` the one already reached. Just after a code is
  // sent, `flow.step` is "code" while `shown` is still "number" and `leaving` is set. What
  // animates goes by `shown`; the back action and the main button go by `flow.step`.
  const { shown, leaving } = useExitBeforeEnter(flow.step, STEP_MS);

  // The handler uses nothing from the component, so registering it once per mounting is enough and
  // no dependency can make it stale.
  useEffect(() => {
    support.onCustomAction(handleSupportAction);
  }, []);

  // From the code step, back returns to the number within this same route, so the navigation stack
  // is left alone.
  const backButton = () => {
    if (flow.step === 'code') flow.backToNumber();
    // Opened straight at the sign-in (after leaving registration) there is no intro under it.
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Onboarding');
  };

  // Points along the reading direction, for the two page links.
  const forward = direction.isRTL() ? 'arrow-left' : 'arrow-right';

  // Enter does what the main button does, under the same rule.
  const submitFromKeyboard = () => {
    // A disabled or loading button blocks presses by itself, but the keyboard's submit event does
    // not pass through it. The same conditions are tested here, or Enter could send an incomplete
    // number or repeat a running request.
    if (flow.mainEnabled && !flow.loading) void flow.pressMain();
  };

  // Keying `StepBlock` by `shown` mounts a fresh block for each step, so the entering one starts
  // its own animation. An empty calling code falls back to the default country's. Under the number
  // field at most one line appears, and "not a mobile number" wins over a failed send. The resend
  // label carries the seconds while they run, such as "(12)", and drops the brackets at 0. The
  // provider banner and the main button stay below both steps, and the button's text follows
  // `flow.step`.
  return (
    <SafeAreaView style={styles.root} testID="route-Login">
      <BackgroundCircle />
      <Header back={backButton} />
      <View style={styles.content}>
        <StepBlock key={shown} leaving={leaving}>
          {shown === 'number' ? (
            <View style={styles.block} testID="login-number-step">
              <Text variant="headlineMedium">{t('login.header')}</Text>
              <Text style={styles.black}>{t('login.subheader')}</Text>
              <View style={styles.row}>
                <CountrySelect
                  value={{ callingCode: flow.callingCode || defaultCountry.callingCode }}
                  onChange={(country) => flow.setCallingCode(country.callingCode)}
                />
                <View style={styles.fill}>
                  <TextField
                    testID="login-phone"
                    mode="outlined"
                    dense
                    label={t('label.phone')}
                    keyboardType="phone-pad"
                    autoComplete="tel-national"
                    textContentType="telephoneNumber"
                    autoFocus
                    autoCorrect={false}
                    ltr
                    value={flow.number}
                    onChangeText={flow.changeNumber}
                    onSubmitEditing={submitFromKeyboard}
                  />
                </View>
              </View>
              {flow.showNotMobile ? (
                <FieldLine testID="login-not-mobile" color={inkOf('error')} text={t('login.not_mobile')} />
              ) : flow.showSendFailed ? (
                <FieldLine
                  testID="login-send-failed"
                  color={inkOf('error')}
                  text={t('error.generic.message')}
                />
              ) : null}
              <Text variant="bodySmall" style={styles.center}>
                {t('login.disclaimer')}
              </Text>
              <Pressable
                accessibilityRole="link"
                testID="login-agreement"
                onPress={() => openPage(settings.UA_URL)}
              >
                <Text style={{ color: inkOf('info') }}>
                  <Icon name={forward} color={inkOf('info')} /> {t('label.user_agreement')}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                testID="login-privacy"
                onPress={() => openPage(settings.PP_URL)}
              >
                <Text style={{ color: inkOf('info') }}>
                  <Icon name={forward} color={inkOf('info')} /> {t('label.privacy_policy')}.
                </Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.block} testID="login-code-step">
              <Text variant="headlineMedium">{t('login.otp.header')}</Text>
              {flow.showErrorLine ? (
                <Text
                  style={[styles.center, { color: inkOf('error') }]}
                  testID="login-error-line"
                  accessibilityLiveRegion="polite"
                >
                  <Icon name="alert-triangle" size={16} color={inkOf('error')} />{' '}
                  {t(flow.errorLineGeneric ? 'error.generic.message' : 'error.invalid_code')}
                </Text>
              ) : null}
              <Text variant="bodyMedium">{t('login.otp.subheader')}</Text>
              <Text variant="bodyMedium" style={styles.bold} testID="login-formatted-number">
                {/* Isolated left-to-right, or a right-to-left line reverses the groups of digits. */}
                {`\u2066${flow.formattedNumber}\u2069`}
              </Text>
              <TextField
                testID="login-code"
                mode="outlined"
                dense
                label={t('login.otp.input')}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                autoFocus
                autoCorrect={false}
                ltr
                value={flow.code}
                onChangeText={flow.changeCode}
                onSubmitEditing={submitFromKeyboard}
              />
              <View style={styles.resendRow}>
                <Text>{t('login.otp.resend_label')}</Text>
                <Button
                  testID="login-resend"
                  mode="text"
                  uppercase={false}
                  disabled={!flow.resendEnabled}
                  onPress={flow.resend}
                >
                  {`${t('button.resend')} ${flow.countdown > 0 ? `(${flow.countdown})` : ''}`}
                </Button>
              </View>
              {flow.showNoCode ? <NoCodeBlock /> : null}
            </View>
          )}
        </StepBlock>
      </View>
      <View style={styles.bottom}>
        {flow.showProviderBanner ? (
          <View style={[styles.banner, { backgroundColor: colors.primary }]} testID="login-sms-banner">
            <Text style={styles.bannerText}>{t('error.sms_provider')}</Text>
          </View>
        ) : null}
        <DynamicButton
          testID="login-main"
          text={t(flow.step === 'number' ? 'button.send_code' : 'button.confirm')}
          loading={flow.loading}
          disabled={!flow.mainEnabled}
          onPress={() => void flow.pressMain()}
        />
      </View>
    </SafeAreaView>
  );
}

/** One line under a field: what is wrong with it, or with its last send. */
function FieldLine({ text, color, testID }: { text: string; color: string; testID: string }) {
  // The icon sits inside the text, so it flows and wraps with the words. The polite live region
  // lets a screen reader announce the line when it appears, without cutting off what it is saying.
  return (
    <Text variant="bodySmall" style={{ color }} testID={testID} accessibilityLiveRegion="polite">
      <Icon name="alert-triangle" size={14} color={color} /> {text}
    </Text>
  );
}

/** Help for a rider whose code does not come; it fades in a while after the code step shows. */
function NoCodeBlock() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // Starts fully transparent, yet the block takes up its room from the first render, so nothing
  // shifts when it fades in.
  const opacity = useSharedValue(0);
  useEffect(() => {
    // The wait runs from the mounting of this block: 5000 ms at opacity 0, then an animation to 1.
    // The shared value keeps its identity across renders, so the effect does not restart the wait
    // when the countdown re-renders the screen. Leaving the code step and coming back mounts a new
    // block and waits again.
    opacity.value = withDelay(NO_CODE_DELAY_MS, withTiming(1));
  }, [opacity]);
  // Reads the shared value inside the animated style, so the fade runs without re-rendering the
  // component.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[styles.noCode, style]} testID="login-no-code">
      <Text variant="titleMedium" style={styles.center}>
        {t('login.no_code.message')}
      </Text>
      {/* The glyph is part of the label: the kit's icon slot clips it in a right-to-left layout. */}
      <Button mode="text" uppercase={false} testID="login-no-code-chat" onPress={() => support.openChat()}>
        <Icon name="chat" size={16} color={colors.primary} /> {t('login.no_code.cta')}
      </Button>
    </Animated.View>
  );
}

/**
 * `content` takes the free height and so holds `bottom`, with the banner and the main button, at
 * the lower edge. `fill` does the same across the row: the phone field gets the width the country
 * picker leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  block: { gap: 12 },
  black: { color: '#000' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noCode: { alignItems: 'center', marginTop: 8 },
  bottom: { alignItems: 'center', paddingBottom: 24, gap: 12 },
  banner: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 12, marginHorizontal: 24 },
  bannerText: { color: '#fff', fontWeight: '500', textAlign: 'center' },
});
