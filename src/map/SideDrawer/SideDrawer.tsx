/*
 * Draws the side menu from the signed-in rider's account and sends each press on to navigation,
 * the support chat or a service. The list in the middle comes from the `ENTRIES` table, while the
 * avatar, update banner, social link and logout are wired by hand. External effects go through
 * `useMapServices`, which lets tests put fakes in their place. The one piece of local state is the
 * logout's loading flag, which `handleLogout` switches through the setter it is given.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import { useAppContext } from '@/app/gates/AppContext';
import type { MainNavigation } from '@/app/navigation/types';
import { direction } from '@/platform/direction';
import { settings } from '@/platform/settings';
import { centToPound } from '@/store/rules';
import { AvatarImage } from '@/ui/AvatarImage';
import { Divider } from '@/ui/Divider';
import { DynamicButton } from '@/ui/DynamicButton';
import { ExperienceBar } from '@/ui/ExperienceBar';
import { Icon } from '@/ui/Icon';
import { LogoDrawing } from '@/ui/drawings';
import { useAppTheme } from '@/ui/theme';
import { VerifiedLabel } from '@/ui/VerifiedLabel';
import { messageOf } from '@/platform/failure';

import { useMapServices } from '../services';
import { handleLogout, handleOnUpdate, socialProfileUrl } from './actions';

/**
 * One row of the menu. A row without a `route` opens the support chat.
 */
type Entry = {
  icon: string;
  /**
   * Used three ways: as translation key, as React key and, with `navigation.` cut off, as the end
   * of the test id. `navigation.history` gives `drawer-history`, so renaming a key also changes
   * the id that tests look up.
   */
  text:
    | 'navigation.account'
    | 'navigation.wallet'
    | 'navigation.history'
    | 'navigation.guide'
    | 'navigation.chat';
  /**
   * Limited to screens reached from the list; `PaymentQR` is absent because the avatar leads
   * there.
   */
  route?: 'Account' | 'Wallet' | 'History' | 'Guide';
};

/**
 * Sizes both the picture and the block around it. They have to agree, since the QR badge and the
 * verification label are positioned against the block's edges.
 */
const AVATAR = 112;

/**
 * Drawn in this order, with a divider above every row but the first. Each `text` must be unique
 * because it is the row's React key.
 */
const ENTRIES: Entry[] = [
  { icon: 'profile', text: 'navigation.account', route: 'Account' },
  { icon: 'wallet', text: 'navigation.wallet', route: 'Wallet' },
  { icon: 'history', text: 'navigation.history', route: 'History' },
  { icon: 'how-to', text: 'navigation.guide', route: 'Guide' },
  { icon: 'chat', text: 'navigation.chat' },
];

/**
 * The side menu: the rider's name, balance, experience and verification, the way to every other
 * screen, the update banner, the social link, the version and the logout. No entry closes it.
 */
export function SideDrawer() {
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  // The menu pads itself by these insets plus 16, so a top inset of 40 gives 56 and the content
  // stays clear of the system bars.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<MainNavigation>();
  const services = useMapServices();
  // The account may be absent, so each read of it below has a fallback or passes undefined on: an
  // empty name, and 0 for balance and experience.
  const { uid, account, logout } = useAuthContext();
  const { isOutdated } = useAppContext();
  // Stays true while the token removal and the sign-out run, and the button takes no second press
  // meanwhile. It is cleared after a failure too, so the rider can retry.
  const [loading, setLoading] = useState(false);
  // Needed just for the exit icon, which has a mirrored drawing; the badges below use `start` and
  // `end`, which follow the layout direction by themselves.
  const isRTL = direction.isRTL();

  // A route takes precedence; the chat is the fallback, so a new entry added without a route would
  // open the chat as well.
  const onEntry = (entry: Entry) => {
    if (entry.route) navigation.navigate(entry.route);
    else services.support.openChat();
  };

  // The balance is stored in hundredths and converted for display, so 950 reads as 9.5. The
  // banner's background appends `80` to the accent colour as its alpha, 128 of 255 or about half
  // opaque, which works only while that colour is a six-digit hex value. The press handlers
  // discard their promises with `void`; the social link therefore catches its own rejection and
  // logs it, since a device may be unable to open the address.
  return (
    <View
      style={[styles.menu, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
      testID="side-drawer"
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text variant="headlineSmall" style={styles.bold} numberOfLines={1} ellipsizeMode="tail">
            {t('drawer.greeting', { name: account?.firstName ?? '' })}
          </Text>
          <Text
            variant="labelLarge"
            style={styles.bold}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="drawer-balance"
          >
            {t('label.cash_value', { value: centToPound(account?.balance ?? 0) })}
          </Text>
          <ExperienceBar value={account?.experience ?? 0} max={100} />
        </View>
        <Pressable
          style={styles.avatarBlock}
          onPress={() => navigation.navigate('PaymentQR')}
          accessibilityRole="button"
          accessibilityLabel={t('payment_qr.title')}
          testID="drawer-avatar"
        >
          <AvatarImage uri={account?.avatar} size={AVATAR} testID="drawer-avatar-picture" />
          <View style={[styles.qr, { backgroundColor: colors.surface }]}>
            <Icon name="qrcode" size={20} color={colors.text} />
          </View>
          <View style={styles.verified}>
            <VerifiedLabel status={account?.status} />
          </View>
        </Pressable>
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {ENTRIES.map((entry, index) => (
          <View key={entry.text}>
            {index > 0 ? <Divider /> : null}
            <Pressable
              style={styles.entry}
              onPress={() => onEntry(entry)}
              accessibilityRole="button"
              testID={`drawer-${entry.text.slice('navigation.'.length)}`}
            >
              <Icon name={entry.icon} size={20} color={colors.text} />
              <Text variant="titleMedium">{t(entry.text)}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>

      {isOutdated ? (
        <Pressable
          style={[styles.update, { backgroundColor: `${colors.accent}80` }]}
          onPress={() => void handleOnUpdate(services)}
          accessibilityRole="button"
          testID="drawer-update"
        >
          <Icon name={t('update.icon')} size={16} color={colors.text} />
          <View style={styles.updateText}>
            <Text variant="bodyMedium">{t('update.title')}</Text>
            <Text variant="bodySmall">{t('update.subtitle')}</Text>
          </View>
        </Pressable>
      ) : null}

      <Pressable
        style={[styles.social, { backgroundColor: colors.surface }]}
        onPress={() =>
          void services.linking
            .openURL(socialProfileUrl(settings.SOCIAL_URL, settings.INSTAGRAM))
            .catch((failure) => console.warn('Social page not opened:', messageOf(failure)))
        }
        accessibilityRole="link"
        testID="drawer-social"
      >
        <Icon name="instagram" size={18} color={colors.text} />
        <Text variant="labelLarge" style={styles.handle}>{`@${settings.INSTAGRAM}`}</Text>
      </Pressable>

      <View style={styles.footer}>
        <View>
          <LogoDrawing width={48} height={24} />
          <Text variant="bodySmall" style={{ color: colors.lighttext }}>
            {t('label.version', { number: services.device.appVersion() })}
          </Text>
        </View>
        <DynamicButton
          size="small"
          text={t('button.logout')}
          loading={loading}
          onPress={() => void handleLogout({ deps: services.pushToken, uid, logout, setLoading })}
          icon={<Icon name={isRTL ? 'exit-rtl' : 'exit'} size={18} color="#ffffff" />}
          testID="logout-button"
        />
      </View>
    </View>
  );
}

/**
 * The list alone has `flex: 1` in the column, so it takes the height left over and scrolls, while
 * the head, banner, social link and footer keep their own size. `headText` likewise takes the
 * width beside the avatar, which makes a long name end in an ellipsis instead of pushing the
 * picture out. The verification label hangs 6 below the avatar block and spans its full width in
 * order to be centred.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, paddingHorizontal: 20, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 6 },
  bold: { fontWeight: 'bold' },
  avatarBlock: { width: AVATAR, height: AVATAR },
  qr: { position: 'absolute', bottom: 8, end: 4, borderRadius: 14, padding: 4 },
  verified: { position: 'absolute', bottom: -6, start: 0, end: 0, alignItems: 'center' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 16 },
  update: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12, alignItems: 'flex-start' },
  updateText: { flex: 1, gap: 2 },
  social: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
  },
  // A handle reads left to right in both languages ("@vrim.app", not "vrim.app@").
  handle: { writingDirection: 'ltr' },
  footer: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
});
