/*
 * Draws the wallet: a header with balance and free minutes, the tab buttons, and the body of one
 * tab. The header reads the account from the auth context, while the buttons and bodies come from
 * the WALLET_TABS table. A press changes the tab state at once, but the body follows in two steps:
 * the old one plays its exit, then the new one mounts and enters. For that time the highlighted
 * button and the visible body belong to different tabs.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { useAuthContext } from '@/app/AuthContext';
import type { MainStackScreenProps, WalletTab } from '@/app/navigation/types';
import { centToPound, secondToMinute } from '@/store/rules';
import { Icon } from '@/ui/Icon';
import { inkOf, inkOn } from '@/ui/contrast';
import { useExitBeforeEnter } from '@/ui/internal/useExitBeforeEnter';
import { Screen } from '@/ui/Screen';
import { useAppTheme } from '@/ui/theme';

import { Entering } from './Entering';
import { StaggeredSections } from './StaggeredSections';
import { initialTab, WALLET_TABS } from './tabs';

export { WALLET_TABS } from './tabs';
export { StaggeredSections } from './StaggeredSections';

/**
 * Used both for the wait before the bodies swap and for the animation itself. If the two differed,
 * the old body would be cut off or linger after its exit.
 */
const BODY_MS = 200;
/**
 * Turns anything but a finite number into 0, so a missing account, undefined, NaN or the string
 * "250" leaves the header reading 0.00 and 0.
 */
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The rider's balance and free minutes, and the top-up, voucher and pass tabs. */
export function WalletScreen({ route }: MainStackScreenProps<'Wallet'>) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { account } = useAuthContext();
  // The parameter is read once, when the screen opens.
  const [tab, setTab] = useState<WalletTab>(() => initialTab(route.params?.tab));
  // Here tab is the target and shown the tab whose body is still mounted. After a press on the
  // top-up from the vouchers, shown stays 'vouchers' with leaving set for 200 ms, and then becomes
  // 'topup'.
  const { shown, leaving } = useExitBeforeEnter(tab, BODY_MS);

  // Entering is keyed by shown, so the swap unmounts the old body along with its local state, such
  // as a picked bundle or a half-typed code. Keying it by tab would drop the old body before its
  // exit could play.
  return (
    <Screen title={t('navigation.wallet')}>
      <View style={styles.content} testID="route-Wallet">
        <View style={[styles.header, { backgroundColor: colors.surface }]}>
          <View style={styles.balance}>
            <Text variant="labelMedium" style={{ color: colors.lighttext }}>
              {t('label.balance')}
            </Text>
            <Text variant="headlineMedium" style={styles.bold} testID="wallet-balance">
              {centToPound(finite(account?.balance)).toFixed(2)}
              <Text variant="labelMedium" style={styles.bold}>
                {` ${t('abbr.currency')}`}
              </Text>
            </Text>
          </View>
          <View style={[styles.rule, { backgroundColor: colors.base }]} />
          <View style={styles.free}>
            <Text variant="labelMedium" style={{ color: inkOf('success') }}>
              {t('label.free_minutes')}
            </Text>
            <Text
              variant="headlineMedium"
              style={[styles.bold, { color: inkOf('success') }]}
              testID="wallet-free"
            >
              {secondToMinute(finite(account?.freeTime))}
            </Text>
          </View>
        </View>

        <View style={styles.tabs} accessibilityRole="tablist">
          {Object.values(WALLET_TABS).map((section) => {
            // Compares with tab and not with shown, so the button lights up on the press and does
            // not wait for the animation.
            const chosen = section.id === tab;
            return (
              <Pressable
                key={section.id}
                testID={`wallet-tab-${section.id}`}
                accessibilityRole="tab"
                aria-selected={chosen}
                onPress={() => setTab(section.id)}
                android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
                style={[styles.tab, { backgroundColor: chosen ? 'white' : colors.surface }]}
              >
                <Icon name={section.icon} size={28} color={colors.text} />
                <Text variant="labelMedium">{t(section.title as never)}</Text>
                {section.tag ? (
                  <View style={[styles.tag, { backgroundColor: colors[section.tag.color] }]}>
                    <Text variant="labelSmall" style={[styles.tagText, { color: inkOn(section.tag.color) }]}>
                      {t(section.tag.label as never)}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>

        {/* The old body leaves before the new one mounts afresh and enters. */}
        <Entering
          key={shown}
          leaving={leaving}
          from={leaving ? 10 : 20}
          duration={BODY_MS}
          style={styles.body}
        >
          <StaggeredSections section={WALLET_TABS[shown]} />
        </Entering>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16, marginTop: 8 },
  balance: { flex: 2, alignItems: 'flex-start' },
  rule: { width: 1, alignSelf: 'stretch', marginHorizontal: 12 },
  free: { flex: 1, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold' },
  tabs: { flexDirection: 'row', gap: 8, marginVertical: 16 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 12,
    gap: 4,
  },
  tag: { position: 'absolute', top: 4, end: 4, borderRadius: 8, paddingHorizontal: 6 },
  tagText: { fontWeight: 'bold' },
  body: { flex: 1 },
});
