/*
 * Lays out the signed-in rider's account data and leads on to the screens that change it. The data
 * comes from the auth context, and missing values become empty text or a hidden row, so the page
 * also renders without an account. The picture, the edit button and the name, phone and e-mail
 * rows all go to the same edit screen; the cards row goes to the payment cards. Deletion stays on
 * this page, in a sheet opened through a ref.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, List, Text, TouchableRipple } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps } from '@/app/navigation/types';
import { direction } from '@/platform/direction';
import { AvatarImage } from '@/ui/AvatarImage';
import { Divider } from '@/ui/Divider';
import { ListRow } from '@/ui/ListRow';
import { Screen } from '@/ui/Screen';
import { inkOf } from '@/ui/contrast';
import { useAppTheme } from '@/ui/theme';

import type { SheetHandle } from '../ContentSheet';
import { DeleteAccountSheet } from './DeleteAccountSheet';

/**
 * The sides of the picture and of the disc behind it. The disc rests on the bottom of the 120 high
 * frame, so its top edge lies 24 below the picture's.
 */
const AVATAR = 120;
const DISC = 96;

/** The rider's account page: picture, name, number, e-mail, saved cards and the deletion. */
export function AccountScreen({ navigation }: MainStackScreenProps<'Account'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { account } = useAuthContext();
  // The sheet keeps its open state to itself; this page merely tells it to expand.
  const sheet = useRef<SheetHandle>(null);
  // A missing account or wallet counts as 0 cards, and the cards row is drawn only above 0.
  const cards = account?.wallet?.length ?? 0;
  const editProfile = () => navigation.navigate('EditProfile');
  const openDeleteAccountSheet = () => sheet.current?.expand();

  // Builds a row with its divider. It is called as a plain function and not used as a component: a
  // component defined in here would be a new type on each render and would remount its rows.
  // Without trailing, the row has no text at its end.
  const row = (
    testID: string,
    title: string,
    description: string,
    onPress: () => void,
    trailing?: string,
    // A number reads left to right in Arabic too, its "+" in front.
    ltr = false,
  ) => (
    <View key={testID}>
      <ListRow
        testID={testID}
        title={title}
        titleStyle={ltr && direction.isRTL() ? styles.ltrInRtl : undefined}
        description={description}
        onPress={onPress}
        trailing={
          trailing === undefined ? undefined : (
            <Text variant="labelLarge" style={{ color: inkOf('info') }}>
              {trailing}
            </Text>
          )
        }
      />
      <Divider />
    </View>
  );

  // The name is built with join, which treats a missing part as empty text, so "undefined" never
  // appears. The deletion row stands outside the scroll view and stays in place at the bottom
  // while the rows above it scroll.
  return (
    <Screen title={t('navigation.account')}>
      <View style={styles.body} testID="route-Account">
        <View style={styles.avatarBlock}>
          <View style={styles.avatarFrame}>
            <View style={[styles.disc, { backgroundColor: colors.accent }]} />
            {/* The same as "Edit Profile" under it, which a keyboard and a screen reader reach instead. */}
            <TouchableRipple
              testID="account-avatar"
              borderless
              style={styles.avatar}
              onPress={editProfile}
              focusable={false}
              aria-hidden
            >
              <AvatarImage uri={account?.avatar} size={AVATAR} testID="account-avatar-picture" />
            </TouchableRipple>
          </View>
          <Button testID="account-edit" textColor={inkOf('info')} onPress={editProfile}>
            {t('button.edit_profile')}
          </Button>
        </View>
        <ScrollView style={styles.list}>
          <List.Subheader testID="account-heading">{t('label.account_information')}</List.Subheader>
          <Divider />
          {row(
            'account-name',
            [account?.firstName, account?.lastName].join(' '),
            t('label.name'),
            editProfile,
          )}
          {row('account-phone', account?.phoneNumber ?? '', t('label.phone'), editProfile, undefined, true)}
          {row('account-email', account?.email ?? '', t('label.email'), editProfile)}
          {cards > 0
            ? row(
                'account-cards',
                t('label.my_saved_cards'),
                t('label.payment_method'),
                () => navigation.navigate('PaymentCards'),
                t('label.manage', { count: cards }),
              )
            : null}
        </ScrollView>
        <Divider />
        <ListRow
          testID="account-delete"
          title={t('delete.title')}
          description={t('delete.description')}
          onPress={openDeleteAccountSheet}
        />
      </View>
      <DeleteAccountSheet ref={sheet} />
    </Screen>
  );
}

/**
 * Radii of half the side, 48 for the disc and 60 for the picture, make both round. The hidden
 * overflow clips the square image to that circle.
 */
const styles = StyleSheet.create({
  ltrInRtl: { writingDirection: 'ltr', textAlign: 'right' },
  body: { flex: 1, paddingBottom: 8 },
  avatarBlock: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  avatarFrame: { width: AVATAR, height: AVATAR, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', width: DISC, height: DISC, borderRadius: DISC / 2, bottom: 0 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  list: { flex: 1 },
});
