/*
 * Renders one scrolling page with a titled sample of each shared component and a toggle between
 * English and Arabic. The page builds its own surroundings (fonts, theme, texts, an alerts store,
 * navigation), so the samples run without the app's root view. Pressing a language sets the layout
 * direction, the i18n language and the local state; that state then picks the fonts and, as the
 * key of the sample list, mounts the samples afresh. Sample buttons dispatch alerts to the page's
 * store, and the alert strip sits inside the same store provider, outside the scrolling content.
 */
import { Suspense, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';

import { Asset } from 'expo-asset';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch } from 'react-redux';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';

import { i18n, type GuideSlide } from '@/i18n';
import { useGuideMedia } from '@/i18n/media';
import { direction } from '@/platform/direction';
import { LottiePlayer } from '@/platform/lottie';
import { alertAdd, alertsSlice } from '@/store/alertsSlice';
import { Alerts } from '@/ui/Alerts';
import { AvatarSlider } from '@/ui/AvatarSlider';
import { BackgroundCircle } from '@/ui/BackgroundCircle';
import { Battery } from '@/ui/Battery';
import type { CountrySelectProps } from '@/ui/CountrySelect';
import { defaultCountry } from '@/ui/CountrySelect/defaultCountry';
import { Divider } from '@/ui/Divider';
import { DynamicButton } from '@/ui/DynamicButton';
import { errorAnimation } from '@/ui/errorAnimation';
import { ExperienceBar } from '@/ui/ExperienceBar';
import { useAppFonts } from '@/ui/fonts';
import { Header } from '@/ui/Header';
import { Icon } from '@/ui/Icon';
import { KeyboardInput } from '@/ui/KeyboardInput';
import { Label } from '@/ui/Label';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { RadioButton } from '@/ui/RadioButton';
import { Screen } from '@/ui/Screen';
import { Slider, type SliderHandle } from '@/ui/Slider';
import { Spinner } from '@/ui/Spinner';
import { StarRating } from '@/ui/StarRating';
import { TextField } from '@/ui/TextField';
import { AppTheme, APP_COLORS, arFontConfig, enFontConfig } from '@/ui/theme';
import { Timer } from '@/ui/Timer';
import { VerifiedLabel } from '@/ui/VerifiedLabel';

// A development page: section names are component names, not rider-facing texts.

type Language = 'en' | 'ar';

/**
 * Each require gives a bundler module reference, which Asset turns into a URI string. This runs
 * once when the module loads, so the avatar slider gets the same array on every render.
 */
const AVATARS = [
  require('@/assets/JPG/intro/intro-1.jpg'),
  require('@/assets/JPG/intro/intro-2.jpg'),
  require('@/assets/JPG/intro/intro-3.jpg'),
  require('@/assets/JPG/intro/intro-4.jpg'),
].map((module) => Asset.fromModule(module).uri);

/**
 * Frames one sample under its heading. The name is also part of the test handle, so renaming a
 * section changes its testID: "Toast" is found as kit-Toast.
 */
function Section({
  name,
  children,
  dark = false,
  bare = false,
}: {
  name: string;
  children: ReactNode;
  dark?: boolean;
  /** No card: for a sample that spans the window, as the slider's pages do. */
  bare?: boolean;
}) {
  // Later entries in the style array win and false ones are skipped. With both flags set, bare's
  // transparent background would replace the dark one, while dark's centring and vertical padding
  // would stay.
  return (
    <View style={styles.section} testID={`kit-${name}`}>
      <PlainText style={styles.sectionName}>{name}</PlainText>
      <View style={[styles.sample, dark && styles.dark, bare && styles.bare]}>{children}</View>
    </View>
  );
}

/**
 * Lays samples side by side in reading order and wraps them on to a new line when the window is
 * too narrow.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The arrow of an icon button that moves forward in reading order. */
function ForwardArrow() {
  // The direction is read during render and nothing here subscribes to it, so the arrow turns only
  // when it renders again. The remount on a language switch takes care of that.
  return (
    <Icon name={direction.isRTL() ? 'arrow-left' : 'arrow-right'} size={20} color={APP_COLORS.background} />
  );
}

/**
 * Holds the samples and the state that makes them respond. KitPage gives it the language as its
 * key, so a switch discards all of this state: typed text, rating, slider step and the timer's
 * expiry start over. It has to stay below the store and i18n providers, because its hooks read
 * from both.
 */
function Components({ CountrySelect }: KitPageProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // Lets the button under the slider drive it from outside. The call is optional-chained, so a
  // press while no handle is attached does nothing.
  const slider = useRef<SliderHandle>(null);
  // Starts at 1 because it is printed as a position out of the total, as in 1/4 for four slides.
  // The avatar index below starts at 0 and is printed as it comes.
  const [step, setStep] = useState(1);
  const [avatar, setAvatar] = useState(0);
  const [loading, setLoading] = useState(false);
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  // One value drives both radio buttons: each compares it with its own option, so exactly one is
  // selected at a time.
  const [payment, setPayment] = useState<'card' | 'wallet'>('card');
  const [rating, setRating] = useState(0);
  // Keeps only the calling code, for the note beside the picker. The picker's own value prop stays
  // at defaultCountry.
  const [country, setCountry] = useState<string>(defaultCountry.callingCode);
  // Unix time in whole seconds, 125 s (2 min 5 s) after mounting. The initialiser function runs
  // once per mount; computed in the render body instead, the expiry would move forward with each
  // render and the countdown would keep being pushed back.
  const [expiry] = useState(() => Math.floor(Date.now() / 1000) + 125);
  // With returnObjects, i18next builds a new array on each call. The memo keeps one array until t
  // changes, so useGuideMedia isn't handed a new list each time some other sample's state changes.
  const slides = useGuideMedia(
    useMemo(() => t('guide', { returnObjects: true }) as unknown as GuideSlide[], [t]),
  );

  // Posts a failure alert with a call to action, built from the generic error texts. postSuccess
  // posts the other kind: no call to action, and a different priority and timeout, so both forms
  // can be compared in the strip.
  const postAlert = () => {
    // The key names a group of texts, not a single one, so returnObjects is needed to get its
    // title, message and icon together.
    const generic = t('error.generic', { returnObjects: true });
    dispatch(
      alertAdd({
        type: 'fail',
        title: generic.title,
        desc: generic.message,
        icon: generic.icon,
        priority: 0,
        timeout: 0,
        cta: { label: t('navigation.chat'), target: 'Chat' },
      }),
    );
  };
  // The title and description are borrowed from other parts of the app, which gives the alert
  // translated text in both languages without adding keys for this page.
  const postSuccess = () =>
    dispatch(
      alertAdd({
        type: 'success',
        title: t('navigation.wallet'),
        desc: t('label.tap_to_copy'),
        icon: 'check',
        priority: 1,
        timeout: 10000,
      }),
    );

  // Handlers that do nothing belong to samples that only need to be seen. The Suspense boundary
  // sits right around CountrySelect, so a picker that is still loading leaves just its own spot
  // blank instead of holding back the whole page.
  return (
    <>
      <Section name="Header">
        <Header title={t('navigation.wallet')} back={() => {}} />
      </Section>

      <Section name="Toast">
        <Row>
          <DynamicButton
            testID="kit-post-alert"
            text={t('button.continue')}
            size="medium"
            onPress={postAlert}
          />
          <DynamicButton
            text={t('button.save')}
            size="small"
            color="info"
            variant="outlined"
            onPress={postSuccess}
          />
        </Row>
      </Section>

      <Section name="DynamicButton">
        <Row>
          <DynamicButton
            text={t('button.confirm')}
            loading={loading}
            onPress={() => {
              // Stands in for a request: the button shows its loading state for 1.5 s, then
              // returns to normal.
              setLoading(true);
              setTimeout(() => setLoading(false), 1500);
            }}
          />
        </Row>
        <Row>
          <DynamicButton text={t('button.save')} size="medium" variant="outlined" onPress={() => {}} />
          <DynamicButton type="icon" size="small" onPress={() => {}} icon={<ForwardArrow />} />
        </Row>
        <Row>
          <DynamicButton text={t('button.delete')} size="small" color="info" onPress={() => {}} />
          <DynamicButton text={t('button.logout')} size="small" disabled onPress={() => {}} />
          <DynamicButton text="" size="xsmall" loading onPress={() => {}} />
        </Row>
      </Section>

      <Section name="Spinner">
        <Row>
          <Spinner size={80} />
          <View style={styles.darkBox}>
            <Spinner negative size={80} />
          </View>
        </Row>
      </Section>

      <Section name="TextField">
        <TextField
          mode="outlined"
          dense
          label={t('label.email')}
          value={email}
          onChangeText={setEmail}
          autoCorrect={false}
          keyboardType="email-address"
        />
      </Section>

      <Section name="KeyboardInput" dark>
        <KeyboardInput value={code} onChangeText={setCode} />
      </Section>

      <Section name="RadioButton">
        <RadioButton
          label={t('payment_options.new_card')}
          selected={payment === 'card'}
          onPress={() => setPayment('card')}
        />
        <RadioButton
          label={t('payment_options.account_balance')}
          selected={payment === 'wallet'}
          onPress={() => setPayment('wallet')}
        />
      </Section>

      <Section name="StarRating">
        <StarRating onChange={setRating} />
        <PlainText style={styles.note}>{rating}</PlainText>
        <StarRating value={3} testID="kit-stored-rating" />
      </Section>

      <Section name="Slider" bare>
        <View style={styles.slider}>
          <Slider ref={slider} dataset={slides} onChange={setStep} />
        </View>
        <Row>
          <PlainText style={styles.note} testID="kit-slider-step">{`${step}/${slides.length}`}</PlainText>
          <DynamicButton
            testID="kit-next-slide"
            type="icon"
            size="small"
            onPress={() => slider.current?.nextSlide()}
            icon={<ForwardArrow />}
          />
        </Row>
      </Section>

      <Section name="AvatarSlider">
        <View style={styles.avatars}>
          <AvatarSlider dataset={AVATARS} onChange={setAvatar} color={APP_COLORS.accent} />
        </View>
        <PlainText style={styles.note} testID="kit-avatar-index">
          {avatar}
        </PlainText>
      </Section>

      <Section name="CountrySelect">
        <Row>
          <Suspense fallback={null}>
            <CountrySelect value={defaultCountry} onChange={(picked) => setCountry(picked.callingCode)} />
          </Suspense>
          <PlainText style={styles.note}>{country}</PlainText>
        </Row>
      </Section>

      <Section name="Labels">
        <Row>
          <VerifiedLabel status="verified" />
          <VerifiedLabel status="processing" />
          <VerifiedLabel />
          <Label text={t('label.new')} icon={<Icon name="gift" size={14} color={APP_COLORS.background} />} />
        </Row>
        <Divider />
        <View style={styles.experience}>
          <ExperienceBar value={45} max={100} />
        </View>
      </Section>

      <Section name="Battery">
        <Row>
          <Battery percentage={80} size={20} />
          <Battery percentage={35} size={20} />
          <Battery percentage={10} size={24} />
          <Battery percentage={60} showLabel={false} />
        </Row>
      </Section>

      <Section name="Timer">
        <View style={styles.timer}>
          <Timer expiry={expiry} />
        </View>
      </Section>

      <Section name="errorAnimation">
        <LottiePlayer source={errorAnimation} autoPlay loop style={styles.error} />
      </Section>

      <Section name="Screen">
        <View style={styles.screenBox}>
          <Screen title={t('navigation.account')} circle circleSize="sm">
            <View style={styles.screenContent}>
              <VerifiedLabel status="processing" />
            </View>
          </Screen>
        </View>
      </Section>

      <Section name="BackgroundCircle">
        <View style={[styles.circleBox, { backgroundColor: APP_COLORS.background }]}>
          <BackgroundCircle size="lg" />
        </View>
      </Section>

      <Section name="LoadingScreen">
        <View style={styles.loadingBox}>
          <LoadingScreen />
        </View>
      </Section>
    </>
  );
}

/**
 * The props of both the page and its sample list, which passes the picker on. Only the picker's
 * type is imported above, and type imports vanish from the bundle; importing the component itself
 * would pull its data into this page's chunk.
 */
export type KitPageProps = {
  /**
   * The calling-code picker, handed in by the page table: it carries the numbering plans and the
   * flag drawings, which reach the page through the sign-in screen's own chunk.
   */
  CountrySelect: ComponentType<CountrySelectProps>;
};

/** Every shared component in English and Arabic (development builds only). */
export default function KitPage({ CountrySelect }: KitPageProps) {
  // Either result ends the wait below. If the fonts fail, the page still appears, with whatever
  // fonts the platform falls back to.
  const [loaded, error] = useAppFonts('all');
  // The first language follows the current layout direction, so text and layout agree from the
  // first render: right to left starts in Arabic, anything else in English.
  const [language, setLanguage] = useState<Language>(direction.isRTL() ? 'ar' : 'en');
  // Created once per mount of the page, and held here rather than in the sample list, so alerts
  // already posted outlive a language switch. A store built on every render would lose them.
  const store = useMemo(() => configureStore({ reducer: { alerts: alertsSlice.reducer } }), []);
  // Copies the app theme and swaps only its fonts, leaving the shared AppTheme object untouched.
  // The memo keeps the object's identity until the language changes, so other renders don't hand
  // the theme's consumers a new one.
  const theme = useMemo(
    () => ({ ...AppTheme, fonts: language === 'ar' ? arFontConfig : enFontConfig }),
    [language],
  );

  // The direction must be set by the time the new state renders, because that render reads it
  // again for the root view's props and the arrows. Pressing the language already shown leaves the
  // state as it is, so the samples keep their contents.
  const switchTo = (next: Language) => {
    // The web binding turns the document's direction; native would need a restart.
    direction.forceRTL(next === 'ar');
    // The promise is not awaited. useTranslation renders its component again when i18next reports
    // the change, so the texts follow even if that comes after the state update.
    void i18n.changeLanguage(next);
    // Changes the fonts, the highlighted toggle button and the key that remounts the samples.
    setLanguage(next);
  };

  // Has to stay below every hook: returning before one of them would change the number of hooks
  // between renders, which React does not allow.
  if (!loaded && !error) return <View testID="kit-loading" />;
  // The alert strip is a sibling of the scroll view, so it stays put while the samples scroll, yet
  // it is inside the store provider that the sample buttons dispatch to. Its box-none setting lets
  // touches beside an alert reach the content underneath.
  return (
    <GestureHandlerRootView style={styles.root}>
      {/* The root view's direction props: react-native-web resolves start and end styles by the
          nearest view that names a direction, and the kit's left-aligned text is mirrored. */}
      <View style={styles.root} {...direction.rootViewProps()}>
        <SafeAreaProvider>
          <I18nextProvider i18n={i18n}>
            <PaperProvider theme={theme}>
              <Provider store={store}>
                <NavigationContainer>
                  <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-page">
                    <View style={styles.toggle}>
                      {(['en', 'ar'] as const).map((code) => (
                        <Pressable
                          key={code}
                          testID={`kit-language-${code}`}
                          onPress={() => switchTo(code)}
                          style={[styles.language, language === code && styles.languageOn]}
                        >
                          <PlainText style={language === code ? styles.languageTextOn : undefined}>
                            {code}
                          </PlainText>
                        </Pressable>
                      ))}
                    </View>
                    <Components key={language} CountrySelect={CountrySelect} />
                  </ScrollView>
                  {/* Where the map's frame hosts it: a strip under the header bar, above the content. */}
                  <View style={styles.toastStrip} pointerEvents="box-none">
                    <Alerts />
                  </View>
                </NavigationContainer>
              </Provider>
            </PaperProvider>
          </I18nextProvider>
        </SafeAreaProvider>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The slider and avatar boxes use a side margin of -20 to cancel the section's padding of 12 plus
 * the sample card's 8, so they reach the window's edges; change these three together. The fixed
 * heights matter because a scroll view gives its content no height to fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: APP_COLORS.background },
  content: { paddingBottom: 64 },
  toggle: { flexDirection: 'row', gap: 8, padding: 8 },
  language: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: APP_COLORS.base,
  },
  languageOn: { backgroundColor: APP_COLORS.text },
  languageTextOn: { color: APP_COLORS.background },
  toastStrip: { position: 'absolute', top: 64, left: 0, right: 0, zIndex: 20 },
  section: { paddingHorizontal: 12, paddingTop: 12 },
  sectionName: { fontSize: 11, color: APP_COLORS.lighttext, marginBottom: 4, fontFamily: 'monospace' },
  sample: { backgroundColor: APP_COLORS.surface, borderRadius: 12, padding: 8, gap: 8 },
  bare: { backgroundColor: 'transparent' },
  dark: { backgroundColor: APP_COLORS.text, alignItems: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  darkBox: { backgroundColor: APP_COLORS.primary, borderRadius: 12 },
  note: { color: APP_COLORS.lighttext },
  slider: { height: 560, marginHorizontal: -20 },
  avatars: { height: 192, marginVertical: 8, marginHorizontal: -20 },
  experience: { paddingHorizontal: 16, paddingVertical: 16 },
  timer: { height: 90 },
  error: { width: 40, height: 40 },
  circleBox: { height: 120, overflow: 'hidden' },
  loadingBox: { height: 120 },
  screenBox: { height: 220, overflow: 'hidden', backgroundColor: APP_COLORS.background },
  screenContent: { padding: 16, alignItems: 'center' },
});
